/*
 * Renames and removes trusted devices in both languages, starting from a list of three. The two
 * actions have an overlay each, with a field that must be filled before the button can be used,
 * and both send the device's id, which ties the request to the card that was tapped. The last test
 * has the backend refuse a removal and expects the list to stay whole.
 */
import { Page, expect, test } from '@playwright/test';
import { withStoredPreferences } from './support/app';
import { bodiesOf } from './support/beneficiaries';
import { sandbox } from './support/sandbox-control';

test.afterEach(() => sandbox.reset());

const TEXTS = {
  en: {
    title: 'Trusted Devices',
    rename: 'Rename',
    remove: 'Remove device',
    save: 'Save',
    cancel: 'Cancel',
    yesRemove: 'Yes, Remove Trusted Device',
    lastLogin: 'Last Login',
  },
  ar: {
    title: 'الأجهزة الموثوقة',
    rename: 'تغير الاسم',
    remove: 'إزالة الجهاز',
    save: 'حفظ',
    cancel: 'الغاء',
    yesRemove: 'نعم، قم بإزالة الجهاز الموثوق به',
    lastLogin: 'أخر تسجيل دخول',
  },
} as const;

/**
 * The sandbox gets both languages, and the alert is then expected in the one under test.
 */
const REFUSED = { en: 'This device cannot be removed now', ar: 'لا يمكن إزالة هذا الجهاز الآن' };

const cards = (page: Page) => page.getByTestId('trusted-device');
/**
 * hasText accepts part of a card's text, so this works while no device's name appears in another
 * card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const renameOverlay = (page: Page) => page.getByTestId('rename-device-overlay');
const removeOverlay = (page: Page) => page.getByTestId('remove-device-overlay');

for (const lang of ['en', 'ar'] as const) {
  test.describe(`trusted devices in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });
    const t = TEXTS[lang];

    // Waiting for three cards means the list has been loaded before a test sets a fault or opens
    // an overlay.
    test.beforeEach(async ({ page }) => {
      await withStoredPreferences(page, { LANG: lang });
      await sandbox.testSession(page);
      await page.goto('/master/profile/trusted-devices');
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(cards(page)).toHaveCount(3);
    });

    test('renames a device, typed key by key', async ({ page }) => {
      // The label and the time stand in neighbouring elements, and their texts join without a
      // space, as in "Last Login2026/12/27 09:41".
      await expect(card(page, 'iPhone 15')).toContainText(`${t.lastLogin}2026/12/27 09:41`);
      await card(page, 'Pixel 8').getByRole('button', { name: t.rename }).click();
      const overlay = renameOverlay(page);
      const save = overlay.getByRole('button', { name: t.save });
      // Nothing has been typed yet, so the rename cannot be sent.
      await expect(save).toBeDisabled();
      await overlay.locator('input[name="deviceName"]').pressSequentially('Work phone');
      await save.click();
      // An array checks the number and the order as well: the renamed device has to stay third and
      // not be added or moved.
      await expect(cards(page).locator('.devices__name')).toHaveText([
        'iPhone 15',
        'Galaxy Tab S9',
        'Work phone',
      ]);
      // The third card's id is sent with the new name, in a single request.
      expect(await bodiesOf('PUT', 'trusted-devices')).toEqual([
        { deviceId: 'device-3', deviceName: 'Work phone' },
      ]);
    });

    test('removes the device whose overlay was opened last, with its reason', async ({ page }) => {
      // Opens and cancels another device's overlay first. If that choice lingered, the body below
      // would carry device-3 where device-1 is expected.
      await card(page, 'Pixel 8').getByRole('button', { name: t.rename }).click();
      await renameOverlay(page).getByRole('button', { name: t.cancel }).click();
      await card(page, 'iPhone 15').getByRole('button', { name: t.remove }).click();
      const overlay = removeOverlay(page);
      const confirm = overlay.getByRole('button', { name: t.yesRemove });
      // A removal needs a reason, so the button stays disabled until one is typed.
      await expect(confirm).toBeDisabled();
      await overlay.locator('input[name="deleteReason"]').pressSequentially('Sold it');
      await confirm.click();
      await expect(cards(page).locator('.devices__name')).toHaveText(['Galaxy Tab S9', 'Pixel 8']);
      expect(await bodiesOf('DELETE', 'trusted-devices')).toEqual([
        { deviceId: 'device-1', deleteReason: 'Sold it' },
      ]);
      // a fresh opening asks the backend again, which no longer lists it
      await page.reload();
      await expect(cards(page).locator('.devices__name')).toHaveText(['Galaxy Tab S9', 'Pixel 8']);
    });

    test('a refused removal shows the backend text and keeps the card', async ({ page }) => {
      // Set after the list has loaded, because its one use could otherwise go to a list request on
      // the same path.
      await sandbox.fault({ kind: 'error', path: 'trusted-devices', times: 1, desc: REFUSED });
      await card(page, 'Galaxy Tab S9').getByRole('button', { name: t.remove }).click();
      const overlay = removeOverlay(page);
      await overlay.locator('input[name="deleteReason"]').pressSequentially('Lost');
      await overlay.getByRole('button', { name: t.yesRemove }).click();
      // The alert is found by its accessible name, so the backend's text has to serve as its
      // title.
      const alert = page.getByRole('alertdialog', { name: REFUSED[lang] });
      // One pattern covers both languages, and its anchors require the whole name to match.
      await alert.getByRole('button', { name: /^(OK|حسنا)$/ }).click();
      await expect(alert).toBeHidden();
      // Counted after the alert has closed, so a card taken away before the backend's answer and
      // not put back would be noticed.
      await expect(cards(page)).toHaveCount(3);
      await expect(card(page, 'Galaxy Tab S9')).toBeVisible();
    });
  });
}
