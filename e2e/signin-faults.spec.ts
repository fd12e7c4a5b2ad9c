/*
 * Drives the sign-in through double submits, failed answers, dropped connections and timeouts, and
 * checks that the customer ends on a usable screen. A test plants a fault in the sandbox, walks
 * the pages to the request it concerns, confirms the alert through acceptAlert and often tries
 * again. Where waiting matters, the browser's clock is installed before the page opens and then
 * moved forward. The request log shows what was sent, and the sandbox is reset after each test.
 */
import { Page, expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox-control';
import { OTP, PASSWORD, expectDashboard, openLogin, submitLogin, typeCode } from './support/signin';

// The sign-in when the customer taps twice or the backend fails, walked as a customer does.
test.afterEach(() => sandbox.reset());

const GENERAL = 'Dear customer, please try again later';
const EXPIRED = 'Dear customer, your session had expired !';

/**
 * Compares the whole path, so counting 'login' leaves out 'login/prepare'.
 */
const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path);

/**
 * Waits until the alert is gone before returning, so the caller's next click does not land on it.
 */
async function acceptAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Fills the form without submitting it, since the tests below differ in how they submit.
 */
async function typeCredentials(page: Page, username: string) {
  await page.locator('input[name=username]').fill(username);
  await page.locator('input[name=password]').fill(PASSWORD);
}

test.describe('one attempt at a time', () => {
  test('a double click on Login signs in once', async ({ page }) => {
    await openLogin(page);
    await typeCredentials(page, 'password-only');
    // exact is needed because a name is otherwise matched as a substring and regardless of case,
    // which could find other buttons as well.
    await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
    await expectDashboard(page, 'Omar Al-Qahtani');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await requestsTo('login')).toHaveLength(1);
    // The first preparation of the screen, then the one of the attempt.
    expect(await requestsTo('login/prepare')).toHaveLength(2);
  });

  test('Enter pressed again and again in the password field signs in once', async ({ page }) => {
    await openLogin(page);
    await typeCredentials(page, 'password-only');
    const password = page.locator('input[name=password]');
    // Pressed three times without waiting for a result in between, so the later presses can fall
    // into the running attempt.
    await password.press('Enter');
    await password.press('Enter');
    await password.press('Enter');
    await expectDashboard(page, 'Omar Al-Qahtani');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await requestsTo('login')).toHaveLength(1);
  });
});

for (const kind of ['error', 'http500', 'drop'] as const) {
  test(`a dashboard that fails to open (${kind}) ends on the login, and signing in again works`, async ({
    page,
  }) => {
    // times: 1 uses the fault up on the first dashboard request, so the second sign-in below gets
    // a proper answer. The description repeats the general text, so all three kinds can be checked
    // against the same alert.
    await sandbox.fault({
      kind,
      path: 'dashboardInfo',
      times: 1,
      desc: { en: GENERAL, ar: GENERAL },
    });
    await openLogin(page);
    await submitLogin(page, 'demo');
    await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
    await typeCode(page, OTP);
    await acceptAlert(page, GENERAL);
    await expect(page).toHaveURL(/\/authenticate$/);

    // Signs in again without reopening the page, which shows that the screen left after the
    // failure still works.
    await submitLogin(page, 'demo');
    await typeCode(page, OTP);
    await expectDashboard(page, 'Sara Al-Harbi');
  });
}

test('a biometric step answered with 403 ends the sign-in on the login', async ({ page }) => {
  await sandbox.fault({ kind: 'http403', path: 'login/second-level-authentication', times: 1 });
  await openLogin(page);
  await submitLogin(page, 'biometric');
  await acceptAlert(page, EXPIRED);
  await expect(page).toHaveURL(/\/authenticate$/);
  // The app must not go on to ask for another authentication method once the session has been
  // refused.
  expect(await requestsTo('change-authentication-method')).toEqual([]);
});

test.describe('the trusted-device call', () => {
  const callInProgress = (page: Page) =>
    page.getByTestId('ivr-call-in-progress').getByRole('dialog');

  // A 403 is told as an expired session, the other two failures with the general text.
  for (const { kind, alert } of [
    { kind: 'http403' as const, alert: EXPIRED },
    { kind: 'http500' as const, alert: GENERAL },
    { kind: 'drop' as const, alert: GENERAL },
  ]) {
    test(`a status request failing with ${kind} closes the call and says why`, async ({ page }) => {
      await sandbox.ivr('accept', 3);
      // Installed before the page loads, so the timer behind the status request runs on the
      // controlled clock.
      await page.clock.install();
      await openLogin(page);
      await submitLogin(page, 'new-device');
      const offer = page.getByTestId('trusted-device-offer').getByRole('dialog');
      await offer.getByRole('button', { name: 'Continue this time only' }).click();
      await expect(callInProgress(page)).toBeVisible();
      expect(await requestsTo('trusted-devices/initiateAddTrustedDevice')).toHaveLength(1);

      // The fault names no path and counts once, so it is planted after the call has been
      // requested and right before the clock moves, leaving the status request to meet it.
      await sandbox.fault({ kind, times: 1 });
      // Just past the 7 s after which the status is requested, so the test does not have to wait
      // in real time.
      await page.clock.fastForward(7_500);
      await acceptAlert(page, alert);
      await expect(callInProgress(page)).toBeHidden();
      // A failed request is not a refused call, so the alert must not be followed by the
      // register-failed dialog.
      await expect(page.getByTestId('device-register-failed').getByRole('dialog')).toBeHidden();
    });
  }

  test('a call request answered with 403 leaves no call in progress', async ({ page }) => {
    await sandbox.fault({ kind: 'http403', path: 'trusted-devices/initiateAddTrustedDevice' });
    await openLogin(page);
    await submitLogin(page, 'new-device');
    const offer = page.getByTestId('trusted-device-offer').getByRole('dialog');
    await offer.getByRole('button', { name: 'Continue this time only' }).click();
    await acceptAlert(page, EXPIRED);
    await expect(callInProgress(page)).toBeHidden();
  });
});

test('a failed resend keeps the link; a sent code starts the countdown again', async ({ page }) => {
  await page.clock.install();
  await openLogin(page);
  await submitLogin(page, 'demo');
  await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
  // Just over a minute, enough for the countdown to end and the link to appear.
  await page.clock.fastForward(61_000);
  const resend = page.getByRole('button', { name: 'Resend OTP' });
  await expect(resend).toBeVisible();

  await sandbox.fault({ kind: 'http500', path: 'resend-otp', times: 1 });
  await resend.click();
  await acceptAlert(page, GENERAL);
  // The failed attempt must not start a new countdown, or the customer would have to wait without
  // having received a code.
  await expect(resend).toBeVisible();

  await resend.click();
  // Matches the restarted countdown near its top, for example 01:00 or 00:59. White space is
  // matched loosely because the time may be set apart in the markup.
  await expect(page.getByText(/Resend OTP in\s+0[01]:\d\d/)).toBeVisible();
  await expect(resend).toHaveCount(0);
  // Two requests: the one that failed and the one that was answered.
  expect(await requestsTo('resend-otp')).toHaveLength(2);
});

test('a backend that does not answer ends after the timeout like a dropped connection', async ({
  page,
}) => {
  await page.clock.install();
  await openLogin(page);
  // Planted after openLogin, so the delay meets the preparation of the attempt and not the one
  // made when the screen opens. 120 s is far longer than the 31 s the page's clock is moved below,
  // so the app's timeout comes first.
  await sandbox.fault({ kind: 'slow', path: 'login/prepare', times: 1, delayMs: 120_000 });
  await submitLogin(page, 'password-only');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.fastForward(31_000);
  await acceptAlert(page, GENERAL);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();

  // The fields are still filled and the fault is used up, so one click on Login is enough to get
  // through.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectDashboard(page, 'Omar Al-Qahtani');
});

test('an alert raised under the start-up splash waits until the splash is gone', async ({
  page,
}) => {
  // Planted before the page opens because the screen sends its first preparation request on
  // loading.
  await sandbox.fault({ kind: 'http500', path: 'login/prepare', times: 1 });
  await page.clock.install();
  // The wait is set up before the navigation; set up afterwards, it could miss an answer that had
  // already arrived.
  const failed = page.waitForResponse((answer) => answer.url().endsWith('/api/login/prepare'));
  await page.goto('/authenticate');
  await failed;
  const splash = page.locator('qv-splash .qv-splash');
  await expect(splash).toHaveCount(1);
  // The failed answer is in by now, so a missing alert means that it is being held back, not that
  // nothing has gone wrong yet.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Moves the page past the splash's time on screen; the alert has to appear after that without a
  // new request from the customer.
  await page.clock.fastForward(3_500);
  await expect(splash).toHaveCount(0);
  await acceptAlert(page, GENERAL);
});
