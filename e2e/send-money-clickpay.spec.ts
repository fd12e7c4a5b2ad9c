import { Page, expect, test } from '@playwright/test';
import { withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import { amountPad, openShellPage, pick, tapAmount } from './support/send-money';

// The ClickPay road of an own-network transfer: the gateway's pages open over the app, and the
// first page whose address holds "result" ends the payment, also when only its query does.
const OPTIONS = '/master/send-options/options';
const T = {
  en: { done: 'Done', next: 'Next', thanks: 'Thank you', newCard: 'New Payment Card', pay: 'Pay' },
  ar: { done: 'تم', next: 'التالي', thanks: 'شكرا لك', newCard: 'بطاقة دفع جديدة', pay: 'ادفع' },
} as const;

test.afterEach(() => sandbox.reset());

async function quoteOwnNetwork(page: Page, lang: 'en' | 'ar') {
  await page.getByTestId('beneficiary-row').filter({ hasText: 'Ahmed Mahmoud Hassan' }).click();
  await expect(amountPad(page)).toBeInViewport();
  await tapAmount(page, '100');
  await amountPad(page).getByRole('button', { name: T[lang].done, exact: true }).click();
  await expect(page.getByTestId('total-amount')).not.toHaveText('');
  await pick(page, 'purposeTransfer', lang === 'en' ? 'Family support' : 'إعالة الأسرة');
  await pick(page, 'savedCard', T[lang].newCard);
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a page with "result" only in its query ends the payment`, async ({ page }) => {
    await withStoredPreferences(page, { LANG: lang });
    // The gateway's last page says it started at an address with "result" only in its query.
    const reported = 'http://127.0.0.1:8787/fake-clickpay/done?next=result';
    // The gateway's form posts the card to its result page.
    await page.route(/\/fake-clickpay\/result$/, async (route) => {
      const answer = await route.fetch();
      const html = (await answer.text()).replace('url: location.href', `url: '${reported}'`);
      await route.fulfill({ response: answer, body: html });
    });
    await page.clock.install();
    await openShellPage(page, OPTIONS);
    await quoteOwnNetwork(page, lang);
    await page.getByRole('button', { name: T[lang].next, exact: true }).click();

    const browser = page.getByTestId('payment-browser');
    await expect(browser).toBeVisible();
    const gateway = page.frameLocator('[data-testid=payment-browser] iframe');
    await gateway.locator('#number').pressSequentially('4111111111111111');
    // The first page (the pay page itself) leaves the browser open.
    await expect(browser).toBeVisible();
    const started = page.waitForRequest((request) =>
      request.url().endsWith('/fake-clickpay/result'),
    );
    await gateway.getByRole('button', { name: T[lang].pay }).click();
    await started;
    await page.clock.fastForward(100);

    await expect(browser).toHaveCount(0);
    await expect(page).toHaveURL(/\/master\/send-money\/transfer-summary$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(T[lang].thanks);
    const results = (await sandbox.requests()).filter((request) =>
      request.path.endsWith('/payment-result'),
    );
    expect(results.length).toBeGreaterThan(0);
  });
}
