import { Page, expect } from '@playwright/test';
import { putOffIdExpiry, withStoredPreferences } from './app';
import { expectDashboard, openLogin, submitLogin } from './signin';

const MENU_TAB = { en: 'Menu', ar: 'القائمة' } as const;

/**
 * Signs the password-only customer in, typing the user name key by key, and opens the Menu tab.
 */
export async function openMenuSignedIn(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await withStoredPreferences(page, { LANG: lang });
  await openLogin(page);
  await page.locator('input[name=username]').pressSequentially('password-only');
  await submitLogin(page, 'password-only', undefined, lang);
  await expectDashboard(page, 'Omar Al-Qahtani');
  await putOffIdExpiry(page);
  await openMenuTab(page, lang);
}

/** Taps the Menu tab and waits for the signed-in customer's menu. */
export async function openMenuTab(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await page.locator('qv-page-tabbar button').filter({ hasText: MENU_TAB[lang] }).click();
  await expect(page).toHaveURL(/\/master\/profile\/menu$/);
  await expect(page.getByTestId('menu-name')).toHaveText('Omar Al-Qahtani');
}
