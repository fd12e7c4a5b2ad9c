/*
 * Covers three preference pages in both languages: the app's language, its theme and the password.
 * The language and password changes wait for a save and are confirmed by an alert, while a theme
 * takes effect at the tap. The tests look at the page and also behind it, at localStorage, the
 * request log or a new login. openPage fixes the stored language and theme first, so the starting
 * state is known.
 */
import { expect, test } from '@playwright/test';
import { withStoredPreferences, wrapper } from './support/app';
import { openShellPage } from './support/send-money';
import { sandbox } from './support/sandbox-control';
import { OTP, PASSWORD, expectDashboard, openLogin, submitLogin, typeCode } from './support/signin';

/**
 * Role names match loosely, ignoring case and accepting part of the name, unless exact is set. The
 * theme taps set it, so the lower-case English "light" has to match to the letter.
 */
const T = {
  en: {
    language: 'Language',
    themes: 'Themes',
    dark: 'Dark',
    light: 'light',
    regular: 'Regular',
    title: 'Change password',
    current: 'Current password',
    fresh: 'New password',
    confirm: 'Confirm password',
    save: 'Save',
    sure: 'Are you sure that you want to update password ?',
    done: 'Done Successfully.',
    ok: 'OK',
  },
  ar: {
    language: 'اللغة',
    themes: 'المظهر',
    dark: 'داكن',
    light: 'فاتح',
    regular: 'طبيعي',
    title: 'تعديل كلمة المرور',
    current: 'كلمة المرور الحالية',
    fresh: 'كلمة المرور الجديدة',
    confirm: 'تأكيد كلمة المرور',
    save: 'حفظ',
    sure: 'هل أنت متأكد أنك تريد تحديث كلمة المرور ؟',
    done: 'تمت العملية بنجاح',
    ok: 'حسنا',
  },
} as const;

/**
 * Gives the language to switch to: the English test picks ar, and from Save onward looks up its
 * texts under ar.
 */
const OTHER = { en: 'ar', ar: 'en' } as const;
const DIRECTION = { en: 'ltr', ar: 'rtl' } as const;

test.afterEach(() => sandbox.reset());

async function openPage(page: import('@playwright/test').Page, lang: 'en' | 'ar', path: string) {
  // The theme is stored as well, because the themes test expects Regular to be checked on opening.
  await withStoredPreferences(page, { LANG: lang, theme: 'regular' });
  await openShellPage(page, path);
}

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang}: the language page switches the app to the other language after the backend`, async ({
    page,
  }) => {
    const other = OTHER[lang];
    // The current language travels in the address as a matrix parameter, and the option checked at
    // first has to agree with it.
    await openPage(page, lang, `/master/profile/language;language=${lang}`);
    await expect(page.getByRole('heading', { name: T[lang].language })).toBeVisible();
    await expect(page.getByTestId(`language-${lang}`)).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId(`language-${other}`).click();
    await expect(page.getByTestId(`language-${other}`)).toHaveAttribute('aria-checked', 'true');
    // Nothing changes before Save.
    await expect(wrapper(page)).toHaveAttribute('dir', DIRECTION[lang]);
    await page.getByRole('button', { name: T[lang].save }).click();

    // The alert is looked for in the new language, so its text must already be translated when it
    // appears.
    const alert = page.getByRole('alertdialog').filter({ hasText: T[other].done });
    await expect(alert).toBeVisible();
    await expect(wrapper(page)).toHaveAttribute('dir', DIRECTION[other]);
    await alert.getByRole('button', { name: T[other].ok }).click();
    await expect(page).toHaveURL(/\/master\/profile\/menu$/);
    // LANG is stored as JSON, quotes included: for ar the stored text is "ar" with its quotation
    // marks. The theme further down is stored bare.
    expect(await page.evaluate(() => localStorage.getItem('LANG'))).toBe(JSON.stringify(other));
    const sent = (await sandbox.requests()).filter((r) => r.path.startsWith('change-language'));
    // The whole list is compared, so a second request or another method fails as well as a wrong
    // language.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT change-language/${other}`]);
  });

  test(`in ${lang}: dark and light themes apply and are stored at the tap`, async ({ page }) => {
    await openPage(page, lang, '/master/profile/themes');
    await expect(page.getByRole('heading', { name: T[lang].themes })).toBeVisible();
    await expect(page.getByRole('radio', { name: T[lang].regular })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Regular comes last though it is the starting theme. By then it has been replaced twice, so
    // the page has to apply it again.
    for (const [theme, label] of [
      ['dark', T[lang].dark],
      ['light', T[lang].light],
      ['regular', T[lang].regular],
    ] as const) {
      await page.getByRole('radio', { name: label, exact: true }).click();
      await expect(page.getByRole('radio', { name: label, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // The class may stand among others, so it is matched between word boundaries: dark gives
      // \bdark-theme\b.
      await expect(wrapper(page)).toHaveClass(new RegExp(`\\b${theme}-theme\\b`));
      expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe(theme);
    }
    // After all the taps a single radio is checked, so the earlier choices were released.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang}: a changed password is the one the next login takes`, async ({ page }) => {
    const t = T[lang];
    const fresh = 'Next.Pass*1';
    await openPage(page, lang, '/master/profile/change-password');
    await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
    // A locator is resolved anew at each use, so this one follows the button from disabled to
    // enabled.
    const save = page.getByRole('button', { name: t.save });
    await expect(save).toBeDisabled();

    await page.getByRole('textbox', { name: t.current }).pressSequentially(PASSWORD);
    await page.getByRole('textbox', { name: t.fresh }).pressSequentially(fresh);
    // Differs from the new password in its last character alone, so Save has to compare both
    // fields in full and not just see them filled.
    await page.getByRole('textbox', { name: t.confirm }).pressSequentially('Next.Pass*2');
    await expect(save).toBeDisabled();
    // fill replaces the wrong text. Typing key by key would add to it and give
    // "Next.Pass*2Next.Pass*1".
    await page.getByRole('textbox', { name: t.confirm }).fill(fresh);
    await expect(save).toBeEnabled();

    await save.click();
    // Two alerts follow one another, the question and then the result. Filtering by text keeps the
    // second click from landing on the first alert.
    const confirm = page.getByRole('alertdialog').filter({ hasText: t.sure });
    await confirm.getByRole('button', { name: t.ok }).click();
    const done = page.getByRole('alertdialog').filter({ hasText: t.done });
    await done.getByRole('button', { name: t.ok }).click();
    await expect(page).toHaveURL(/\/master\/profile\/menu$/);

    // Signed out, the old password is refused and the new one signs in.
    await sandbox.openAccess(false);
    await openLogin(page);
    await submitLogin(page, 'demo', PASSWORD, lang);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // Still on the login after the refusal, which the next submit needs.
    await expect(page).toHaveURL(/\/authenticate$/);
    await submitLogin(page, 'demo', fresh, lang);
    // Reaching the code step shows that the new password was taken, since the old one did not get
    // past the login.
    await expect(page).toHaveURL(/\/authenticate\/verify-code\?/);
    await typeCode(page, OTP);
    await expectDashboard(page, 'Sara Al-Harbi');
  });
}
