/*
 * Drives the sign-in pages in a browser against the sandbox, checking both what the customer sees
 * and which requests reached the backend. Each test opens the login, submits one of the seeded
 * user names and follows it to the dashboard, a code screen or an alert. The user name picks the
 * road: a password alone, an SMS code or a biometric check. The sandbox's request log and switches
 * are shared state outside the page, so a reset follows each test. Set-up that the page reads
 * while loading has to come before the login is opened.
 */
import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { sandbox } from './support/sandbox-control';
import {
  LOGIN_LABEL,
  OTP,
  PASSWORD,
  expectDashboard,
  openLogin,
  submitLogin,
  typeCode,
} from './support/signin';

// The sign-in roads of the sandbox's customers, walked as a customer does.
test.afterEach(() => sandbox.reset());

/**
 * Matches the whole path, so 'login' does not also pick up 'login/second-level-authentication'.
 * The log is read once, without retrying: wait for a visible result before calling this.
 */
const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path);

/**
 * Part of the message is enough for a match. Waiting until the alert is gone keeps it from
 * covering the next step or being mistaken for a later alert.
 */
async function acceptAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

// Registers the same two tests once per language. `as const` keeps `language` as 'en' or 'ar'
// instead of a plain string, so it can index `LOGIN_LABEL`.
for (const { language, locale, wrongPassword } of [
  {
    language: 'en' as const,
    locale: 'en-GB',
    wrongPassword: 'The username or password you entered is incorrect',
  },
  {
    language: 'ar' as const,
    locale: 'ar-SA',
    wrongPassword: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  },
]) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a password-only customer reaches the dashboard', async ({ page }) => {
      await openLogin(page);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(LOGIN_LABEL[language]);
      expect(await seriousViolations(page)).toEqual([]);
      await submitLogin(page, 'password-only', PASSWORD, language);
      await expectDashboard(page, 'Omar Al-Qahtani');
      // Below the trusted-device limit the dashboard opens without its limit notice.
      await expect(page.getByTestId('trust-device-overlay')).toHaveCount(0);

      // The body as it reached the backend, fields in the order the backend reads them.
      const [login] = await requestsTo('login');
      const body = login.body as Record<string, unknown>;
      // Comparing the key list checks the order as well as the names: an added, missing or moved
      // field fails here, which `toMatchObject` below would not notice.
      expect(Object.keys(body)).toEqual([
        'username',
        'password',
        'rememberMe',
        'deviceId',
        'skipTrustedDeviceCheck',
        'dummyFlag',
        'longitude',
        'latitude',
        'withoutTrustedDevice',
      ]);
      expect(body['password']).not.toContain(PASSWORD);
      // Types count too: the coordinates must arrive as numbers and `dummyFlag` as the string
      // 'true', not a boolean.
      expect(body).toMatchObject({ latitude: 24.7136, longitude: 46.6753, dummyFlag: 'true' });
    });

    test("a wrong password shows the backend's message and stays", async ({ page }) => {
      await openLogin(page);
      await submitLogin(page, 'password-only', 'not-the-password', language);
      await acceptAlert(page, wrongPassword);
      // The `$` rules out the code screen, whose address goes on with /verify-code.
      await expect(page).toHaveURL(/\/authenticate$/);
      await expect(page.locator('input[name=username]')).toHaveValue('password-only');
    });
  });
}

test('the SMS code: a wrong code first, then the right one', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, 'demo');
  await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Enter the verification code sent to your mobile number',
  );
  await expect(page.getByText('9665*****567')).toBeVisible();
  // Accepts any remaining time that starts with 00 or 01 minutes, so the check does not depend on
  // how fast the page loaded.
  await expect(page.getByText(/Resend OTP in\s+0[01]:\d\d/)).toBeVisible();
  await expect(page.getByText(/^Dear customer Do not share the OTP/)).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  expect(await seriousViolations(page)).toEqual([]);

  // Keeps the wrong code wrong whatever `OTP` is: if it were '9999', '1111' would be typed
  // instead.
  const wrong = OTP === '9999' ? '1111' : '9999';
  await typeCode(page, wrong);
  await acceptAlert(page, 'The entered verification code is incorrect , please try again');
  // An array asks for exactly one box per entry, in order: '9999' becomes four boxes of '9'. The
  // refused code stays in place, which is why Confirm is still enabled.
  await expect(page.getByTestId('code-boxes').locator('.code-box')).toHaveText(wrong.split(''));
  await expect(confirm).toBeEnabled();

  const pad = page.getByRole('group', { name: 'Number pad' });
  // One tap per digit empties the four boxes, making room for the right code.
  for (let i = 0; i < 4; i++) await pad.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toBeDisabled();
  await typeCode(page, OTP);
  await expectDashboard(page, 'Sara Al-Harbi');
  await expect(page.getByTestId('trust-device-overlay')).toHaveCount(0);
  // One verification per complete entry.
  const codes = (await requestsTo('login/second-level-authentication')).map(
    (request) => (request.body as { info: string }).info,
  );
  // The log shows codes masked, so the expected values are masked the same way. A repeated or
  // partial submission would add an entry and fail the comparison.
  expect(codes).toEqual([await sandbox.mask(wrong), await sandbox.mask(OTP)]);
});

test.describe('the biometric second level', () => {
  test('a passed check signs in at once', async ({ page }) => {
    await openLogin(page);
    await submitLogin(page, 'biometric');
    await expectDashboard(page, 'Noura Al-Dosari');
  });

  test('a dismissed check falls back to the SMS code', async ({ page }) => {
    // Must be registered before `openLogin`, because an init script runs only in documents loaded
    // after it was added.
    await page.addInitScript(() => localStorage.setItem('kavari.biometric.simulation', 'cancel'));
    await openLogin(page);
    await submitLogin(page, 'biometric');
    await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
    expect(new URL(page.url()).searchParams.get('preferredAuthenticationMethod')).toBe('biometric');
    await typeCode(page, OTP);
    await expectDashboard(page, 'Noura Al-Dosari');
    // Taking the first entry also shows that the dismissed check had not posted anything to this
    // path before the SMS code.
    const [code] = await requestsTo('login/second-level-authentication');
    expect(code.body).toMatchObject({ type: 'smsToken', info: await sandbox.mask(OTP) });
  });
});

test.describe('a refused location', () => {
  // Replaces the granted permissions for this group, so the page's request for a location is
  // refused.
  test.use({ permissions: [] });

  test('asks to enable the location and sends nothing', async ({ page }) => {
    await openLogin(page);
    await submitLogin(page, 'password-only');
    await acceptAlert(
      page,
      'In order to be able to use the Kavari App with all its features, you must enable the location on your device',
    );
    await expect(page).toHaveURL(/\/authenticate$/);
    expect(await requestsTo('login')).toEqual([]);
  });
});

test('a forced update shows its notice, opens the store and lets nobody log in', async ({
  page,
  context,
}) => {
  await sandbox.minVersion(true);
  // The store page stays on this machine.
  await context.route(/^https:\/\/play\.google\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await page.goto('/authenticate');
  // Starts listening before the tap that opens the store and is awaited only afterwards; awaiting
  // it here would block, as the tap comes next. The store is a new page, so its route is set on
  // the context rather than on `page`.
  const store = context.waitForEvent('page');
  await acceptAlert(
    page,
    'There is a new version of the Kavari app, please download it from the applications store',
  );
  expect((await store).url()).toContain('play.google.com/store/apps/details?id=com.kavari.app');

  await submitLogin(page, 'password-only');
  // Closing the notice once does not unlock the login. Waiting for it to return also ensures the
  // app has reacted before the log is read.
  await expect(page.getByRole('alertdialog')).toContainText('There is a new version');
  expect(await requestsTo('login')).toEqual([]);
});

test('offline: the offline rejection and nothing sent', async ({ page, context }) => {
  await openLogin(page);
  // A first attempt with a mistyped password, while online. (It also loads the alert's code,
  // which a browser fetches on first use; on a phone the app's code is on the device.)
  await submitLogin(page, 'password-only', 'mistyped');
  await acceptAlert(page, 'The username or password you entered is incorrect');
  // Counted after the online attempt, whose own requests would otherwise spoil the comparison at
  // the end.
  const sent = (await sandbox.requests()).length;

  await context.setOffline(true);
  await submitLogin(page, 'password-only');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Rejected');
  await acceptAlert(page, 'Offline Rejection');
  await expect(page).toHaveURL(/\/authenticate$/);
  await context.setOffline(false);
  expect(await sandbox.requests()).toHaveLength(sent);
});

test('offline before the dashboard code arrives: the offline alert alone, then a sign-in online works', async ({
  page,
  context,
}) => {
  await openLogin(page);
  // Loads the alert's code while online, as the offline test above does.
  await submitLogin(page, 'password-only', 'mistyped');
  await acceptAlert(page, 'The username or password you entered is incorrect');
  // The login's answer arrives just as the connection drops: the dashboard's code cannot follow.
  await page.route(
    '**/api/login',
    async (route) => {
      // The order matters: the real answer is fetched while online, then the connection drops,
      // then the held answer is handed to the page. With `times: 1`, the later sign-in is not
      // intercepted; the mistyped attempt ran before the route existed and so did not use it up.
      const answer = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response: answer });
    },
    { times: 1 },
  );
  await submitLogin(page, 'password-only');
  // Also proves the alert is alone, since the locator fails when it matches two dialogs.
  await acceptAlert(page, 'Offline Rejection');
  await expect(page).toHaveURL(/\/authenticate$/);
  await context.setOffline(false);
  await submitLogin(page, 'password-only');
  await expectDashboard(page, 'Omar Al-Qahtani');
});

test('the language button switches the login to Arabic and back', async ({ page }) => {
  await openLogin(page);
  // The button is labelled with the language it switches to, so its name differs on the way back.
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('تسجيل الدخول');
  await expect(page.locator('[dir=rtl]').first()).toBeVisible();
  await expect(page.getByText('شركة كافاري المالية')).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Login');
});
