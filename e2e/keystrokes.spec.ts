/*
 * Sends text to real inputs as separate key events and compares what the field, or the sandbox's
 * request log, ends up with. Each test runs at CPU rate 1 and again at rate 4. The page is always
 * opened first and slowed afterwards, so the slowdown applies to the typing and not to the
 * loading. Gallery fields are driven from a table, while the login and forgotten-password screens
 * have tests of their own.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { withStoredPreferences } from './support/app';
import { sandbox } from './support/sandbox-control';
import { LOGIN_LABEL, PASSWORD, expectDashboard, openLogin } from './support/signin';

// Text typed key by key, as fast as a keyboard delivers it, on a phone-speed processor: every key
// must stay in the field, and the screen must receive the text as typed.

test.afterEach(() => sandbox.reset());

/** Slows the page's processor down by the given factor, as a mid-range phone is. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  // The DevTools protocol is available in Chromium only. Rate 1 means no slowdown, 4 means four
  // times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function openGallery(page: Page): Promise<void> {
  await withStoredPreferences(page, { LANG: 'en', theme: 'regular' });
  await page.goto('/widget-gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  // The splash has to be gone before a field is tapped; it gets up to six seconds.
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 6_000 });
}

/**
 * Each locator is a function because every test has its own page, which does not exist yet when
 * this table is built.
 */
const GALLERY_FIELDS: { name: string; field: (page: Page) => Locator; text: string }[] = [
  {
    name: 'a gallery text field that echoes its value',
    field: (page) => page.locator('input[name=fullName]'),
    text: 'Abdulrahman bin Saleh Al-Otaibi',
  },
  {
    name: 'a gallery password field',
    field: (page) => page.locator('input[name=password]'),
    text: 'Kavari@2026Secure!',
  },
  {
    name: 'a dynamic text rule',
    field: (page) => page.locator('dynamic-fields input[name="beneficiary.firstName"]'),
    text: 'Mohammed Abdelaziz',
  },
  {
    name: 'a dynamic number rule',
    // The leading zeros matter: a value that passed through a number would come back as
    // 4512378800196 and fail the comparison.
    field: (page) => page.locator('dynamic-fields input[name="account.number"]'),
    text: '004512378800196',
  },
];

for (const rate of [1, 4]) {
  test.describe(`at ${rate}x CPU`, () => {
    for (const { name, field, text } of GALLERY_FIELDS) {
      test(`${name} keeps every key`, async ({ page }) => {
        await openGallery(page);
        await throttleCpu(page, rate);
        const input = field(page);
        // tap works only in a browser context with touch enabled.
        await input.tap();
        // Clears any value the gallery starts with, so the final comparison sees the typed text
        // alone.
        await input.press('Control+A');
        await input.press('Backspace');
        await input.pressSequentially(text);
        await expect(input).toHaveValue(text);
        // Leaving the field can trigger formatting or a write-back from the model, so the value is
        // compared once more.
        await input.blur();
        await expect(input).toHaveValue(text);
      });
    }

    test('Enter pressed right after the last key sends the whole text', async ({ page }) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot password ?' }).click();
      const username = page.locator('input[name=username]');
      await expect(username).toBeVisible();
      await throttleCpu(page, rate);
      await username.tap();
      // Nothing is awaited between the text and Enter. A check of the field's value here would
      // give the page time to catch up and defeat the test.
      await page.keyboard.type('password-only');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/authenticate\/forgot-password-verification\?/);
      const prepared = (await sandbox.requests()).filter(
        (request) => request.path === 'users/forgot-password/prepare',
      );
      // Comparing the whole array also demands exactly one request, so a double submit fails;
      // other properties of the body are ignored.
      expect(prepared.map((request) => request.body)).toEqual([
        expect.objectContaining({ username: 'password-only' }),
      ]);
    });

    test('the login takes the user name and password typed key by key and signs in', async ({
      page,
    }) => {
      await openLogin(page);
      await throttleCpu(page, rate);
      const username = page.locator('input[name=username]');
      const password = page.locator('input[name=password]');
      await expect(page.getByRole('button', { name: LOGIN_LABEL.en, exact: true })).toBeVisible();
      await username.tap();
      await expect(username).toBeFocused();
      await page.keyboard.type('password-only');
      await expect(username).toHaveValue('password-only');
      await password.tap();
      await expect(password).toBeFocused();
      await page.keyboard.type(PASSWORD);
      await expect(password).toHaveValue(PASSWORD);
      // Typing the password must not disturb the user name entered before it.
      await expect(username).toHaveValue('password-only');
      await page.getByRole('button', { name: LOGIN_LABEL.en, exact: true }).tap();
      await expectDashboard(page, 'Omar Al-Qahtani');
    });
  });
}
