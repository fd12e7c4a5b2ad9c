import { Page, expect } from '@playwright/test';
import { sandbox } from './sandbox-control';

/** Stores device preferences before the app starts, as an earlier run would have. */
export async function withStoredPreferences(
  page: Page,
  preferences: { LANG?: string; theme?: string; BIO?: boolean },
): Promise<void> {
  await page.addInitScript((stored) => {
    if (stored.LANG !== undefined) localStorage.setItem('LANG', JSON.stringify(stored.LANG));
    if (stored.BIO !== undefined) localStorage.setItem('BIO', JSON.stringify(stored.BIO));
    if (stored.theme !== undefined) localStorage.setItem('theme', stored.theme);
  }, preferences);
}

/** The app's wrapper element, which carries the theme, direction and font classes. */
export const wrapper = (page: Page) => page.locator('qorvan-mobile-ws-root > .global-full-height');

/**
 * Opens the tab shell in a test session of the demo customer (`sandbox.testSession`), without
 * walking the sign-in. The trusted-device notice, which opens when no sign-in added the device, is
 * closed.
 */
export async function openMaster(page: Page, path = '/master/dashboard'): Promise<void> {
  await sandbox.testSession(page);
  await page.goto(path);
  await closeTrustDeviceNotice(page);
}

/**
 * Waits until no modal widget is still sliding in or out: until then the widgets ignore taps on
 * their backdrop (a person's second tap of a double tap).
 */
export async function modalsSettled(page: Page): Promise<void> {
  await expect(page.locator('.overlay-opening, .qv-picker-shield')).toHaveCount(0);
}

export async function closeTrustDeviceNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('trust-device-overlay');
  await expect(notice).toBeVisible();
  await putOffIdExpiry(page);
  await modalsSettled(page);
  await page.locator('.overlay__backdrop').click({ position: { x: 10, y: 10 } });
  await expect(notice).toHaveCount(0);
}

/**
 * The demo customer's dashboard opens with the ID-expiry notice over everything; "remind me
 * later" puts it off without a request. Does nothing when the notice is not shown.
 */
export async function putOffIdExpiry(page: Page): Promise<void> {
  const popup = page.getByTestId('id-expiry-popup');
  if (await popup.isVisible()) {
    await popup.getByRole('button', { name: /remind me later|ذكرني لاحقا/ }).click();
    await expect(popup).toHaveCount(0);
  }
}
