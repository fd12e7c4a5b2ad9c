/*
 * Follows the recovery of a user name: an ID number typed on the number pad, then a code, then an
 * alert whose text holds the name. Both steps wait for their button, so the tests press Next and
 * Confirm themselves. openIdScreen reaches the first screen from the login, while the last tests
 * open the code screen directly to see what it sends without the step before it. The sandbox
 * supplies the faults and the log of requests.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { sandbox } from './support/sandbox-control';
import { OTP, openLogin, typeCode } from './support/signin';

// The forgotten user name: the ID number, the code, and the backend's answer in an alert.
test.afterEach(() => sandbox.reset());

/**
 * An ID number the sandbox knows. It has ten digits, which the main test types in two parts.
 */
const DEMO_ID = '1012345678';

const TEXTS = {
  en: {
    link: 'Forgot username ?',
    title: 'forget username',
    next: 'Next',
    confirm: 'Confirm',
    answer: 'Dear customer, your username is demo',
    ok: 'ok',
  },
  ar: {
    link: 'نسيت اسم المستخدم ؟',
    title: 'نسيت اسم المستخدم',
    next: 'التالي',
    confirm: 'تاكيد',
    answer: 'عزيزي العميل، اسم المستخدم الخاص بك هو demo',
    ok: 'حسنا',
  },
} as const;

const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path);

/**
 * exact makes the name case-sensitive, so callers must give the button as the alert writes it: OK
 * on the error alerts, but lower-case ok on the English alert with the user name.
 */
async function acceptAlert(page: Page, text: string, button = 'OK') {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

async function openIdScreen(page: Page, language: 'en' | 'ar' = 'en') {
  await openLogin(page);
  await page.getByRole('link', { name: TEXTS[language].link }).click();
  await expect(page).toHaveURL(/\/forget-username\/enter-iqama-id$/);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'ar-SA' });

    test('the user name arrives after the code and the login opens', async ({ page }) => {
      const texts = TEXTS[language];
      await openIdScreen(page, language);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.title);
      const next = page.getByRole('button', { name: texts.next });
      // Six digits, 101234, must leave Next disabled; the remaining 5678 complete the number, and
      // the click below then needs an enabled button.
      await typeCode(page, DEMO_ID.slice(0, 6));
      await expect(next).toBeDisabled();
      await typeCode(page, DEMO_ID.slice(6));
      await expect(page.locator('input[name=iqama]')).toHaveValue(DEMO_ID);
      await expectAccessible(page);
      await next.click();

      await expect(page).toHaveURL(/\/forget-username\/verification$/);
      const confirm = page.getByRole('button', { name: texts.confirm });
      await typeCode(page, OTP);
      await expect(confirm).toBeEnabled();
      await expectAccessible(page);
      // Four digits send nothing until Confirm.
      expect(await requestsTo('users/forgot-username/second-level-authentication')).toEqual([]);
      await confirm.click();
      await acceptAlert(page, texts.answer, texts.ok);
      await expect(page).toHaveURL(/\/authenticate$/);
    });
  });
}

test('an unknown ID number is said so and the screen stays', async ({ page }) => {
  await openIdScreen(page);
  await typeCode(page, '1999999999');
  await page.getByRole('button', { name: 'Next' }).click();
  await acceptAlert(page, 'The ID number you entered is not registered with us');
  await expect(page).toHaveURL(/\/forget-username\/enter-iqama-id$/);
  await expect(page.locator('input[name=iqama]')).toHaveValue('1999999999');
});

test('the keyboard keeps twelve digits at most', async ({ page }) => {
  await openIdScreen(page);
  // Thirteen digits are typed and the first twelve remain, so the surplus 1 is dropped and does
  // not push out an earlier digit.
  await typeCode(page, '2012345678901');
  await expect(page.locator('input[name=iqama]')).toHaveValue('201234567890');
});

test('a wrong code is refused and the right one answers', async ({ page }) => {
  await openIdScreen(page);
  await typeCode(page, DEMO_ID);
  await page.getByRole('button', { name: 'Next' }).click();
  const wrong = OTP === '9999' ? '1111' : '9999';
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await acceptAlert(page, 'The entered verification code is incorrect , please try again');
  const pad = page.getByRole('group', { name: 'Number pad' });
  // A refusal leaves the four digits standing, so they are removed one by one before the right
  // code is typed.
  for (let i = 0; i < 4; i++) await pad.getByRole('button', { name: 'Delete' }).click();
  await typeCode(page, OTP);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await acceptAlert(page, TEXTS.en.answer, TEXTS.en.ok);
});

// as const keeps each kind a literal type, so that the spread object below still fits what
// sandbox.fault accepts.
for (const { kind, fault, alert } of [
  {
    kind: 'HTTP 500',
    fault: { kind: 'http500' as const },
    alert: 'Dear customer, please try again later',
  },
  {
    kind: 'a dropped connection',
    fault: { kind: 'drop' as const },
    alert: 'Dear customer, please try again later',
  },
]) {
  test(`${kind} on the ID number: its alert, and a retry goes on`, async ({ page }) => {
    await openIdScreen(page);
    await typeCode(page, DEMO_ID);
    // The ID number is part of this request's path, so the fault has to name it too. It is used up
    // by the first Next, and the second one goes on with the number still in the field.
    await sandbox.fault({ ...fault, path: `users/forgot-username/prepare/${DEMO_ID}`, times: 1 });
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await acceptAlert(page, alert);
    await next.click();
    await expect(page).toHaveURL(/\/forget-username\/verification$/);
  });
}

test('a double tap on Confirm sends the code once', async ({ page }) => {
  await openIdScreen(page);
  await typeCode(page, DEMO_ID);
  await page.getByRole('button', { name: 'Next' }).click();
  await typeCode(page, OTP);
  // Set just before Confirm: the 600 ms delay keeps the first request open while the second click
  // arrives.
  await sandbox.fault({
    kind: 'slow',
    path: 'users/forgot-username/second-level-authentication',
    delayMs: 600,
  });
  await page.getByRole('button', { name: 'Confirm' }).dblclick();
  await acceptAlert(page, TEXTS.en.answer, TEXTS.en.ok);
  // Counted after the alert was accepted, when the answer to the first click has surely come back.
  expect(await requestsTo('users/forgot-username/second-level-authentication')).toHaveLength(1);
});

for (const language of ['en', 'ar'] as const) {
  test.describe(`opened by its address in ${language}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'ar-SA' });

    test('the code screen without a kept challenge sends no ids and no method', async ({
      page,
    }) => {
      // Opening the address directly starts the app afresh, so nothing is kept from an ID step as
      // it is in the tests above.
      await page.goto('/forget-username/verification');
      // Typing has to wait until the splash is gone; a cold start gets up to eight seconds for
      // that.
      await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
      await typeCode(page, OTP);
      await page.getByRole('button', { name: TEXTS[language].confirm }).click();
      const checks = () => requestsTo('users/forgot-username/second-level-authentication');
      // The click returns before the request is sure to be in the log, so the count is polled
      // until it reaches one.
      await expect.poll(async () => (await checks()).length).toBe(1);
      const [check] = await checks();
      // Comparing the key names shows that fields without a value are left out of the body, not
      // sent as null. The array comparison also fixes their order: info, then deviceId.
      expect(Object.keys(check.body as object)).toEqual(['info', 'deviceId']);
    });
  });
}
