/*
 * Edits a customer's profile in both languages, one field at a time, and checks what the page
 * shows together with the exact body the sandbox received. Each field has its own edit, save and
 * cancel buttons; a save that is refused or made offline must keep the field open with its text,
 * ready for the same button again. The photo test signs in through the form and then follows the
 * new picture to the menu and the dashboard. The other tests open the settings address directly.
 */
import { Page, expect, test } from '@playwright/test';
import { putOffIdExpiry, withStoredPreferences } from './support/app';
import { bodiesOf, pickIn } from './support/beneficiaries';
import { openShellPage } from './support/send-money';
import { sandbox } from './support/sandbox-control';
import { seriousViolations } from './support/accessibility';
import { expectDashboard, openLogin, submitLogin } from './support/signin';

const T = {
  en: {
    title: 'Profile settings',
    menu: 'Menu',
    home: 'Home',
    done: 'Done Successfully.',
    edit: 'Edit',
    save: 'Save',
    cancel: 'Cancel',
    email: 'Email address',
    city: 'City',
    district: 'District',
    riyadh: 'Riyadh',
    jeddah: 'Jeddah',
    changePhoto: 'Change photo',
  },
  ar: {
    title: 'إعدادات الملف الشخصى',
    menu: 'القائمة',
    home: 'الرئيسية',
    done: 'تمت العملية بنجاح',
    edit: 'تعديل',
    save: 'حفظ',
    cancel: 'إلغاء',
    email: 'البريد الإلكترونى',
    city: 'المدينة',
    district: 'المنطقة',
    riyadh: 'الرياض',
    jeddah: 'جدة',
    changePhoto: 'تغيير الصورة',
  },
} as const;

type Lang = keyof typeof T;

/**
 * Passed whole to the sandbox as the warning's text, then looked up by language to find the alert.
 */
const REFUSED = { en: 'Please visit a branch to change this', ar: 'يرجى زيارة الفرع لتغيير ذلك' };

test.afterEach(() => sandbox.reset());

const row = (page: Page, name: string) => page.getByTestId(`settings-${name}`);
/**
 * The accessible name joins action and field, as in "Edit City", so the test also fails if a
 * button is named after the wrong field.
 */
const button = (page: Page, name: string, action: string, label: string) =>
  row(page, name).getByRole('button', { name: `${action} ${label}` });

/** Closes the alert that shows `text` with its one button. */
async function closeAlert(page: Page, text: string): Promise<void> {
  // Chosen by text, so an alert with another message is not closed by mistake. The click needs the
  // alert to have exactly one button.
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button').click();
  // Waits until the alert is gone, so it cannot cover the next click or be taken for a later alert
  // with the same text.
  await expect(alert).toHaveCount(0);
}

/** The demo customer's page, without signing in (the sandbox acts as that customer). */
async function openSettings(page: Page, lang: Lang): Promise<void> {
  await withStoredPreferences(page, { LANG: lang, theme: 'regular' });
  await openShellPage(page, '/master/profile/profile-settings');
  await expect(page.getByRole('heading', { name: T[lang].title })).toBeVisible();
  // The heading alone does not show that the customer's data is there. Waiting for the city keeps
  // an edit from starting on empty fields.
  await expect(row(page, 'addressCity')).toContainText(T[lang].riyadh);
}

/** A small JPEG drawn by the browser itself, as the file a customer would pick. */
async function jpegFile(page: Page) {
  // The callback runs in the browser, where the canvas exists, and hands back a string; the Buffer
  // is made from it on the Node side.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    // getContext can return null, and throwing here names the cause instead of failing later on
    // the picture.
    if (!context) throw new Error('no 2d canvas');
    context.fillStyle = '#0670aa';
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = '#f3c950';
    context.beginPath();
    context.arc(32, 26, 14, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // Keeps what follows the first comma: "data:image/jpeg;base64," has its comma at index 22, so
  // the slice starts at 23.
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  // Both forms hold the same bytes: the file goes into the input, and the base64 text is what the
  // page and the request are checked against.
  return {
    base64,
    file: { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') },
  };
}

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];

  test.describe(`profile settings in ${lang}`, () => {
    // Sets the browser's own locale to go with the app's stored language.
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });

    test('edits the e-mail key by key and a list field, each saved on its own', async ({
      page,
    }) => {
      await openSettings(page, lang);
      expect(await seriousViolations(page)).toEqual([]);

      const email = page.locator('input[name=email]');
      await expect(email).toBeDisabled();
      await button(page, 'email', t.edit, t.email).click();
      await expect(email).toBeEnabled();
      // The signed-in customer's e-mail stands in the field: it is replaced, key by key.
      await expect(email).toHaveValue('sara.alharbi@example.com');
      // pressSequentially adds to what is there, so without clearing, the new address would be
      // mixed with the old one.
      await email.clear();
      await email.pressSequentially('sara.new@example.com');
      await button(page, 'email', t.save, t.email).click();
      await closeAlert(page, t.done);
      await expect(button(page, 'email', t.edit, t.email)).toBeVisible();
      // The e-mail goes by POST along with the language. The city below goes by PUT to another
      // path and travels alone.
      expect(await bodiesOf('POST', 'update-settings')).toEqual([
        { email: 'sara.new@example.com', primaryLanguage: lang },
      ]);

      await button(page, 'addressCity', t.edit, t.city).click();
      // The first letters are typed to find the entry, Jed for Jeddah or جد for جدة.
      await pickIn(row(page, 'addressCity'), t.jeddah, lang === 'en' ? 'Jed' : 'جد');
      await button(page, 'addressCity', t.save, t.city).click();
      await closeAlert(page, t.done);
      // The city is sent as its code, 2, and not by the name that was picked. No other field goes
      // with it.
      expect(await bodiesOf('PUT', 'user-personal-info')).toEqual([{ addressCity: '2' }]);

      // A fresh opening shows what the backend saved.
      await page.reload();
      await expect(row(page, 'addressCity')).toContainText(t.jeddah);
    });

    test('a save answered with a warning shows its text and stays in edit', async ({ page }) => {
      await openSettings(page, lang);
      // Set after the page has loaded and limited to one use: the first save meets the warning and
      // the second goes through.
      await sandbox.fault({ kind: 'warning', path: 'user-personal-info', times: 1, desc: REFUSED });
      await button(page, 'district', t.edit, t.district).click();
      const district = page.locator('input[name=district]');
      await district.fill('');
      await district.pressSequentially('Al Malqa');
      await button(page, 'district', t.save, t.district).click();
      await closeAlert(page, REFUSED[lang]);
      // An enabled field with the typed text shows that the refusal neither closed the edit nor
      // restored the old value.
      await expect(district).toBeEnabled();
      await expect(district).toHaveValue('Al Malqa');
      await expect(button(page, 'district', t.cancel, t.district)).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);

      // Once the backend takes it, the same check mark saves it.
      await button(page, 'district', t.save, t.district).click();
      await closeAlert(page, t.done);
      await expect(district).toBeDisabled();
    });

    test('offline, a save sends nothing and says so; back online the same save goes through', async ({
      page,
      context,
    }) => {
      await openSettings(page, lang);
      await button(page, 'district', t.edit, t.district).click();
      const district = page.locator('input[name=district]');
      await district.fill('');
      await district.pressSequentially('Al Malqa');

      // The text is typed while online, so the save is the one step that meets the missing
      // connection.
      await context.setOffline(true);
      await button(page, 'district', t.save, t.district).click();
      // This title and text are expected in English in both language runs, so they are written out
      // instead of being taken from t.
      const alert = page.getByRole('alertdialog', { name: 'Rejected' });
      await expect(alert).toContainText('Offline Rejection');
      expect(await seriousViolations(page)).toEqual([]);
      await closeAlert(page, 'Offline Rejection');
      await expect(district).toBeEnabled();
      await expect(district).toHaveValue('Al Malqa');

      await context.setOffline(false);
      expect(await bodiesOf('PUT', 'user-personal-info')).toEqual([]);
      await button(page, 'district', t.save, t.district).click();
      await closeAlert(page, t.done);
      await expect(district).toBeDisabled();
      // One body in all: an offline save that was queued and sent on reconnecting would make it
      // two.
      expect(await bodiesOf('PUT', 'user-personal-info')).toEqual([{ district: 'Al Malqa' }]);
    });

    test('a new photo shows in the menu and on the dashboard', async ({ page }) => {
      await withStoredPreferences(page, { LANG: lang, theme: 'regular' });
      await openLogin(page);
      await page.locator('input[name=username]').pressSequentially('password-only');
      // This customer needs no code step, so the dashboard follows directly.
      await submitLogin(page, 'password-only', undefined, lang);
      await expectDashboard(page, 'Omar Al-Qahtani');
      await putOffIdExpiry(page);
      await page.locator('qv-page-tabbar button').filter({ hasText: t.menu }).click();
      await page.getByTestId('menu-profile-settings').click();
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();

      const { base64, file } = await jpegFile(page);
      await page.getByTestId('settings-photo-input').setInputFiles(file);
      const picture = page.locator('.settings__picture');
      // The preview must equal the file byte for byte, so a picture scaled or encoded again before
      // saving would fail.
      await expect(picture).toHaveAttribute('src', `data:image/jpeg;base64,${base64}`);
      expect(await seriousViolations(page)).toEqual([]);
      // Looked for inside the photo's own actions, because the other fields have buttons of their
      // own.
      await page
        .getByTestId('settings-photo-actions')
        .getByRole('button', { name: `${t.save} ${t.changePhoto}` })
        .click();
      await closeAlert(page, t.done);
      // The body carries the bare base64 text, without the data: prefix that the picture's src
      // has.
      expect(await bodiesOf('POST', 'update-settings')).toEqual([
        { profileImage: base64, primaryLanguage: lang },
      ]);

      // Moves on by the tabs and not by a reload, so the running app itself has to pass the new
      // photo to the menu and the dashboard.
      await page.locator('qv-page-tabbar button').filter({ hasText: t.menu }).click();
      await expect(page.locator('.menu__photo')).toHaveAttribute(
        'src',
        `data:image/jpeg;base64,${base64}`,
      );
      await page.locator('qv-page-tabbar button').filter({ hasText: t.home }).click();
      await expect(page.locator('.dashboard__photo')).toHaveAttribute(
        'src',
        `data:image/jpeg;base64,${base64}`,
      );
    });
  });
}
