import { Page, expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { sandbox } from './support/sandbox-control';
import { OTP, typeCode } from './support/signin';

// The Absher code and birth-date road of self-registration. No control leads to it: a customer
// reaches it by its address, after the ID screen has taken the ID number.
test.afterEach(() => sandbox.reset());

const TEXTS = {
  en: {
    register: 'Register now',
    next: 'Next',
    confirm: 'Confirm',
    resend: 'Resend OTP',
    lead: 'Please enter verification code sent to your Absher registered phone number',
    wrongCode: 'The entered verification code is incorrect , please try again',
    wrongDate: 'Please enter valid date',
    ok: 'ok',
    pad: 'Number pad',
    delete: 'Delete',
  },
  ar: {
    register: 'سجل الآن',
    next: 'التالي',
    confirm: 'تاكيد',
    resend: 'اعادة ارسال الرمز السري',
    lead: 'برجاء ادخال الرمز السري المرسل الى جوالك المسجل بنظام ابشر',
    wrongCode: 'رمز التحقق المدخل غير صحيح، يرجى إعادة المحاولة',
    wrongDate: 'برجاء ادخال تاريخ صحيح',
    ok: 'حسنا',
    pad: 'لوحة الأرقام',
    delete: 'حذف',
  },
} as const;

type Language = keyof typeof TEXTS;

const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path);

async function acceptAlert(page: Page, text: string, button: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

async function deleteDigits(page: Page, language: Language, count: number) {
  const pad = page.getByRole('group', { name: TEXTS[language].pad });
  for (let i = 0; i < count; i++) {
    await pad.getByRole('button', { name: TEXTS[language].delete, exact: true }).click();
  }
}

/** The ID screen takes the number; then the Absher road is opened by its address, in the app. */
async function openAbsherRoad(page: Page, language: Language, idNumber: string) {
  await page.clock.install();
  await page.goto('/authenticate');
  await expect(page.locator('qv-splash .qv-splash')).toHaveCount(0, { timeout: 8_000 });
  await page.getByRole('link', { name: TEXTS[language].register }).click();
  await typeCode(page, idNumber);
  await page.getByRole('button', { name: TEXTS[language].next }).click();
  await expect(page).toHaveURL(/\/registeration\/enter-mobile-number$/);
  await page.evaluate(() => {
    history.pushState(null, '', '/registeration/yakeen-verification');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/registeration\/yakeen-verification$/);
  await expect(page.getByText(TEXTS[language].lead)).toBeVisible();
}

const ROADS = [
  {
    language: 'en' as const,
    idNumber: '1098765432',
    // A Saudi ID gives its date in the Hijri calendar.
    impossible: '001410',
    refused: null,
    accepted: '081410',
    sent: '08-1410',
  },
  {
    language: 'ar' as const,
    idNumber: '2098765432',
    // A residence ID gives its date in the Gregorian calendar; a Hijri-looking year still goes
    // to the enquiry, which refuses a date that is not the recorded one.
    impossible: '132020',
    refused: { typed: '031443', text: 'تاريخ الميلاد لا يطابق سجلات الهوية الوطنية' },
    accepted: '031990',
    sent: '03-1990',
  },
];

for (const road of ROADS) {
  test.describe(`in ${road.language}`, () => {
    test.use({ locale: road.language === 'ar' ? 'ar-SA' : 'en-US' });

    test('a resent Absher code verifies and the birth date opens the personal information', async ({
      page,
    }) => {
      const texts = TEXTS[road.language];
      await openAbsherRoad(page, road.language, road.idNumber);
      await expect(page.getByTestId('absher-countdown')).toContainText(/0[12]:\d\d/);
      expect(await seriousViolations(page)).toEqual([]);

      // A wrong code is refused and stays to be corrected.
      await typeCode(page, '9999');
      await acceptAlert(page, texts.wrongCode, 'OK');
      await expect(page).toHaveURL(/\/registeration\/yakeen-verification$/);
      // A fifth digit key with four standing checks the same code again.
      await typeCode(page, '5');
      await acceptAlert(page, texts.wrongCode, 'OK');
      const checks = await requestsTo('registration/verify-absher-otp');
      const wrong = await sandbox.mask('9999');
      expect(checks.map((check) => (check.body as { otpToken: string }).otpToken)).toEqual([
        wrong,
        wrong,
      ]);
      await deleteDigits(page, road.language, 4);

      // The link takes the countdown's place only when the two minutes are up.
      await page.clock.fastForward(110_000);
      await expect(page.getByRole('button', { name: texts.resend })).toHaveCount(0);
      await page.clock.fastForward(11_000);
      await page.getByRole('button', { name: texts.resend }).click();
      await expect(page.getByTestId('absher-countdown')).toContainText('02:00');
      const sends = await requestsTo('registration/send-absher-otp');
      expect(sends.map((send) => (send.body as { otpMode: string }).otpMode)).toEqual([
        'NEW_TOKEN',
        'RESEND_TOKEN',
      ]);

      // The code is checked against the resend's challenge, which the sandbox alone accepts.
      await typeCode(page, OTP);
      await expect(page).toHaveURL(/\/registeration\/yakeen-birth-date$/);
      expect(await seriousViolations(page)).toEqual([]);

      await typeCode(page, road.impossible);
      await page.getByRole('button', { name: texts.next }).click();
      await acceptAlert(page, texts.wrongDate, texts.ok);
      expect(await requestsTo('registration/yakeen-enquiry')).toEqual([]);
      await deleteDigits(page, road.language, 6);

      if (road.refused) {
        await typeCode(page, road.refused.typed);
        await page.getByRole('button', { name: texts.next }).click();
        await acceptAlert(page, road.refused.text, 'OK');
        await expect(page).toHaveURL(/\/registeration\/yakeen-birth-date$/);
        expect((await requestsTo('registration/yakeen-enquiry')).at(-1)?.body).toMatchObject({
          dateOfBirth: `${road.refused.typed.slice(0, 2)}-${road.refused.typed.slice(2)}`,
        });
        await deleteDigits(page, road.language, 6);
      }

      await typeCode(page, road.accepted);
      await page.getByRole('button', { name: texts.next }).click();
      await expect(page).toHaveURL(/\/registeration\/personal-info$/);
      const enquiries = await requestsTo('registration/yakeen-enquiry');
      expect(enquiries.at(-1)?.body).toMatchObject({
        dateOfBirth: road.sent,
        idNumber: road.idNumber,
      });
    });
  });
}
