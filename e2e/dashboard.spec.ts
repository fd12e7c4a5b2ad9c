/*
 * Checks the dashboard's sections, its notice about an expired ID and its recent transfers. One
 * test, run in both languages, puts the notice off and follows a transfer to its details; the
 * other confirms the renewed ID and comes back to see that the notice is gone. The logged PUT
 * requests tell the two answers apart: none for the first, one for the second.
 */
import { expect, test } from '@playwright/test';
import { closeTrustDeviceNotice, withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import { accessibilityFindings, listedTransfers, requestsTo } from './support/transactions';

const T = {
  en: {
    beneficiaries: 'The most interactive beneficiaries',
    recent: 'Recent Transactions',
    later: 'remind me later',
    ok: 'ok',
    updated: 'Your ID update was successful!',
    notice: 'Your national ID has expired',
  },
  ar: {
    beneficiaries: 'المستفيدين الأكثر تفاعلا',
    recent: 'اخر التحويلات',
    later: 'ذكرني لاحقا',
    ok: 'حسنا',
    updated: 'تم تحديث ملفك بنجاح!',
    notice: 'انتهت صلاحية هويتك الوطنية',
  },
} as const;

test.afterEach(() => sandbox.reset());

for (const lang of ['en', 'ar'] as const) {
  test(`the dashboard in ${lang}: sections, the ID notice put off, a recent transfer opened`, async ({
    page,
  }) => {
    const text = T[lang];
    await sandbox.testSession(page);
    await withStoredPreferences(page, { LANG: lang });
    await page.goto('/master/dashboard');
    const popup = page.getByTestId('id-expiry-popup');
    await expect(popup).toContainText(text.notice);
    expect(await accessibilityFindings(page)).toEqual([]);
    await popup.getByRole('button', { name: text.later }).click();
    await expect(popup).toHaveCount(0);
    expect(await requestsTo('account/update-id-expiry-date', 'PUT')).toEqual([]);
    await closeTrustDeviceNotice(page);

    await expect(page.getByRole('heading', { name: text.beneficiaries })).toBeVisible();
    await expect(page.getByRole('heading', { name: text.recent })).toBeVisible();
    // The expected reference comes from the sandbox's list and not from the card, so the check
    // also covers the order of the cards.
    const newest = (await listedTransfers())[0];
    const cards = page.getByTestId('recent-transaction');
    await expect(cards).toHaveCount(5);
    await cards.first().click();
    await expect(page).toHaveURL(/\/master\/transaction\/details$/);
    await expect(page.getByTestId('details-tab')).toContainText(newest.referenceNumber);
  });
}

test('confirming a renewed ID updates it once and the notice stays away', async ({ page }) => {
  await sandbox.testSession(page);
  await withStoredPreferences(page, { LANG: 'en' });
  await page.goto('/master/dashboard');
  const popup = page.getByTestId('id-expiry-popup');
  // The double click tries to confirm twice; the single PUT counted below shows that the second
  // click has no effect.
  await popup.getByRole('button', { name: T.en.ok, exact: true }).dblclick();
  const alert = page.getByRole('alertdialog').filter({ hasText: T.en.updated });
  await expect(alert).toBeVisible();
  await alert.getByRole('button').click();
  expect(await requestsTo('account/update-id-expiry-date', 'PUT')).toHaveLength(1);
  await closeTrustDeviceNotice(page);
  // The name can match more than one button; the last one is the one expected to lead to the
  // transfers.
  await page.getByRole('button', { name: 'See all' }).last().click();
  await expect(page).toHaveURL(/\/master\/transaction\/landing$/);
  await page.goto('/master/dashboard');
  // Seeing this overlay first shows that the dashboard has started up, so the popup's absence is
  // not judged on a blank page.
  await expect(page.getByTestId('trust-device-overlay')).toBeVisible();
  await expect(popup).toHaveCount(0);
});
