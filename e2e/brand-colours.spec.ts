/*
 * Reads computed colours in the browser under each of three stored themes: the status texts on the
 * gallery page, then the login's gradient and the button of the alert that a failed sign-in
 * raises. The theme is stored before each test, ahead of the first page load.
 */
import { expect, test } from '@playwright/test';
import { withStoredPreferences, wrapper } from './support/app';
import { sandbox } from './support/sandbox-control';
import { openLogin, submitLogin } from './support/signin';

// The brand's fixed colours reach the screen unchanged in every theme: the status texts, the
// alert's buttons and the first stop of the main gradient.
test.afterEach(() => sandbox.reset());

const AMBER = 'rgb(243, 201, 80)';
const GREEN = 'rgb(96, 172, 69)';
const RED = 'rgb(222, 73, 73)';
const WHITE = 'rgb(255, 255, 255)';

const THEMES = [
  { theme: 'regular', gradientStart: 'rgb(6, 128, 195) 0%' },
  { theme: 'light', gradientStart: 'rgb(19, 134, 200) 0%' },
  { theme: 'dark', gradientStart: 'rgb(16, 42, 54) 0%' },
];

for (const { theme, gradientStart } of THEMES) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(({ page }) => withStoredPreferences(page, { LANG: 'en', theme }));

    test('the status texts are amber, green and red', async ({ page }) => {
      await page.goto('/widget-gallery');
      await expect(wrapper(page)).toHaveClass(new RegExp(`\\b${theme}-theme\\b`));
      for (const [status, colour] of [
        ['status-pending', AMBER],
        ['status-success', GREEN],
        ['status-error', RED],
      ]) {
        const texts = page.locator(`.${status}`);
        // all() does not wait and may return an empty list, so this wait keeps the loop below from
        // passing without checking a single text.
        await expect(texts.first()).toBeVisible();
        for (const text of await texts.all()) {
          await expect(text).toHaveCSS('color', colour);
        }
      }
    });

    test('the login stands on the gradient and the alert buttons are green', async ({ page }) => {
      await openLogin(page);
      // The parentheses are escaped for the pattern, so rgb(6, 128, 195) 0% is matched literally.
      // Matching ends at the comma after the first stop, which leaves the later stops unchecked.
      await expect(page.locator('.main-bg-gradient')).toHaveCSS(
        'background-image',
        new RegExp(`^linear-gradient\\(160deg, ${gradientStart.replace(/[()]/g, '\\$&')},`),
      );
      await submitLogin(page, 'password-only', 'not-the-password');
      const button = page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
      await expect(button).toHaveCSS('background-color', GREEN);
      await expect(button).toHaveCSS('color', WHITE);
    });
  });
}
