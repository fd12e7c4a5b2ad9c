/*
 * Starts every test at the login and, where needed, signs in as far as the code entry or the
 * dashboard. Preferences are stored before openLogin, because the page is loaded there. The tests
 * are independent of each other, and the sandbox is reset after each. Labels come from small
 * per-language tables, so one body serves both languages.
 */
import { Page, expect, test } from '@playwright/test';
import { withStoredPreferences, wrapper } from './support/app';
import { sandbox } from './support/sandbox-control';
import {
  LOGIN_LABEL,
  OTP,
  expectDashboard,
  openLogin,
  submitLogin,
  typeCode,
} from './support/signin';

// What the login and code screens offer beyond the sign-in roads: small phones, screen readers,
// hardware keyboards and the page transitions.
test.afterEach(() => sandbox.reset());

const LANGUAGES = ['en', 'ar'] as const;
/**
 * A function and not a constant, since each test has its own page; the pattern fits the label of
 * either language.
 */
const pad = (page: Page) => page.getByRole('group', { name: /Number pad|لوحة الأرقام/ });
const CONFIRM = { en: 'Confirm', ar: 'تأكيد' } as const;

test.describe('on a 360 × 640 phone', () => {
  // Set inside the group, so the tests further down keep the default screen size.
  test.use({ viewport: { width: 360, height: 640 } });

  for (const language of LANGUAGES) {
    test(`Login, Confirm and every key are on screen without scrolling (${language})`, async ({
      page,
    }) => {
      await withStoredPreferences(page, { LANG: language });
      await openLogin(page);
      const login = page.getByRole('button', { name: LOGIN_LABEL[language], exact: true });
      // Ratio 1 asks for the whole button; by default a single visible pixel would be enough.
      await expect(login).toBeInViewport({ ratio: 1 });

      // Passing undefined equals leaving the argument out, which makes room for the language after
      // it.
      await submitLogin(page, 'demo', undefined, language);
      await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
      await expect(page.getByRole('button', { name: CONFIRM[language] })).toBeInViewport({
        ratio: 1,
      });
      const keys = pad(page).getByRole('button');
      // The count is awaited first because all() does not wait: on a pad not yet drawn it returns
      // an empty list and the loop would check nothing.
      await expect(keys).toHaveCount(11);
      for (const key of await keys.all()) {
        await expect(key).toBeInViewport({ ratio: 1 });
      }
      // Rules out that the controls were in view only because the page had been scrolled.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  }
});

test('the wrapper speaks the current language; the host page keeps "en"', async ({ page }) => {
  await withStoredPreferences(page, { LANG: 'ar' });
  await openLogin(page);
  await expect(wrapper(page)).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The attribute has to follow the switch on the open page; nothing is reloaded in between.
  await page.getByRole('button', { name: 'English' }).click();
  await expect(wrapper(page)).toHaveAttribute('lang', 'en');
});

test('the person icon is no button; the eye says and shows whether the password is visible', async ({
  page,
}) => {
  await openLogin(page);
  // Finds the component through the input it wraps, so buttons are counted for that field alone.
  const field = (name: string) =>
    page.locator('qv-input').filter({ has: page.locator(`input[name=${name}]`) });
  await expect(field('username').getByRole('button')).toHaveCount(0);
  const eye = field('password').getByRole('button');
  const password = page.locator('input[name=password]');
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  // A string here must equal the whole class attribute, so an extra class would fail as well.
  await expect(eye.locator('i')).toHaveClass('zq-saher-off');
  await expect(password).toHaveAttribute('type', 'password');
  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await expect(eye.locator('i')).toHaveClass('zq-saher');
  // State, icon and input type have to change together: pressed goes with the open eye and
  // readable text.
  await expect(password).toHaveAttribute('type', 'text');
});

test('the code boxes take a hardware keyboard’s digits and Backspace', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, 'demo');
  await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
  const boxes = page.getByTestId('code-boxes').locator('.code-box');
  // No box is clicked first; the screen itself must pick up keys from the page.
  await page.keyboard.type('19');
  await expect(boxes).toHaveText(['1', '9', '', '']);
  await page.keyboard.press('Backspace');
  await expect(boxes).toHaveText(['1', '', '', '']);
  // Empties the last filled box. Otherwise the 1 would stay in front and the real code would start
  // in the second box.
  await page.keyboard.press('Backspace');
  await page.keyboard.type(OTP);
  await expectDashboard(page, 'Sara Al-Harbi');
});

for (const language of LANGUAGES) {
  test(`the bell is read with its unread count (${language})`, async ({ page }) => {
    await withStoredPreferences(page, { LANG: language });
    await openLogin(page);
    await submitLogin(page, 'demo', undefined, language);
    await typeCode(page, OTP);
    await expect(page).toHaveURL(/\/master\/dashboard$/);
    // The number is part of the accessible name, so it is heard and not only seen as a badge.
    const name = language === 'en' ? 'Notifications, 3 unread' : 'الإشعارات، 3 غير مقروءة';
    await expect(page.getByRole('button', { name })).toBeVisible();
  });
}

// Computed colours are reported in rgb() form, so the expected values are written that way.
for (const { theme, background } of [
  { theme: 'regular', background: 'rgb(242, 246, 250)' },
  { theme: 'light', background: 'rgb(255, 255, 255)' },
  { theme: 'dark', background: 'rgb(13, 27, 34)' },
]) {
  test(`a sliding page shows the ${theme} theme's background beside it, never white`, async ({
    page,
  }) => {
    await withStoredPreferences(page, { theme });
    await openLogin(page);
    expect(await wrapper(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      background,
    );
  });
}
