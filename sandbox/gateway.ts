import type { IncomingMessage, ServerResponse } from 'node:http';
import { CORS_HEADERS } from './cors';
import { readJson, sendJson } from './http-io';
import { state } from './state';

/**
 * Stand-ins for the two payment gateways the checkout names, served by the sandbox on its own
 * host: the card widget's script (it draws a card form into the card page, takes the card and
 * reports to its page the way the real widget does) and the ClickPay payment pages (a pay page
 * that ends on the result address). What the customer did is kept per transaction id for the
 * payment-result endpoint.
 *
 * A card number ending in 0002 is declined; any other is paid.
 */
const WIDGET = '/fake-gateway/widget.js';
const CARD_PAY = '/fake-gateway/pay';
const CLICKPAY_PAY = '/fake-clickpay/pay';
const CLICKPAY_RESULT = '/fake-clickpay/result';

export function isGatewayPath(path: string): boolean {
  return path.startsWith('/fake-gateway/') || path.startsWith('/fake-clickpay/');
}

const DECLINED_SUFFIX = '0002';

function outcomeOf(cardNumber: unknown): 'paid' | 'declined' {
  const digits = (typeof cardNumber === 'string' ? cardNumber : '').replace(/\D/g, '');
  return digits.endsWith(DECLINED_SUFFIX) ? 'declined' : 'paid';
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  const payload = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': String(payload.length),
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  res.end(payload);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export async function handleGateway(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  const id = query.get('id') ?? '';
  if (req.method === 'GET' && path === WIDGET) {
    return send(res, 200, 'text/javascript', widgetScript(id));
  }
  if (req.method === 'POST' && path === CARD_PAY) {
    const body = (await readJson(req)) as { id?: unknown; number?: unknown } | null;
    const transactionId = typeof body?.id === 'string' ? body.id : '';
    if (!transactionId) return sendJson(res, 400, { error: 'id missing' });
    const outcome = outcomeOf(body?.number);
    state.gatewayPayments.set(transactionId, outcome);
    return sendJson(res, 200, { outcome });
  }
  if (req.method === 'GET' && path === CLICKPAY_PAY) {
    return send(res, 200, 'text/html', clickPayPage(id, query.get('lang') === 'ar' ? 'ar' : 'en'));
  }
  // The card travels in the body of a form post, never in an address: the page-start report
  // hands the result page's address to the app window.
  if (req.method === 'POST' && path === CLICKPAY_RESULT) {
    const form = await readForm(req);
    const transactionId = form?.get('id') ?? '';
    if (!form || !transactionId) return sendJson(res, 400, { error: 'id missing' });
    state.gatewayPayments.set(transactionId, outcomeOf(form.get('number')));
    return send(res, 200, 'text/html', pageStartReporter() + '<p>Payment processed.</p>');
  }
  sendJson(res, 404, { error: 'no such gateway page' });
}

/** The card widget: reads `wpwlOptions`, draws the form, calls `onReady`, reports on submit. */
function widgetScript(transactionId: string): string {
  return `(function () {
  var options = window.wpwlOptions || {};
  var gateway = new URL(document.currentScript.src).origin;
  function draw() {
    var holder = document.querySelector('form.paymentWidgets');
    if (!holder) return;
    var ar = options.locale === 'ar';
    var card = document.createElement('div');
    card.className = 'wpwl-form wpwl-form-card';
    card.innerHTML =
      '<div class="wpwl-group"><label class="wpwl-label wpwl-label-cardNumber" for="wpwl-number">' +
      (ar ? 'رقم البطاقة' : 'Card Number') + '</label>' +
      '<input id="wpwl-number" class="wpwl-control wpwl-control-cardNumber" inputmode="numeric" autocomplete="cc-number"></div>' +
      '<div class="wpwl-group"><label class="wpwl-label wpwl-label-expiry" for="wpwl-expiry">' +
      (ar ? 'تاريخ الانتهاء' : 'Expiry Date') + '</label>' +
      '<input id="wpwl-expiry" class="wpwl-control wpwl-control-expiry" placeholder="MM / YY"></div>' +
      '<div class="wpwl-group"><label class="wpwl-label wpwl-label-cvv" for="wpwl-cvv">CVV</label>' +
      '<input id="wpwl-cvv" class="wpwl-control wpwl-control-cvv" inputmode="numeric" type="password"></div>' +
      '<div class="wpwl-group"><label class="wpwl-label wpwl-label-cardHolder" for="wpwl-holder"></label>' +
      '<input id="wpwl-holder" class="wpwl-control wpwl-control-cardHolder"></div>' +
      '<div class="wpwl-group wpwl-group-submit"><button type="button" class="wpwl-button wpwl-button-pay">' +
      (ar ? 'ادفع' : 'Pay') + '</button></div>';
    holder.appendChild(card);
    card.querySelector('.wpwl-button').addEventListener('click', function () {
      var number = card.querySelector('#wpwl-number').value;
      fetch(gateway + '/fake-gateway/pay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: ${JSON.stringify(transactionId)}, number: number })
      }).then(function () {
        window.postMessage(JSON.stringify({ result: 1 }), '*');
        window.postMessage({ method: 'asyncRedirect' }, '*');
      });
    });
    if (typeof options.onReady === 'function') options.onReady();
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
  else draw();
})();
`;
}

/**
 * In a browser the app cannot read the address of a page of another origin in its frame, so
 * every stand-in page tells its parent window the address it started with; a phone's in-app
 * browser reports the same on its own.
 */
function pageStartReporter(): string {
  return `<script>parent.postMessage({ kind: 'page-start', url: location.href }, '*');</script>`;
}

const CLICKPAY_TEXTS = {
  en: { transaction: 'Transaction', cardNumber: 'Card number', pay: 'Pay' },
  ar: { transaction: 'العملية', cardNumber: 'رقم البطاقة', pay: 'ادفع' },
} as const;

function clickPayPage(transactionId: string, lang: 'en' | 'ar'): string {
  const t = CLICKPAY_TEXTS[lang];
  return `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ClickPay</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#17232b;background:#fff}
label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}
button{margin-top:20px;width:100%;padding:14px;font-size:16px;border:0;border-radius:8px;background:#0670aa;color:#fff}</style>
</head><body>${pageStartReporter()}
<h1>ClickPay</h1><p>${t.transaction} <bdi>${escapeHtml(transactionId)}</bdi></p>
<form method="post" action="${CLICKPAY_RESULT}">
<input type="hidden" name="id" value="${escapeHtml(transactionId)}">
<label for="number">${t.cardNumber}</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number">
<button type="submit">${t.pay}</button></form></body></html>`;
}

const FORM_LIMIT_BYTES = 16 * 1024;

/** An url-encoded form body, or null when it is too large. */
async function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > FORM_LIMIT_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}
