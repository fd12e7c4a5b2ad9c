/*
 * Covers the e-mail row of the contact page: a tap puts the address on the clipboard and an alert
 * confirms it, or says that copying failed. The success path runs in both languages with clipboard
 * permissions granted; the failure path replaces the browser's write function in the open page.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { sandbox } from './support/sandbox-control';

const TEXTS = {
  en: { title: 'Contact us', email: 'Email', copied: 'copied', ok: 'ok' },
  ar: { title: 'تواصل معنا', email: 'البريد الاكتروني', copied: 'تم النسخ', ok: 'حسنا' },
};

test.afterEach(() => sandbox.reset());

/** The page sits in the tab shell; the sandbox acts as the demo customer without a sign-in. */
async function openContactPage(page: Page): Promise<void> {
  await sandbox.testSession(page);
  await page.goto('/master/profile/contact-us');
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`contact page in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });

    test('a tap on the e-mail row copies the address and says so', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openContactPage(page);
      await expect(page.getByRole('heading', { name: TEXTS[lang].title })).toBeVisible();
      // Opening the page may already have logged requests, so only those after this point count in
      // the last check.
      const before = (await sandbox.requests()).length;

      const row = page.getByRole('button', { name: new RegExp(`^${TEXTS[lang].email}`) });
      // A missing text becomes an empty string, which the check for an @ below rejects; otherwise
      // an empty clipboard could match an empty address.
      const address = (await row.locator('.contact__value').textContent())?.trim() ?? '';
      expect(address).toMatch(/@/);
      await row.click();

      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(TEXTS[lang].copied);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
      await alert.getByRole('button', { name: TEXTS[lang].ok }).click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/master\/profile\/contact-us$/);
      expect(await seriousViolations(page)).toEqual([]);
      expect((await sandbox.requests()).slice(before)).toEqual([]);
    });
  });
}

test('a refused clipboard says the address was not copied', async ({ page }) => {
  await openContactPage(page);
  await page.evaluate(() => {
    // Set after the page has loaded, because a navigation would bring a fresh navigator and lose
    // the replacement.
    Object.defineProperty(navigator.clipboard, 'writeText', {
      value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
  });
  await page.getByRole('button', { name: /^Email/ }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('The address could not be copied');
  await expect(alert).not.toContainText(/^copied/);
});
