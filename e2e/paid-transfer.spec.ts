/*
 * Drives two customer journeys in a browser against the sandbox backend, once in English and once
 * in Arabic: a card-paid Western Union transfer followed through to its invoice, and a promo code
 * that is refused. Both put Playwright's clock in place before the page opens and then jump it
 * forward, so waits inside the app cost no real time. The reference, MTCN and total read from the
 * receipt become the expected values for the list, the details tab and the PDF, so the steps of
 * the first journey depend on their order.
 */
import { expect, test } from '@playwright/test';
import { withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import { openShellPage, pick, quoteWesternUnionAmount } from './support/send-money';
import { rows, searchReference } from './support/transactions';

// A customer pays a transfer, then finds it among the transactions by its reference, reads its
// details and downloads its VAT e-invoice: the paid transfer is one the backend knows.
const OPTIONS = '/master/send-options/options';
/**
 * The labels serve both to find buttons and to check results. The keys match the languages of the
 * loop below, so a language added there needs its own block here.
 */
const T = {
  en: {
    next: 'Next',
    pay: 'Pay',
    thanks: 'Thank you',
    close: 'Close',
    purpose: 'Family support',
    relationship: 'Father',
    invoice: 'Get VAT E-Invoice',
    sent: 'Sent',
    wrongPromo: 'This promo code is not valid',
  },
  ar: {
    next: 'التالي',
    pay: 'ادفع',
    thanks: 'شكرا لك',
    close: 'اغلاق',
    purpose: 'إعالة الأسرة',
    relationship: 'الأب',
    invoice: 'الفاتورة الضريبية',
    sent: 'تم الإرسال',
    wrongPromo: 'الرمز الترويجي غير صحيح',
  },
} as const;

// Runs after a failed test too, so what one test leaves in the sandbox does not reach the next.
test.afterEach(() => sandbox.reset());

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: a paid transfer is found by its reference, with its details and invoice`, async ({
    page,
  }) => {
    const t = T[lang];
    await withStoredPreferences(page, { LANG: lang });
    // Installed before the page loads, because timers the app has already set on the real clock
    // would not follow the jumps below.
    await page.clock.install();
    await openShellPage(page, OPTIONS);
    await quoteWesternUnionAmount(page, lang, '100');
    await pick(page, 'purposeTransfer', t.purpose);
    await pick(page, 'relationShip', t.relationship);
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await expect(page.getByTestId('card-overlay')).toBeVisible();
    // Jumps one second once the overlay is up, so page timers due within that second fire now.
    await page.clock.fastForward(1000);
    const frame = page.frameLocator('#hyperpay_iframe');
    // The card form lives in an iframe, which page-level locators do not enter, so the number and
    // the Pay button are both reached through the frame.
    await frame.locator('#wpwl-number').pressSequentially('4111111111111111');
    await frame.getByRole('button', { name: t.pay }).click();

    await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.thanks);
    const summary = page.getByTestId('summary-details');
    // innerText is read once without retrying for a value, so the heading check above has to wait
    // for the receipt first. The reference is taken by position, as the first dd.
    const reference = (await summary.locator('dd').first().innerText()).trim();
    const mtcn = (await page.getByTestId('mtcn-row').locator('dd').innerText()).trim();
    // A Western Union transfer has the channel's own reference form and its MTCN.
    expect(reference).toMatch(/^WU\d{13}$/);
    expect(mtcn).toMatch(/^\d{10}$/);
    const fee = Number(await page.getByTestId('fee-row').innerText());
    const total = Number(await page.getByTestId('total-row').innerText());
    // Compared in whole hundredths to keep floating-point noise out: a fee of 17.25 gives 11725,
    // and so does a total of 117.25.
    expect(Math.round((100 + fee) * 100)).toBe(Math.round(total * 100));

    // The close icon leads to the transactions, where the new transfer comes first.
    await page.getByRole('button', { name: t.close, exact: true }).click();
    await expect(page).toHaveURL(/\/master\/transaction\/landing$/);
    await expect(rows(page).first()).toContainText(reference);
    await searchReference(page, reference);
    // With the list down to one row, the later calls on rows(page) need no first(): a click on a
    // locator that matches several elements would throw.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText(reference);
    await expect(rows(page)).toContainText(t.sent);

    await rows(page).locator('qv-transaction-details').click();
    await expect(page).toHaveURL(/\/master\/transaction\/details$/);
    const tab = page.getByTestId('details-tab');
    await expect(tab).toContainText(reference);
    await expect(tab).toContainText(mtcn);

    // The wait starts before the click and is awaited after it. A listener added after the click
    // could miss the event.
    const arrived = page.waitForEvent('download');
    await page.getByRole('button', { name: t.invoice }).click();
    const download = await arrived;
    expect(download.suggestedFilename()).toBe(`VAT-E-Invoice-${reference}.pdf`);
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    // latin1 turns each byte into one character, so binary parts do not disturb the search. The
    // text checks below need the PDF to hold its text uncompressed.
    const pdf = Buffer.concat(chunks).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain(`Reference: ${reference}`);
    // Two decimals are forced, since Number drops trailing zeros: 117.50 is read as 117.5 and
    // looked for as "117.50 SAR".
    expect(pdf).toContain(`Total: ${total.toFixed(2)} SAR`);
  });

  test(`${lang}: a wrong promo code shows the backend's refusal`, async ({ page }) => {
    const t = T[lang];
    await withStoredPreferences(page, { LANG: lang });
    await page.clock.install();
    await openShellPage(page, OPTIONS);
    await quoteWesternUnionAmount(page, lang, '100');
    // Kept as displayed text, to be compared unchanged once the code has been removed.
    const total = await page.getByTestId('total-amount').innerText();
    await page.locator('input[name=promoCode]').pressSequentially('NOSUCH1');
    await page.clock.fastForward(2000);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(t.wrongPromo);
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('promo-banner')).toHaveCount(0);
    // With the code taken away the amount quotes again, as it did before the code.
    const promo = page.locator('input[name=promoCode]');
    await promo.click();
    // A click can put the caret inside the text, and Backspace deletes only to its left: from
    // after "NOS", "UCH1" would stay behind.
    await page.keyboard.press('End');
    // One Backspace for each character of the code, seven in all, so the field is emptied through
    // real key presses.
    for (const key of Array<string>('NOSUCH1'.length).fill('Backspace')) {
      await page.keyboard.press(key);
    }
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('total-amount')).toHaveText(total);
    await expect(alert).toHaveCount(0);
  });
}
