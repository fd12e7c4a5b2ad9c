/*
 * Walks through the menu in each language and compares four things at every step: the switch, the
 * alert, the stored BIO flag and the requests the sandbox recorded. The first test is one ordered
 * sequence, from a cancelled prompt through registering and disabling to logging out, and each
 * step starts from the state the previous one left. The second logs out while the request is
 * dropped. The sandbox is reset after each test.
 */
import { Page, expect, test } from '@playwright/test';
import { openMenuSignedIn } from './support/profile';
import { sandbox } from './support/sandbox-control';
import { accessibilityFindings, requestsTo } from './support/transactions';

const T = {
  en: {
    biometric: 'Use face ID to login',
    registered: 'Touch/Face ID login information has been registered successfully',
    disabled: 'Biometric disabled successfully',
    promptFailed: 'Error during register biometric',
    logout: 'Logout',
    login: 'Login',
  },
  ar: {
    biometric: 'استخدام بصمة الوجه للدخول',
    registered: 'تم تسجيل بيانات دخول البصمة بنجاح',
    // This confirmation reads in English in both languages.
    disabled: 'Biometric disabled successfully',
    promptFailed: 'خطأ اثناء تسجيل السمات الحيوية',
    logout: 'تسجيل الخروج',
    login: 'تسجيل الدخول',
  },
} as const;

test.afterEach(() => sandbox.reset());

/**
 * Matches by text, so a different alert does not pass for the expected one. The alert must have a
 * single button, and its removal is awaited so that the next click reaches the menu.
 */
async function acceptAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the menu in ${lang}: biometric login on and off, then logout drops the token`, async ({
    page,
  }) => {
    const text = T[lang];
    await openMenuSignedIn(page, lang);
    expect(await accessibilityFindings(page)).toEqual([]);
    const toggle = page.getByRole('switch', { name: text.biometric });
    await expect(toggle).not.toBeChecked();

    // This key decides how the simulated prompt ends, so it is set before the switch is clicked.
    await page.evaluate(() => localStorage.setItem('kavari.biometric.simulation', 'cancel'));
    await toggle.click();
    await acceptAlert(page, text.promptFailed);
    await expect(toggle).not.toBeChecked();
    // A cancelled prompt must stay on the device: the switch remains off and nothing is sent.
    expect(await requestsTo('biometric', 'POST')).toEqual([]);

    await page.evaluate(() => localStorage.setItem('kavari.biometric.simulation', 'success'));
    await toggle.click();
    await acceptAlert(page, text.registered);
    await expect(toggle).toBeChecked();
    const [register] = await requestsTo('biometric', 'POST');
    // The key's value is not fixed, so any string will do, but no further property may be in the
    // body.
    expect(register.body).toEqual({ key: expect.any(String) as unknown });
    // Local storage holds strings, hence 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('BIO'))).toBe('true');

    await toggle.click();
    await acceptAlert(page, text.disabled);
    await expect(toggle).not.toBeChecked();
    expect(await requestsTo('biometric', 'DELETE')).toHaveLength(1);
    // Switching off writes 'false' and does not remove the entry.
    expect(await page.evaluate(() => localStorage.getItem('BIO'))).toBe('false');

    await page.getByRole('button', { name: text.logout, exact: true }).click();
    await expect(page).toHaveURL(/\/authenticate$/);
    await expect(page.getByRole('button', { name: text.login, exact: true })).toBeVisible();
    const [logout] = await requestsTo('logout', 'DELETE');
    expect(logout.body).toEqual({ logoutType: 'userLoggedOut' });
    // The logout request itself still needs the token; only what follows it must go without.
    expect(logout.authorization).toBeTruthy();
    // Whatever the running app asks next (the login's preparation) goes without a token.
    const next = async () => {
      const log = await sandbox.requests();
      // Keeps what came after the first logout: with logout at index 5, the slice starts at 6.
      return log.slice(log.findIndex((request) => request.path === 'logout') + 1);
    };
    // The next request is sent in the page's own time, so the log is polled until something has
    // arrived.
    await expect.poll(async () => (await next()).length).toBeGreaterThan(0);
    const after = await next();
    expect(after.map((request) => request.path)).toContain('login/prepare');
    // A missing header is turned into an empty string and compared with a list of equal length, so
    // a failure shows which request carried a token.
    expect(after.map((request) => request.authorization ?? '')).toEqual(after.map(() => ''));
  });

  test(`logging out in ${lang} with the backend unreachable still lands on the login`, async ({
    page,
  }) => {
    await openMenuSignedIn(page, lang);
    // Set only after signing in, and limited to the logout path, so the way to the menu is
    // unaffected.
    await sandbox.fault({ kind: 'drop', path: 'logout' });
    await page.getByRole('button', { name: T[lang].logout, exact: true }).click();
    await expect(page).toHaveURL(/\/authenticate$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const [logout] = await requestsTo('logout', 'DELETE');
    // Status 0 is what the log holds for the dropped request. It shows that the logout was
    // attempted and did not succeed, yet the login still appeared without an alert.
    expect(logout.status).toBe(0);
  });
}
