import { Page, expect } from '@playwright/test';

/** The sandbox's password and one-time code of every sign-in road. */
export const PASSWORD = process.env['SANDBOX_DEMO_PASSWORD'] ?? 'Kavari@2026';
export const OTP = process.env['SANDBOX_DEMO_OTP'] ?? '1234';

export const LOGIN_LABEL = { en: 'Login', ar: 'تسجيل الدخول' } as const;

/** Opens the login and waits until the splash has gone and the first preparation answered. */
export async function openLogin(page: Page): Promise<void> {
  const prepared = page.waitForResponse(
    (answer) => answer.url().endsWith('/api/login/prepare') && answer.request().method() === 'POST',
  );
  await page.goto('/authenticate');
  await prepared;
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 6_000 });
}

/** Types the credentials and taps Login, as a customer does. */
export async function submitLogin(
  page: Page,
  username: string,
  password = PASSWORD,
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  // Key by key, as a person types; a second attempt on the same screen starts from empty fields.
  await page.locator('input[name=username]').clear();
  await page.locator('input[name=username]').pressSequentially(username);
  await page.locator('input[name=password]').clear();
  await page.locator('input[name=password]').pressSequentially(password);
  await page.getByRole('button', { name: LOGIN_LABEL[language], exact: true }).click();
}

/** Taps the digits of a code on the on-screen pad. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const pad = page.getByRole('group', { name: /Number pad|لوحة الأرقام/ });
  for (const digit of code) {
    await pad.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** The dashboard of the signed-in customer. */
export async function expectDashboard(page: Page, fullName: string): Promise<void> {
  await expect(page).toHaveURL(/\/master\/dashboard$/);
  await expect(page.getByRole('heading', { level: 1 })).toContainText(fullName);
}
