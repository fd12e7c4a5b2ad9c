/*
 * Walks the sign-in from an untrusted device through its dialogs: the offer, the call in progress,
 * and then the dashboard or the failure. A test first tells the sandbox how the call will end,
 * then logs in with a user name that leads to the wanted case. Afterwards some tests read the
 * sandbox's request log to see what the app really sent. The sandbox is reset after each test, so
 * neither call outcomes nor trusted devices carry over.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { sandbox } from './support/sandbox-control';
import { expectDashboard, openLogin, submitLogin } from './support/signin';

// A login from a device the customer has not trusted, confirmed by an IVR call. The sandbox
// settles every call at its first status request (7 s after the call was requested).
test.afterEach(() => sandbox.reset());

/**
 * Well above the 7 s before the first status request, so the wait for the failure dialog does not
 * run out while the call is still open.
 */
const IVR_SETTLES = { timeout: 15_000 };

/**
 * These return locators, which are resolved anew at every use, so they can be called before the
 * dialog exists.
 */
const offer = (page: Page) => page.getByTestId('trusted-device-offer').getByRole('dialog');
const callInProgress = (page: Page) => page.getByTestId('ivr-call-in-progress').getByRole('dialog');
const failure = (page: Page) => page.getByTestId('device-register-failed').getByRole('dialog');

/**
 * Waits for the dialog first; otherwise the scan could run on the page as it was before the dialog
 * appeared.
 */
async function expectNoSeriousViolations(page: Page, include: Locator) {
  await expect(include).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * The bodies of the call requests logged so far. Their number also tells how many calls were asked
 * for.
 */
async function initiateBodies() {
  return (await sandbox.requests())
    .filter((request) => request.path === 'trusted-devices/initiateAddTrustedDevice')
    .map((request) => request.body as Record<string, unknown>);
}

test('an untrusted device signs in this time only after the call', async ({ page }) => {
  // Set before the login, so that the outcome is in place by the time the app requests the call.
  await sandbox.ivr('accept', 0);
  await openLogin(page);
  await submitLogin(page, 'new-device');

  await expect(offer(page)).toContainText('This is an unregistered device');
  await expect(
    offer(page).getByRole('button', { name: 'Yes, add as trusted device' }),
  ).toBeVisible();
  await expectNoSeriousViolations(page, offer(page));
  await offer(page).getByRole('button', { name: 'Continue this time only' }).click();

  await expect(callInProgress(page)).toContainText('Call in progress');
  await expect(offer(page)).toBeHidden();
  await expectNoSeriousViolations(page, callInProgress(page));
  await expectDashboard(page, 'Khalid Al-Mutairi');
  // No overlay on the dashboard here, in contrast to the device-limit case below, where it
  // explains why the device was not added.
  await expect(page.getByTestId('trust-device-overlay')).toHaveCount(0);

  const [call] = await initiateBodies();
  expect(call).toMatchObject({ shouldAddTrustedDevice: false, username: 'new-device' });
  const logins = (await sandbox.requests()).filter((request) => request.path === 'login');
  // Two logins are sent: the first with the device check on, which brings up the offer, and after
  // the accepted call a second one that skips it.
  expect(
    logins.map((l) => (l.body as { skipTrustedDeviceCheck: boolean }).skipTrustedDeviceCheck),
  ).toEqual([false, true]);
});

test('an accepted call that adds the device makes it trusted for the next login', async ({
  page,
}) => {
  await sandbox.ivr('accept', 0);
  await openLogin(page);
  await submitLogin(page, 'new-device');
  await offer(page).getByRole('button', { name: 'Yes, add as trusted device' }).click();
  await expectDashboard(page, 'Khalid Al-Mutairi');
  expect((await initiateBodies())[0]).toMatchObject({ shouldAddTrustedDevice: true });

  // The next login from this device goes straight in.
  await openLogin(page);
  await submitLogin(page, 'new-device');
  await expectDashboard(page, 'Khalid Al-Mutairi');
  // Still one call request after two logins, which shows that the second login went through
  // without a new call.
  expect(await initiateBodies()).toHaveLength(1);
});

test('at the trusted-device limit only this login is offered, and the dashboard says why', async ({
  page,
}) => {
  await sandbox.ivr('accept', 0);
  await openLogin(page);
  await submitLogin(page, 'device-limit');

  await expect(offer(page).getByRole('button', { name: 'Continue this time only' })).toBeVisible();
  // toHaveCount(0) requires the button to be absent from the page, not just disabled.
  await expect(offer(page).getByRole('button', { name: 'Yes, add as trusted device' })).toHaveCount(
    0,
  );
  await offer(page).getByRole('button', { name: 'Continue this time only' }).click();
  await expectDashboard(page, 'Reem Al-Shehri');
  await expect(page.getByTestId('trust-device-overlay')).toContainText(
    'Maximum Registered Devices',
  );
  // The choice made in the dialog must reach the sandbox as false, so the device is not added.
  expect((await initiateBodies())[0]).toMatchObject({ shouldAddTrustedDevice: false });
});

// Both endings must lead to the same failure dialog, so one test body serves a refused call and a
// call that reports no status.
for (const outcome of ['reject', 'absent'] as const) {
  test(`a call that ends ${outcome === 'reject' ? 'refused' : 'without a status'} shows the failure; Try Again offers the call anew`, async ({
    page,
  }) => {
    await sandbox.ivr(outcome, 0);
    await openLogin(page);
    await submitLogin(page, 'new-device');
    await offer(page).getByRole('button', { name: 'Continue this time only' }).click();

    await expect(failure(page)).toContainText('Unsuccessful Device Register', IVR_SETTLES);
    await expect(callInProgress(page)).toBeHidden();
    await expectNoSeriousViolations(page, failure(page));
    await failure(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(offer(page)).toContainText('This is an unregistered device');
    // Try Again returns to the offer and not to an empty form, while the address stays that of the
    // login.
    await expect(page).toHaveURL(/\/authenticate$/);
  });
}

test.describe('in Arabic', () => {
  // The browser's locale is set for the whole group, so the app starts in a browser that asks for
  // Arabic.
  test.use({ locale: 'ar-SA' });

  test('the offer and the call read in Arabic; Back to Login closes the call', async ({ page }) => {
    await sandbox.ivr('accept', 5);
    await openLogin(page);
    // undefined keeps the helper's default for the third argument, so that the language can be
    // given as the fourth.
    await submitLogin(page, 'new-device', undefined, 'ar');
    await expect(offer(page)).toContainText('هذا جهاز غير مسجل');
    await offer(page).getByRole('button', { name: 'استمر هذه المرة فقط' }).click();
    await expect(callInProgress(page)).toContainText('سيتم الاتصال بك');
    await expectNoSeriousViolations(page, callInProgress(page));
    await callInProgress(page).getByRole('button', { name: 'الرجوع لتسجيل الدخول' }).click();
    // The customer leaves while the call is still open; its dialog must close and the login
    // address remain.
    await expect(callInProgress(page)).toBeHidden();
    await expect(page).toHaveURL(/\/authenticate$/);
  });
});
