/*
 * Drives the VAT sheet of the signed-in menu in a browser and compares what it shows with the
 * requests the sandbox recorded. The first test runs once per language and follows a saved number
 * through a reopening on the same menu and a new visit; the second, in English, closes on an
 * unsaved choice and then saves the opposite one. Both reach the sheet through openSheet and count
 * requests exactly, so the sandbox is reset after each test.
 */
import { Page, expect, test } from '@playwright/test';
import { acceptAlert } from './support/beneficiaries';
import { openMenuSignedIn, openMenuTab } from './support/profile';
import { sandbox } from './support/sandbox-control';
import { accessibilityFindings, requestsTo } from './support/transactions';

const T = {
  en: {
    title: 'VAT Registration Number',
    yes: 'Yes',
    no: 'No',
    number: 'VAT Number',
    save: 'Save',
    close: 'Close',
    updated: 'Updated successfully',
    home: 'Home',
  },
  ar: {
    title: 'رقم التسجيل الضريبي',
    yes: 'نعم',
    no: 'لا',
    number: 'الرقم الضريبي',
    save: 'حفظ',
    close: 'إغلاق',
    updated: 'تم التحديث بنجاح',
    home: 'الرئيسية',
  },
} as const;

const NUMBER = '310987654300003';

test.afterEach(() => sandbox.reset());

/**
 * A locator looks the dialog up anew at each use, so one taken before the sheet closes still works
 * after it is reopened. The tests rely on this for the buttons and the field too.
 */
const sheet = (page: Page, lang: 'en' | 'ar') => page.getByRole('dialog', { name: T[lang].title });

async function openSheet(page: Page, lang: 'en' | 'ar') {
  await page.getByTestId('menu-vat').click();
  const dialog = sheet(page, lang);
  await expect(dialog).toBeVisible();
  return dialog;
}

for (const lang of ['en', 'ar'] as const) {
  test(`the VAT sheet in ${lang}: a number typed and saved is there when the sheet is reopened`, async ({
    page,
  }) => {
    const text = T[lang];
    await openMenuSignedIn(page, lang);
    const dialog = await openSheet(page, lang);
    const yes = dialog.getByRole('button', { name: text.yes, exact: true });
    const save = dialog.getByRole('button', { name: text.save, exact: true });
    await expect(yes).toHaveAttribute('aria-pressed', 'false');
    await expect(save).toBeDisabled();
    expect(await accessibilityFindings(page)).toEqual([]);

    await yes.click();
    const field = dialog.getByRole('textbox', { name: text.number });
    // Yes alone does not free Save: five characters with a letter among them keep it disabled, the
    // full fifteen digits enable it. The field is cleared in between, or the number would be
    // appended to the leftover.
    await field.pressSequentially('3109a');
    await expect(save).toBeDisabled();
    await field.clear();
    await field.pressSequentially(NUMBER);
    await expect(save).toBeEnabled();
    await save.click();
    await acceptAlert(page, text.updated);
    await expect(dialog).toBeHidden();
    const [put] = await requestsTo('vat-number-registration', 'PUT');
    expect(put.body).toEqual({ vatRegistered: true, vatNumber: NUMBER });

    // On the same menu the sheet shows what was left, without asking again.
    await openSheet(page, lang);
    await expect(yes).toHaveAttribute('aria-pressed', 'true');
    await expect(field).toHaveValue(NUMBER);
    await dialog.getByRole('button', { name: text.close }).click();
    await expect(dialog).toBeHidden();
    expect(await requestsTo('vat-number-registration')).toHaveLength(1);

    // A new visit of the menu reads the saved answer back from the backend.
    await page.locator('qv-page-tabbar button').filter({ hasText: text.home }).click();
    await expect(page).toHaveURL(/\/master\/dashboard$/);
    await openMenuTab(page, lang);
    // Waiting for the second request before opening the sheet means the values below are checked
    // after the backend was asked again.
    await expect.poll(async () => (await requestsTo('vat-number-registration')).length).toBe(2);
    await openSheet(page, lang);
    await expect(yes).toHaveAttribute('aria-pressed', 'true');
    await expect(field).toHaveValue(NUMBER);
    await expect(save).toBeEnabled();
  });
}

test('"No" is saved without a number, and a closed sheet keeps an unsaved choice', async ({
  page,
}) => {
  const text = T.en;
  await openMenuSignedIn(page, 'en');
  const dialog = await openSheet(page, 'en');
  await dialog.getByRole('button', { name: text.yes, exact: true }).click();
  await dialog.getByRole('textbox', { name: text.number }).pressSequentially('12');
  await dialog.getByRole('button', { name: text.close }).click();
  await expect(dialog).toBeHidden();
  expect(await requestsTo('vat-number-registration', 'PUT')).toEqual([]);

  await openSheet(page, 'en');
  await expect(dialog.getByRole('textbox', { name: text.number })).toHaveValue('12');
  // The draft 12 is still in the field when No is chosen. The saved body must hold vatRegistered
  // alone, so the number typed earlier is not sent along.
  await dialog.getByRole('button', { name: text.no, exact: true }).click();
  await dialog.getByRole('button', { name: text.save, exact: true }).click();
  await acceptAlert(page, text.updated);
  const [put] = await requestsTo('vat-number-registration', 'PUT');
  expect(put.body).toEqual({ vatRegistered: false });
});
