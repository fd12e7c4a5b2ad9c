/**
 * The decisions of the Next press that need no screen: whether the form is complete and whether
 * the beneficiary's relationship is known. Framework-free.
 */
import type { Bilingual } from '../../core/i18n/locale.service';
import type { ListItem } from '../../shared/list-input/list-item';
import type { CheckoutRequest, FeesDetails } from '../transfer-records';
import type { SendMoneyControls } from './quote-flow';

export const CHECKOUT_TEXTS = {
  relationship: {
    en: 'Please select beneficiary relationship',
    ar: 'برجاء اختيار العلاقة مع المستفيد',
  },
} as const satisfies Record<string, Bilingual>;

/** Which optional parts of the form are in play for this beneficiary and gateway. */
export interface FormParts {
  questionAndAnswer: boolean;
  savedCard: boolean;
}

const text = (value: string | number) => (typeof value === 'string' ? value.trim() : String(value));

/** True when every required control holds a value. */
export function isFormComplete(controls: SendMoneyControls, parts: FormParts): boolean {
  const required: unknown[] = [
    text(controls.sendingAmount),
    text(controls.destinationAmount),
    controls.currency,
    controls.purposeTransfer?.value,
  ];
  if (parts.questionAndAnswer) required.push(controls.question.trim(), controls.answer.trim());
  // The new-card entry has an empty value but is a choice all the same.
  if (parts.savedCard) required.push(controls.savedCard ? 'chosen' : '');
  return required.every((value) => typeof value === 'string' && value !== '');
}

/** The relationship the transfer goes with: the one chosen on the form, else the beneficiary's. */
export function relationshipOf(chosen: ListItem | null, own: string | undefined): string {
  return chosen?.value || own || '';
}

/** The Apple Pay token as the checkout carries it: an object for ClickPay, else a text. */
export type AppleToken = string | Record<string, unknown>;

export type PaymentRoad = 'click-pay' | 'apple-pay' | 'card-widget';

/** Which road a checkout takes, by gateway and whether an Apple Pay token was given. */
export function chooseRoad(gateway: string, token: AppleToken | undefined): PaymentRoad {
  if (token !== undefined && token !== '') return 'apple-pay';
  return gateway === 'CLICK_PAY' ? 'click-pay' : 'card-widget';
}

/** What the checkout request takes from the form beyond the quote. */
export interface CheckoutChoices {
  gateway: string;
  purposeCode: string;
  /** The chosen card entry; null when no card list was loaded. */
  savedCard: ListItem | null;
  token: AppleToken | undefined;
  deviceId: string;
  /** Present only when the security question applies. */
  questionAndAnswer?: { question: string; answer: string };
}

/** The checkout body: the quote exactly as received, then the payment choices, in this order. */
export function buildCheckoutRequest(fees: FeesDetails, choices: CheckoutChoices): CheckoutRequest {
  const withToken = choices.token !== undefined && choices.token !== '';
  const request: CheckoutRequest = {
    ...fees,
    purposeCode: choices.purposeCode,
    clickPayDescription: `description:${choices.purposeCode}`,
  } as CheckoutRequest;
  if (choices.gateway !== 'CLICK_PAY') {
    request.clickPayCardToken = '';
  } else if (choices.savedCard) {
    request.clickPayCardToken = choices.savedCard.value;
  }
  request.paymentMethod = withToken ? 'APPLE_PAY' : 'HEPER_PAY';
  request.applePaymentToken = withToken && choices.token !== undefined ? choices.token : '';
  request.deviceId = choices.deviceId;
  if (choices.questionAndAnswer) {
    request.question = choices.questionAndAnswer.question;
    request.answer = choices.questionAndAnswer.answer;
  }
  return request;
}

/**
 * The Apple Pay token from the payment sheet's answer (a JSON text): ClickPay takes the answer
 * itself, the card-widget gateway the JSON text of its `paymentData`, percent-encoded. A text
 * that is no JSON object gives no token.
 */
export function appleTokenOf(sheetAnswer: string, gateway: string): AppleToken | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(sheetAnswer);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const answer = parsed as Record<string, unknown>;
  return gateway === 'CLICK_PAY'
    ? answer
    : encodeURIComponent(JSON.stringify(answer['paymentData'] ?? null));
}

/** Where a checkout address may lead: the settings' gateway hosts, over `https:`. */
export interface GatewayPolicy {
  gatewayHosts: readonly string[];
  allowPlainGateway: boolean;
}

/** The checkout address as a URL when it is one the app may load, else null. */
export function allowedGatewayUrl(address: string, policy: GatewayPolicy): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const schemeOk =
    url.protocol === 'https:' || (policy.allowPlainGateway && url.protocol === 'http:');
  return schemeOk && policy.gatewayHosts.includes(url.host) && !url.username && !url.password
    ? url
    : null;
}

/**
 * A checkout answer the chosen road can use: both ids, and for a card road a checkout address
 * the settings allow. Anything less is a failed checkout.
 */
export function isUsableCheckout(
  session: { transactionId: string; functionId: string; checkoutUrl: string },
  road: PaymentRoad,
  policy: GatewayPolicy,
): boolean {
  if (!session.transactionId || !session.functionId) return false;
  return road === 'apple-pay' || allowedGatewayUrl(session.checkoutUrl, policy) !== null;
}

export const CHECKOUT_FAILED = {
  en: 'Dear customer, please try again later',
  ar: 'عزيزى العميل، يرجى المحاولة لاحقا',
} as const satisfies Bilingual;

/**
 * Whether a page the ClickPay browser starts ends the payment: its address holds "result"
 * anywhere, also only in its query. The summary then asks the backend what the payment became,
 * so a page that closes the browser early costs nothing but that question.
 */
export function isClickPayResult(url: string): boolean {
  return url.includes('result');
}
