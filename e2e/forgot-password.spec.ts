/*
 * Drives the password recovery through its three screens: user name, code and new password.
 * Several tests share startRecovery, which stops at the code screen, and go on from there by
 * typing a code. acceptAlert closes each alert before the next step touches the page. What was
 * sent is checked in the sandbox's request log, and a refusal by the alert's text together with a
 * URL that stays the same.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { type Fault, sandbox } from './support/sandbox-control';
import {
  LOGIN_LABEL,
  OTP,
  PASSWORD,
  expectDashboard,
  openLogin,
  submitLogin,
  typeCode,
} from './support/signin';

// The forgotten password, walked from the login's link back to a login under the new password.
test.afterEach(() => sandbox.reset());

/**
 * Must differ from PASSWORD: the main test tries the old password after the change and expects a
 * refusal.
 */
const NEW_PASSWORD = 'Fresh@Pass2027';
const USERNAME = 'password-only';

const TEXTS = {
  en: {
    link: 'Forgot password ?',
    title: 'Forgot Password',
    proceed: 'Proceed',
    confirm: 'Confirm',
    codeTitle: 'Enter the verification code sent to your mobile number',
    updated: 'Your password was updated successfully',
    wrongPassword: 'The username or password you entered is incorrect',
  },
  ar: {
    link: 'نسيت كلمة المرور ؟',
    title: 'نسيت كلمة المرور',
    proceed: 'التقدم',
    confirm: 'تأكيد',
    codeTitle: 'أدخل كود التحقق المرسل الى جوالك',
    updated: 'تم تحديث كلمة مرورك بنجاح',
    wrongPassword: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  },
} as const;

/**
 * Expected where the failure brings no text of its own, as with HTTP 500 or a dropped connection.
 */
const GENERAL_ERROR = 'Dear customer, please try again later';

/**
 * Paths are compared in full, so calls to the other recovery steps are not counted.
 */
const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path);

/**
 * Waits for the text before pressing the button and for the alert to vanish afterwards, so a later
 * alert cannot be mistaken for this one. The button is looked up as OK in both language runs.
 */
async function acceptAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** From the login to the code screen, typing the user name key by key. */
async function startRecovery(page: Page, language: 'en' | 'ar' = 'en') {
  await openLogin(page);
  await page.getByRole('link', { name: TEXTS[language].link }).click();
  await expect(page).toHaveURL(/\/authenticate\/forgot-password$/);
  await page.locator('input[name=username]').pressSequentially(USERNAME);
  await page.getByRole('button', { name: TEXTS[language].proceed }).click();
  // The escaped question mark demands a query string, so the code screen must have been given
  // parameters in its address.
  await expect(page).toHaveURL(/\/authenticate\/forgot-password-verification\?/);
}

/**
 * The confirmation defaults to the password itself; only the test of differing passwords passes
 * its own.
 */
async function typeNewPassword(page: Page, password: string, confirmation = password) {
  await page.locator('input[name=password]').pressSequentially(password);
  await page.locator('input[name=confirmPassword]').pressSequentially(confirmation);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'ar-SA' });

    test('a new password set after the code is the one the login accepts', async ({ page }) => {
      const texts = TEXTS[language];
      await openLogin(page);
      await page.getByRole('link', { name: texts.link }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.title);
      await expectAccessible(page);
      await page.locator('input[name=username]').pressSequentially(USERNAME);
      // The keyboard's enter key submits the name as Proceed does.
      await page.locator('input[name=username]').press('Enter');

      await expect(page).toHaveURL(/\/authenticate\/forgot-password-verification\?/);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(texts.codeTitle);
      await expect(page.getByText('9665*****678')).toBeVisible();
      // Confirm stays disabled while the code is incomplete. The test never presses it, because
      // the fourth digit already sends the code and opens the next screen.
      await expect(page.getByRole('button', { name: texts.confirm })).toBeDisabled();
      await expectAccessible(page);
      await typeCode(page, OTP);

      await expect(page).toHaveURL(/\/authenticate\/forgot-password-new-pass\?/);
      await expectAccessible(page);
      await typeNewPassword(page, NEW_PASSWORD);
      await page.getByRole('button', { name: LOGIN_LABEL[language], exact: true }).click();

      await expect(page).toHaveURL(/\/authenticate$/);
      await acceptAlert(page, texts.updated);
      // Takes the first logged submission; with an empty log submitted would be undefined and the
      // check below would fail.
      const [submitted] = await requestsTo('users/forgot-password/submit-new-password');
      // The sandbox's log masks secrets; equal secrets give equal masks.
      const masked = await sandbox.mask(NEW_PASSWORD);
      // Finding the same mask in both fields shows that password and confirmation arrived as
      // typed. toMatchObject leaves room for further fields in the body.
      expect(submitted.body).toMatchObject({
        newPassword: masked,
        confirmedPassword: masked,
        latitude: 24.7136,
        longitude: 46.6753,
      });

      // The old password has to be tried first, since a successful login leaves this form. Its
      // refusal shows that it was replaced, and that the new one was not merely accepted beside
      // it.
      await submitLogin(page, USERNAME, PASSWORD, language);
      await acceptAlert(page, texts.wrongPassword);
      await submitLogin(page, USERNAME, NEW_PASSWORD, language);
      await expectDashboard(page, 'Omar Al-Qahtani');
    });
  });
}

test('an unknown user name shows the backend text and stays with the name', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: TEXTS.en.link }).click();
  await page.locator('input[name=username]').pressSequentially('nobody');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await acceptAlert(page, 'The username you entered is not registered');
  await expect(page).toHaveURL(/\/authenticate\/forgot-password$/);
  await expect(page.locator('input[name=username]')).toHaveValue('nobody');
});

test('a wrong code is refused, sent again by a fifth key; the right one goes on', async ({
  page,
}) => {
  await startRecovery(page);
  // Picks a code that cannot be the valid one: 9999 as a rule, or 1111 if OTP itself is 9999.
  const wrong = OTP === '9999' ? '1111' : '9999';
  await typeCode(page, wrong);
  await acceptAlert(page, 'The entered verification code is incorrect , please try again');
  // An array is compared box by box: 9999 is split into four strings, so four boxes with one 9
  // each must still stand after the refusal.
  await expect(page.getByTestId('code-boxes').locator('.code-box')).toHaveText(wrong.split(''));
  // A fifth key with four digits standing sends the same code again.
  await typeCode(page, '5');
  await acceptAlert(page, 'The entered verification code is incorrect , please try again');
  await expect(page.getByTestId('code-boxes').locator('.code-box')).toHaveText(wrong.split(''));
  const pad = page.getByRole('group', { name: 'Number pad' });
  // The refused digits still fill the boxes, so all four are deleted first; typing straight on
  // would only send the old code again.
  for (let i = 0; i < 4; i++) await pad.getByRole('button', { name: 'Delete' }).click();
  await typeCode(page, OTP);
  await expect(page).toHaveURL(/\/authenticate\/forgot-password-new-pass\?/);
  const codes = (await requestsTo('users/forgot-password/second-level-authentication')).map(
    (request) => (request.body as { info: string }).info,
  );
  const masked = await sandbox.mask(wrong);
  // Three sends are expected in this order: the wrong code, the same one repeated by the fifth
  // key, then the right one. Equal masks for the first two show that the typed 5 did not get into
  // the code.
  expect(codes).toEqual([masked, masked, await sandbox.mask(OTP)]);
});

test('passwords that differ go to the backend, whose refusal is shown', async ({ page }) => {
  await startRecovery(page);
  await typeCode(page, OTP);
  await typeNewPassword(page, NEW_PASSWORD, 'Other@Pass2027');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await acceptAlert(page, 'The password and its confirmation do not match');
  await expect(page).toHaveURL(/\/authenticate\/forgot-password-new-pass\?/);
});

test.describe('a refused location on the new-password screen', () => {
  // The empty list replaces any permissions granted by the configuration, so the browser refuses
  // the page its location.
  test.use({ permissions: [] });

  test('asks to enable the location and sends nothing', async ({ page }) => {
    await startRecovery(page);
    await typeCode(page, OTP);
    await typeNewPassword(page, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await acceptAlert(
      page,
      'In order to be able to use the Kavari App with all its features, you must enable the location on your device',
    );
    await expect(page).toHaveURL(/\/authenticate\/forgot-password-new-pass\?/);
    await expect(page.locator('input[name=password]')).toHaveValue(NEW_PASSWORD);
    // The empty log shows that the location is settled before anything is sent; a refusal
    // therefore costs the customer neither a request nor the typed password.
    expect(await requestsTo('users/forgot-password/submit-new-password')).toEqual([]);
  });
});

// Each row pairs an injected failure with the alert it must raise: the envelope's own English
// description, or the general text where there is none. satisfies checks the rows against Fault
// while each kind keeps its literal type.
for (const { kind, fault, alert } of [
  {
    kind: 'an error envelope',
    fault: {
      kind: 'error',
      code: 'locked',
      desc: { en: 'Recovery is locked', ar: 'الاستعادة مقفلة' },
    },
    alert: 'Recovery is locked',
  },
  { kind: 'HTTP 500', fault: { kind: 'http500' }, alert: GENERAL_ERROR },
  { kind: 'a dropped connection', fault: { kind: 'drop' }, alert: GENERAL_ERROR },
] satisfies { kind: string; fault: Fault; alert: string }[]) {
  test(`${kind} on the new password: its alert, the screen stays, a retry succeeds`, async ({
    page,
  }) => {
    await startRecovery(page);
    await typeCode(page, OTP);
    await typeNewPassword(page, NEW_PASSWORD);
    // The fault is limited to one request, so the first tap on Login fails and the second gets
    // through. Nothing is typed in between, which means that the retry relies on both fields
    // keeping their values.
    await sandbox.fault({ ...fault, path: 'users/forgot-password/submit-new-password', times: 1 });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.click();
    await acceptAlert(page, alert);
    await expect(page).toHaveURL(/\/authenticate\/forgot-password-new-pass\?/);
    await login.click();
    await expect(page).toHaveURL(/\/authenticate$/);
    await acceptAlert(page, TEXTS.en.updated);
  });
}

test('a warning answer to the user name still opens the code screen', async ({ page }) => {
  // Has to be in place before startRecovery, which submits the user name itself and then waits for
  // the code screen.
  await sandbox.fault({ kind: 'warning', path: 'users/forgot-password/prepare' });
  await startRecovery(page);
  await expect(page.getByText('9665*****678')).toBeVisible();
});

test('a double tap on Proceed sends the name once', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: TEXTS.en.link }).click();
  await page.locator('input[name=username]').pressSequentially(USERNAME);
  // The answer is held back for 600 ms so that the second click lands while the first request is
  // still under way. A quick answer could change the screen before that click and hide a repeated
  // send.
  await sandbox.fault({ kind: 'slow', path: 'users/forgot-password/prepare', delayMs: 600 });
  await page.getByRole('button', { name: 'Proceed' }).dblclick();
  await expect(page).toHaveURL(/\/authenticate\/forgot-password-verification\?/);
  expect(await requestsTo('users/forgot-password/prepare')).toHaveLength(1);
});

test('the back arrow of the first screen returns to the login', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: TEXTS.en.link }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/authenticate$/);
});
