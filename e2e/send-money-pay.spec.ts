/*
 * Drives the Send money form in a browser through to payment, checking what the customer sees
 * against what the sandbox logged. Most tests follow one path: open the send options page, quote a
 * transfer, press Next, fill in the gateway's form inside a frame, and end on the summary or still
 * on the form. The sandbox's request log is what the tests share: they count and read its entries
 * to show that a double tap, a time-out or a back step sends nothing twice. Those counts are
 * exact, so they rely on the reset after each test.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import {
  amountPad,
  lastBodyOf,
  openShellPage,
  pick,
  quoteWesternUnionAmount,
  tapAmount,
} from './support/send-money';

const OPTIONS = '/master/send-options/options';
const T = {
  en: { done: 'Done', next: 'Next', confirm: 'confirm', thanks: 'Thank you', pay: 'Pay' },
  ar: { done: 'تم', next: 'التالي', confirm: 'تاكيد', thanks: 'شكرا لك', pay: 'ادفع' },
} as const;
/**
 * Follows the keys of T, but the helpers also pick texts with lang === 'en', so a third language
 * added to T would be given the Arabic option names there.
 */
type Lang = keyof typeof T;

/** The Western Union beneficiary through the notice, an amount, a purpose and a relationship. */
async function quoteWesternUnion(page: Page, lang: Lang, amount: string): Promise<void> {
  // Stops at the filled form without pressing Next, so each test can choose how Next is pressed:
  // once, twice or by key.
  await quoteWesternUnionAmount(page, lang, amount);
  await pick(page, 'purposeTransfer', lang === 'en' ? 'Family support' : 'إعالة الأسرة');
  await pick(page, 'relationShip', lang === 'en' ? 'Father' : 'الأب');
}

/** Next, then the card typed into the gateway's form inside the frame, then Pay. */
async function payByCard(page: Page, lang: Lang, card: string): Promise<void> {
  // Two clicks on purpose, so each caller also goes through the double tap. A second overlay would
  // fail the next check, since a locator that matches two elements is an error there.
  await page.getByRole('button', { name: T[lang].next, exact: true }).dblclick();
  await expect(page.getByTestId('card-overlay')).toBeVisible();
  // The installed clock covers frames as well, so this second passes at once for timers in the app
  // and in the card page.
  await page.clock.fastForward(1000);
  const frame = page.frameLocator('#hyperpay_iframe');
  await frame.locator('#wpwl-number').pressSequentially(card);
  await frame.locator('#wpwl-expiry').pressSequentially('1230');
  await frame.locator('#wpwl-cvv').pressSequentially('123');
  await frame.locator('#wpwl-holder').pressSequentially('JOHN CARTER');
  // Returns once Pay is clicked and waits for no outcome. The caller does that, which lets the
  // back-step test act while the result is still out.
  await frame.getByRole('button', { name: T[lang].pay }).click();
}

test.afterEach(async () => {
  await sandbox.reset();
});

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a card payment through the frame ends on the summary`, async ({ page }) => {
    // English runs with the regular theme and Arabic with the dark one, so the accessibility
    // checks below see both themes in two runs. The preferences go in before the page opens.
    await withStoredPreferences(page, { LANG: lang, theme: lang === 'en' ? 'regular' : 'dark' });
    const frameworkErrors: string[] = [];
    page.on('console', (message) => {
      // Matches Angular's runtime codes, NG0 and three more digits: NG0303 is kept, NG8001 is not.
      // The listener is attached before the page opens so that messages from start-up count too.
      if (/NG0\d{3}/.test(message.text())) frameworkErrors.push(message.text());
    });
    // Comes before the page opens, so that timers set during start-up already run on the clock the
    // test can move.
    await page.clock.install();
    await openShellPage(page, OPTIONS);
    await quoteWesternUnion(page, lang, '100');

    // The steps of payByCard are written out here because the checkout request, the form's labels
    // and the open overlay's accessibility are checked between Next and Pay.
    await page.getByRole('button', { name: T[lang].next, exact: true }).dblclick();
    await expect(page.getByTestId('card-overlay')).toBeVisible();
    const checkouts = (await sandbox.requests()).filter((r) =>
      r.path.endsWith('/wu-transfer/prepare-checkout'),
    );
    // Two taps, one checkout.
    expect(checkouts).toHaveLength(1);
    // Only the named fields are compared, so the body may hold more. Both token fields must be
    // present and empty, not missing. The purpose goes out as the code FAMILY whether it was
    // picked by its English or its Arabic name.
    expect(checkouts[0].body).toMatchObject({
      amount: 100,
      purposeCode: 'FAMILY',
      clickPayDescription: 'description:FAMILY',
      clickPayCardToken: '',
      paymentMethod: 'HEPER_PAY',
      applePaymentToken: '',
    });
    const frame = page.frameLocator('#hyperpay_iframe');
    await expect(frame.locator('.customLabel')).toHaveText(
      lang === 'en' ? 'Store payment details' : 'حفظ بيانات الدفع',
    );
    await expect(frame.locator('.wpwl-label-cardHolder')).toHaveText(
      lang === 'en' ? 'Card Holder Name' : 'اسم حامل البطاقة',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.clock.fastForward(1000);
    // The card number alone is enough for this payment to go through; expiry, code and holder stay
    // empty here.
    await frame.locator('#wpwl-number').pressSequentially('4111111111111111');
    await frame.getByRole('button', { name: T[lang].pay }).click();

    await expect(page).toHaveURL(/\/master\/send-money\/transfer-summary$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(T[lang].thanks);
    // The card overlay opened without the framework complaining about an unbound input.
    expect(frameworkErrors).toEqual([]);
    await expect(page.getByTestId('mtcn-row')).toBeVisible();
    await expect(page.getByTestId('sending-row')).toHaveText('100');
    await expect(page.getByTestId('destination-row')).toContainText('26.66 USD');
    // The test id sits on the value, so the label is reached as the dt before it. This works while
    // that parent holds a single dt ahead of the value; with two, the locator would be ambiguous.
    await expect(page.getByTestId('vat-row').locator('xpath=preceding-sibling::dt')).toHaveText(
      lang === 'en' ? 'Vat amount (15%)' : 'قيمة الضريبة (15%)',
    );
    expect(
      lastBodyOf(await sandbox.requests(), 'beneficiaries/BEN200001/wu-transfer/payment-result'),
    ).toMatchObject({
      functionId: 'TRANSFER_PAYMENT',
      paymentMethod: 'HEPER_PAY',
    });
    expect(await seriousViolations(page)).toEqual([]);

    // Sharing has no share sheet in this browser: the screen comes back whole.
    await page.getByTestId('share-summary').click();
    await expect(
      page.getByRole('button', { name: /Make new transfer|القيام بعملية جديدة/ }),
    ).toHaveCount(0);
    // Two jumps and not one of 2700 ms: a timer started by work that the first jump sets off
    // counts from there, so a single jump could leave it pending.
    await page.clock.fastForward(700);
    await page.clock.fastForward(2000);
    await expect(
      page.getByRole('button', { name: /Make new transfer|القيام بعملية جديدة/ }),
    ).toBeVisible();
    await expect(page.getByTestId('summary-details')).toBeVisible();
  });
}

test('a declined card shows the refusal and the customer stays on the form', async ({ page }) => {
  await page.clock.install();
  await openShellPage(page, OPTIONS);
  await quoteWesternUnion(page, 'en', '100');
  await payByCard(page, 'en', '4000000000000002');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('declined');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/master\/send-money\/form$/);
});

test('a back step while the payment result is out still ends on the summary', async ({ page }) => {
  const RESULT = 'beneficiaries/BEN200001/wu-transfer/payment-result';
  await page.clock.install();
  await openShellPage(page, OPTIONS);
  await quoteWesternUnion(page, 'en', '100');
  // Planted before Pay, so that it meets the first result request. The delay belongs to the
  // sandbox and runs in real time; moving the page's clock does not shorten it.
  await sandbox.fault({ kind: 'slow', path: RESULT, times: 1, delayMs: 2500 });
  await payByCard(page, 'en', '4111111111111111');
  // The back step must not come before the request has gone out, or it would only leave an unpaid
  // form. Once it is logged, the step has to fall within the 2.5 s delay.
  await expect
    .poll(async () => (await sandbox.requests()).filter((r) => r.path === RESULT).length)
    .toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/master\/send-money\/transfer-summary$/, { timeout: 10_000 });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(T.en.thanks);
  expect((await sandbox.requests()).filter((r) => r.path === RESULT)).toHaveLength(1);
});

test('Pay while offline is refused at once, and works once back online', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openShellPage(page, OPTIONS);
  await quoteWesternUnion(page, 'en', '100');
  await page.getByRole('button', { name: T.en.next, exact: true }).click();
  await expect(page.getByTestId('card-overlay')).toBeVisible();
  await page.clock.fastForward(1000);
  const frame = page.frameLocator('#hyperpay_iframe');
  await frame.locator('#wpwl-number').pressSequentially('4111111111111111');
  // Cut off only after the card page has loaded, as the frame itself needs the network.
  await context.setOffline(true);
  await frame.getByRole('button', { name: T.en.pay }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Offline Rejection');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Read while the browser is still offline, which works because the log is not fetched through
  // the page's network.
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/payment-result'))).toEqual([]);
  await context.setOffline(false);
  // Pay is pressed again without retyping, so the card number has to survive the refusal.
  await frame.getByRole('button', { name: T.en.pay }).click();
  await expect(page).toHaveURL(/\/master\/send-money\/transfer-summary$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(T.en.thanks);
});

test('a checkout answered after the time-out: a second Next takes its answer, one checkout', async ({
  page,
}) => {
  const CHECKOUT = 'beneficiaries/BEN200001/wu-transfer/prepare-checkout';
  await page.clock.install();
  await openShellPage(page, OPTIONS);
  await quoteWesternUnion(page, 'en', '100');
  // Two clocks are at play: the sandbox holds its answer for 5 real seconds, while the app's
  // time-out runs on the page's clock. The 30 s jump below therefore brings the time-out before
  // the answer.
  await sandbox.fault({ kind: 'slow', path: CHECKOUT, times: 1, delayMs: 5000 });
  const next = page.getByRole('button', { name: T.en.next, exact: true });
  await next.click();
  await expect
    .poll(async () => (await sandbox.requests()).filter((r) => r.path === CHECKOUT).length)
    .toBe(1);
  await page.clock.fastForward(30_000);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('we have not received the answer to your request yet');
  await alert.getByRole('button', { name: 'OK' }).click();
  await next.click();
  // The longer limit leaves room for what remains of the 5 s delay. The single logged checkout
  // below shows that the second Next used the first request's answer.
  await expect(page.getByTestId('card-overlay')).toBeVisible({ timeout: 10_000 });
  expect((await sandbox.requests()).filter((r) => r.path === CHECKOUT)).toHaveLength(1);
});

/**
 * Each pair holds the words for the test's title and the way Next is set off twice.
 */
const TWICE: [string, (next: Locator) => Promise<void>][] = [
  ['Next tapped twice', (next) => next.dblclick()],
  [
    'Enter pressed twice',
    async (next) => {
      await next.press('Enter');
      await next.press('Enter');
    },
  ],
];
for (const [how, twice] of TWICE) {
  test(`on a phone-speed processor, ${how} sends one checkout`, async ({ page }) => {
    await page.clock.install();
    await openShellPage(page, OPTIONS);
    await quoteWesternUnion(page, 'en', '100');
    // The throttling goes through the DevTools protocol, so this test needs a Chromium browser. It
    // starts after the form is filled, so only Next and what follows run six times slower.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await twice(page.getByRole('button', { name: T.en.next, exact: true }));
    await expect(page.getByTestId('card-overlay')).toBeVisible();
    const checkouts = (await sandbox.requests()).filter((r) =>
      r.path.endsWith('/wu-transfer/prepare-checkout'),
    );
    expect(checkouts).toHaveLength(1);
  });
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('a refused Next brings the first field with a message into view and focuses it', async ({
    page,
  }) => {
    await page.clock.install();
    await openShellPage(page, OPTIONS);
    // Fills in the amount only. Purpose and relationship stay empty, which is what makes Next
    // refuse.
    await quoteWesternUnionAmount(page, 'en', '100');
    // Scrolled to the bottom first, so that the purpose field has to be brought back; otherwise
    // the viewport checks could pass without the app scrolling at all.
    await page
      .locator('.master__pages')
      .evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await page.getByRole('button', { name: T.en.next, exact: true }).click();
    const purpose = page.locator('qv-input-list[name=purposeTransfer] button.qv-list-box');
    await expect(purpose).toBeFocused();
    await expect(purpose).toBeInViewport();
    await expect(page.getByText('Purpose of transfer field is required')).toBeInViewport();
  });
});

test('a message from another origin changes nothing', async ({ page }) => {
  await page.clock.install();
  await openShellPage(page, OPTIONS);
  await quoteWesternUnion(page, 'en', '100');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByTestId('card-overlay')).toBeVisible();
  await page.clock.fastForward(1000);
  // A page of another origin inside the card page posts what the widget would post.
  await page.evaluate(() => {
    // The frame's document can be reached only because the card page shares the app's origin; for
    // another origin contentDocument is null.
    const frame = document.querySelector<HTMLIFrameElement>('#hyperpay_iframe')!;
    const doc = frame.contentDocument!;
    const foreign = doc.createElement('iframe');
    foreign.srcdoc = `<script>parent.postMessage({ method: 'asyncRedirect' }, '*')</script>`;
    // With scripts allowed but not allow-same-origin, the frame gets an opaque origin. This has to
    // be set before the frame is attached, as the restrictions are fixed when its document loads.
    foreign.sandbox.add('allow-scripts');
    doc.body.appendChild(foreign);
  });
  await page.clock.fastForward(500);
  await expect(page).toHaveURL(/\/master\/send-money\/form$/);
  await expect(page.getByTestId('card-overlay')).toBeVisible();
  const results = (await sandbox.requests()).filter((r) => r.path.endsWith('payment-result'));
  expect(results).toEqual([]);
});

test('the summary without a payment under way goes home', async ({ page }) => {
  // Opened directly by address, so no quote or checkout comes before it.
  await openShellPage(page, '/master/send-money/transfer-summary');
  await expect(page).toHaveURL(/\/master\/dashboard$/);
  const results = (await sandbox.requests()).filter((r) => r.path.endsWith('payment-result'));
  expect(results).toEqual([]);
});

test.describe('ClickPay', () => {
  async function quoteOwnNetwork(page: Page): Promise<void> {
    await page.getByTestId('beneficiary-row').filter({ hasText: 'Ahmed Mahmoud Hassan' }).click();
    await expect(amountPad(page)).toBeInViewport();
    await tapAmount(page, '250');
    await amountPad(page).getByRole('button', { name: 'Done', exact: true }).click();
    // The total is 11.5 above the 250 typed. The summary's sending row later shows 250, not this
    // total.
    await expect(page.getByTestId('total-amount')).toHaveText('261.5');
    // Leaves the payment card unchosen, so that the tests can first see Next refused or pick the
    // card themselves.
    await pick(page, 'purposeTransfer', 'Family support');
  }

  // The token serves only as a yes or no: non-empty means a saved card, which selects the title
  // and the expected body. Its own text is never compared.
  for (const { card, token } of [
    { card: /VISA/, token: 'card-tok-1881' },
    { card: 'New Payment Card', token: '' },
  ]) {
    test(`pays with ${token ? 'a saved card' : 'a new card'} in the in-app browser`, async ({
      page,
    }) => {
      await openShellPage(page, OPTIONS);
      await quoteOwnNetwork(page);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      // With saved cards a card must be chosen first.
      await expect(page.getByText('Payment Card field is required')).toBeVisible();
      await pick(page, 'savedCard', card);
      await page.getByRole('button', { name: 'Next', exact: true }).click();

      const browser = page.getByTestId('payment-browser');
      await expect(browser).toBeVisible();
      expect(
        lastBodyOf(
          await sandbox.requests(),
          'beneficiaries/BEN100001/kavari-transfer/prepare-checkout',
        ),
      ).toMatchObject({
        // The log masks tokens; the sandbox refuses a token that is none of the saved cards.
        clickPayCardToken: token ? expect.stringMatching(/^masked:/) : '',
        paymentMethod: 'HEPER_PAY',
      });
      const gateway = browser.frameLocator('iframe');
      await gateway.getByLabel('Card number').pressSequentially('4111111111111111');
      await gateway.getByRole('button', { name: 'Pay' }).click();

      await expect(page).toHaveURL(/\/master\/send-money\/transfer-summary$/);
      await expect(browser).toHaveCount(0);
      // This row belongs to the Western Union summary, where the card test expects it; an
      // own-network transfer has none.
      await expect(page.getByTestId('mtcn-row')).toHaveCount(0);
      await expect(page.getByTestId('sending-row')).toHaveText('250');
      await expect(page.getByTestId('destination-row')).toContainText('3,296.05 EGP');
    });
  }

  test('closing the browser before paying leaves the form as it was', async ({ page }) => {
    await openShellPage(page, OPTIONS);
    await quoteOwnNetwork(page);
    await pick(page, 'savedCard', 'New Payment Card');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const browser = page.getByTestId('payment-browser');
    await browser.getByRole('button', { name: 'Close' }).click();
    await expect(browser).toHaveCount(0);
    await expect(page).toHaveURL(/\/master\/send-money\/form$/);
    // Closing must not report a payment, so no result request may be in the log.
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('payment-result'))).toEqual([]);
  });
});
