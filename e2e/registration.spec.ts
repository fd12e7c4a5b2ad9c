/*
 * Walks self-registration in a browser against the sandbox, from the ID number through mobile
 * number, code, Nafath check and data screens to a new password and a login with it. The helpers
 * cover one stage each and rely on the screen the stage before leaves behind, so their order
 * matters; openLogin comes first because it installs the clock the tests later move. The ID number
 * typed decides which road the sandbox gives. Shorter tests leave the main road for a known
 * customer, a rejected check, an expired code, a refused ID and a double tap.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { sandbox } from './support/sandbox-control';
import { OTP, expectDashboard, submitLogin, typeCode } from './support/signin';

// Self-registration walked as a new customer does, ending with a login under the new password.
test.afterEach(() => sandbox.reset());

const PASSWORD = 'Joined@2027';
/**
 * Typed without a country code; the code screen must show it as +966512345678.
 */
const MOBILE = '512345678';

/**
 * Buttons and list entries are found by these labels, so they must match the screens in both
 * languages. Requests carry codes instead: Jeddah is picked here and JED is sent.
 */
const TEXTS = {
  en: {
    register: 'Register now',
    title: 'Registration',
    next: 'Next',
    confirm: 'Confirm',
    done: 'Registration is done successfully',
    create: 'Register and Login',
    ok: 'ok',
    egypt: 'Egypt',
    jeddah: 'Jeddah',
    rented: 'Rented',
    villa: 'Villa',
    privateSector: 'Private sector',
    other: 'Other',
    salary: '5,000 to 15,000',
    remittance: 'Up to 5,000',
    remittances: '1 to 2',
  },
  ar: {
    register: 'سجل الآن',
    title: 'التسجيل',
    next: 'التالي',
    confirm: 'تاكيد',
    done: 'تم التسجيل بنجاح',
    create: 'التسجيل والدخول',
    ok: 'حسنا',
    egypt: 'مصر',
    jeddah: 'جدة',
    rented: 'إيجار',
    villa: 'فيلا',
    privateSector: 'قطاع خاص',
    other: 'أخرى',
    salary: 'من 5,000 إلى 15,000',
    remittance: 'حتى 5,000',
    remittances: 'من 1 إلى 2',
  },
} as const;

type Language = keyof typeof TEXTS;

/**
 * Compares the whole path, so an ID number in it must be given too. Paths with a changing tail,
 * such as the Nafath status, are filtered by their beginning instead.
 */
const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path);

/**
 * The button name is matched exactly, case included: alerts whose button reads "ok" need that
 * passed in, as the default finds only "OK". Waiting for the alert to go keeps the next step from
 * running behind it.
 */
async function acceptAlert(page: Page, text: string, button = 'OK') {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** The login with a fake clock that runs on its own until a test moves it ahead. */
async function openLogin(page: Page) {
  // Installed before the page loads, so that the app's own timers start on the fake clock and can
  // be moved by fastForward.
  await page.clock.install();
  await page.goto('/authenticate');
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
}

/**
 * Does not check where Next leads, because that depends on the ID: the mobile number screen,
 * password creation for a known customer, or an alert on the same screen.
 */
async function enterId(page: Page, id: string, language: Language = 'en') {
  await page.getByRole('link', { name: TEXTS[language].register }).click();
  await expect(page).toHaveURL(/\/registeration\/enter-iqama-id$/);
  await typeCode(page, id);
  await page.getByRole('button', { name: TEXTS[language].next }).click();
}

/**
 * Ends at the tap on Confirm, since the next screen is Nafath for some ID numbers and personal
 * information for others. The caller checks which.
 */
async function enterMobileAndCode(page: Page, language: Language = 'en') {
  await expect(page).toHaveURL(/\/registeration\/enter-mobile-number$/);
  await typeCode(page, MOBILE);
  await page.getByRole('button', { name: TEXTS[language].next }).click();
  await expect(page).toHaveURL(/\/registeration\/registeration-verification$/);
  await expect(page.getByText(`+966${MOBILE}`)).toBeVisible();
  await typeCode(page, OTP);
  await page.getByRole('button', { name: TEXTS[language].confirm }).click();
}

/**
 * The select's name finds the list in either language, while the taps go to the box and its
 * dialog. The entry is matched as part of a label, so it must fit one entry only: "1 to 2" would
 * also fit "11 to 20", and the click would then fail.
 */
async function pick(page: Page, name: string, entry: string) {
  const list = page.locator(`qv-input-list:has(select[name=${name}])`);
  await list.locator('button.qv-list-box').click();
  await list.getByRole('dialog').getByRole('button', { name: entry }).click();
  await expect(list.getByRole('dialog')).toBeHidden();
}

const field = (page: Page, name: string) => page.locator(`input[name=${name}]`);

/**
 * A null homeCountry also means that the home address field must be absent, not merely left empty;
 * a text means it must be there and gets filled.
 */
async function fillDataScreens(page: Page, language: Language, homeCountry: string | null) {
  await expect(page).toHaveURL(/\/registeration\/personal-info$/);
  await expectAccessible(page);
  // Next with nothing filled stays.
  await page.getByRole('button', { name: TEXTS[language].next }).click();
  await expect(page).toHaveURL(/\/registeration\/personal-info$/);
  await pick(page, 'countryOfBirth', TEXTS[language].egypt);
  await field(page, 'sourceCity').pressSequentially('Cairo');
  await page.getByRole('button', { name: TEXTS[language].next }).click();

  await expect(page).toHaveURL(/\/registeration\/national-address$/);
  await expect(field(page, 'homeCountryAddress')).toHaveCount(homeCountry === null ? 0 : 1);
  await pick(page, 'city', TEXTS[language].jeddah);
  await field(page, 'street').pressSequentially('Tahlia Street');
  await field(page, 'district').pressSequentially('Rawdah');
  await field(page, 'postalCode').pressSequentially('23435');
  // The name follows the input's own spelling; the request sends the value as buildingNo.
  await field(page, 'bulidingNo').pressSequentially('7788');
  await field(page, 'unitNo').pressSequentially('12');
  await field(page, 'additionalNo').pressSequentially('4455');
  if (homeCountry !== null) await field(page, 'homeCountryAddress').pressSequentially(homeCountry);
  await field(page, 'email').pressSequentially('new.customer@example.com');
  await pick(page, 'property', TEXTS[language].rented);
  await pick(page, 'housingType', TEXTS[language].villa);
  await expectAccessible(page);
  await page.getByRole('button', { name: TEXTS[language].next }).click();

  await expect(page).toHaveURL(/\/registeration\/work-info$/);
  await pick(page, 'employmentType', TEXTS[language].privateSector);
  await field(page, 'employerName').pressSequentially('Acme Trading 2');
  // Choosing Other calls for the profession in words, and the request then carries the typed text,
  // "Tailor", as the profession.
  await pick(page, 'profession', TEXTS[language].other);
  await field(page, 'professionTxt').pressSequentially('Tailor');
  await pick(page, 'salary', TEXTS[language].salary);
  await pick(page, 'expectedMonthlyRemittance', TEXTS[language].remittance);
  await pick(page, 'noOfMonthlyRemittance', TEXTS[language].remittances);
  await expectAccessible(page);
  await page.getByRole('button', { name: TEXTS[language].next }).click();
}

async function createPassword(page: Page, language: Language, fullName: string, id: string) {
  await expect(page).toHaveURL(/\/registeration\/create-password$/);
  await expect(page.getByRole('heading', { level: 2 })).toContainText(fullName);
  await expect(field(page, 'username')).toHaveValue(id);
  await expectAccessible(page);
  await field(page, 'password').pressSequentially(PASSWORD);
  await field(page, 'confirmPassword').pressSequentially(PASSWORD);
  await page.getByRole('button', { name: TEXTS[language].create }).click();
  await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
  await typeCode(page, OTP);
  await acceptAlert(page, TEXTS[language].done);
  // Registration ends on the login screen, not signed in, so callers still have to log in. That
  // login proves the new password works.
  await expect(page).toHaveURL(/\/authenticate$/);
}

test('a new customer registers through Nafath and logs in with the new password', async ({
  page,
}) => {
  await openLogin(page);
  await enterId(page, '1098765432');
  await expectAccessible(page);
  await enterMobileAndCode(page);

  await expect(page).toHaveURL(/\/registeration\/nafath-random$/);
  await expect(page.getByTestId('nafath-number')).toHaveText(/^\d{2}$/);
  await expectAccessible(page);
  // Two waiting answers, then the confirmation; each status comes 7 s after the last answer.
  const statusRequests = async () =>
    (await sandbox.requests()).filter((r) => r.path.startsWith('nafath/status/')).length;
  // One jump of 21 s would not do: fastForward fires a due timer at most once, and the next wait
  // starts only after an answer. Each round therefore waits for its request to be recorded before
  // moving on.
  for (const asked of [1, 2, 3]) {
    await page.clock.fastForward(7_000);
    await expect.poll(statusRequests).toBe(asked);
  }
  await fillDataScreens(page, 'en', null);
  const [cif] = await requestsTo('registration/open-cif');
  // Only the listed fields are compared. The home address goes out as an empty text although this
  // customer never saw the field.
  expect(cif.body).toMatchObject({
    countryOfBirth: 'EG',
    sourceCity: 'Cairo',
    nationalAddress: { city: 'JED', buildingNo: '7788', homeCountryAddress: '' },
    profession: 'Tailor',
    salary: 'S2',
  });

  await createPassword(page, 'en', 'Faisal Al-Otaibi', '1098765432');
  await submitLogin(page, '1098765432', PASSWORD);
  await expectDashboard(page, 'Faisal Al-Otaibi');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('a resident whose Nafath check is skipped registers and logs in', async ({ page }) => {
    await openLogin(page);
    await enterId(page, '2098765432', 'ar');
    await enterMobileAndCode(page, 'ar');
    // The first check in here expects personal information straight after the code, so a Nafath
    // screen in between would fail the test.
    await fillDataScreens(page, 'ar', 'House 5 Gulberg Lahore');
    // The lists came in Arabic; their codes go back as in English.
    const [cif] = await requestsTo('registration/open-cif');
    expect(cif.body).toMatchObject({
      countryOfBirth: 'EG',
      nationalAddress: { city: 'JED', property: 'RENT', housingType: 'VIL' },
      employmentType: 'PRV',
      salary: 'S2',
    });
    await createPassword(page, 'ar', 'Ahmed Khan', '2098765432');
    await submitLogin(page, '2098765432', PASSWORD, 'ar');
    await expectDashboard(page, 'Ahmed Khan');
  });
});

test('a known customer without a password goes straight to creating one', async ({ page }) => {
  await openLogin(page);
  await enterId(page, '1055555555');
  await expect(page).toHaveURL(/\/registeration\/create-password$/);
  await field(page, 'password').pressSequentially(PASSWORD);
  // One character too many, Joined@2027x, so the mismatch must be caught on the screen before any
  // request is sent.
  await field(page, 'confirmPassword').pressSequentially(`${PASSWORD}x`);
  await page.getByRole('button', { name: TEXTS.en.create }).click();
  await expect(page.getByText('Password not match !')).toBeVisible();
  expect(await requestsTo('registration/create-password')).toEqual([]);
  await expect(page.getByRole('heading', { level: 2 })).toContainText('Huda Al-Zahrani');
  await expect(field(page, 'username')).toHaveValue('1055555555');
  // Correcting the confirmation keeps the message until the next tap.
  await field(page, 'confirmPassword').press('End');
  await field(page, 'confirmPassword').press('Backspace');
  await expect(page.getByText('Password not match !')).toBeVisible();
  await page.getByRole('button', { name: TEXTS.en.create }).click();
  await expect(page.getByText('Password not match !')).toHaveCount(0);
  await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
  await typeCode(page, OTP);
  await acceptAlert(page, TEXTS.en.done);
  await submitLogin(page, '1055555555', PASSWORD);
  await expectDashboard(page, 'Huda Al-Zahrani');
  // The known customer never passed the mobile number screen, so no number may have been
  // registered.
  expect(await requestsTo('registration/register-mobile')).toEqual([]);
});

test('a rejected Nafath check says so and goes back to the code screen', async ({ page }) => {
  await openLogin(page);
  await enterId(page, '1087654321');
  await enterMobileAndCode(page);
  await expect(page).toHaveURL(/\/registeration\/nafath-random$/);
  for (let i = 0; i < 3; i++) await page.clock.fastForward(7_000);
  await acceptAlert(page, 'Sorry Nafath session expired, or the seclection might be wrong', 'ok');
  await expect(page).toHaveURL(/\/registeration\/registeration-verification$/);
});

test('the code screen returns to the login after 300 seconds', async ({ page }) => {
  await openLogin(page);
  await enterId(page, '1098765432');
  // Typed here and not through enterMobileAndCode, which would also enter the code and leave the
  // screen whose countdown is tested.
  await typeCode(page, MOBILE);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/registeration\/registeration-verification$/);
  // Both 05:00 and 04:59 are accepted, because the clock keeps running while the screen loads.
  await expect(page.getByText(/OTP will expire in\s+0[45]:\d\d/)).toBeVisible();
  // The two jumps bracket the limit: after 299 s the screen still stands, and 2 s more take it
  // past 300.
  await page.clock.fastForward(299_000);
  await expect(page).toHaveURL(/\/registeration\/registeration-verification$/);
  await page.clock.fastForward(2_000);
  await expect(page).toHaveURL(/\/authenticate$/);
});

test('an unknown ID number is said so; a malformed one never reaches the backend', async ({
  page,
}) => {
  await openLogin(page);
  await enterId(page, '1999999999');
  await acceptAlert(
    page,
    'The ID number you entered is not registered with the national identity services',
    'ok',
  );
  await expect(page).toHaveURL(/\/registeration\/enter-iqama-id$/);
  const pad = page.getByRole('group', { name: 'Number pad' });
  // The refused number stays on the pad, so three deletions cut 1999999999 to 1999999, seven
  // digits. The path checked below holds that shortened number.
  for (let i = 0; i < 3; i++) await pad.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await acceptAlert(page, 'Please enter valid id', 'ok');
  expect(await requestsTo('registration/cif-verification/1999999')).toEqual([]);
});

test('a double tap on Next asks about the ID number once', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Register now' }).click();
  await typeCode(page, '1098765432');
  // Set before the tap, so the answer is held back 600 ms and the second click lands while the
  // first request is still open. enterId cannot be used, as it taps Next itself.
  await sandbox.fault({
    kind: 'slow',
    path: 'registration/cif-verification/1098765432',
    delayMs: 600,
  });
  await page.getByRole('button', { name: 'Next' }).dblclick();
  await expect(page).toHaveURL(/\/registeration\/enter-mobile-number$/);
  expect(await requestsTo('registration/cif-verification/1098765432')).toHaveLength(1);
});
