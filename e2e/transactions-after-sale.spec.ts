/*
 * Walks Western Union transfers through amendment, refund and inquiry, from the row in the list
 * over the form and the confirmation to the success page. Each test picks a transfer from the
 * sandbox by its flags, narrows the list to it, and then checks the screen as well as the
 * sandbox's request log. Refusals and warnings come from faults, which have to be set before the
 * tap that sends the request they answer. The log is read once, without retrying, so a screen that
 * proves the answer arrived is awaited first.
 */
import { Page, expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox-control';
import {
  accessibilityFindings,
  openTransactions,
  requestsTo,
  rowOf,
  rows,
  searchReference,
  transferWhere,
} from './support/transactions';

/**
 * These texts find and check what the app shows, so they must follow its wording. `refused` is the
 * exception: the test hands it to the sandbox as the fault's description and expects it back in
 * the alert.
 */
const T = {
  en: {
    amendTitle: 'Transaction Amendment',
    cancelTitle: 'Cancel Transaction',
    reasonAmend: 'Reason of Amendment',
    reasonCancel: 'Reason of cancelation',
    first: 'New Beneficiary First Name',
    last: 'New Beneficiary Last Name',
    next: 'Agree and Next',
    confirm: 'Confirm',
    amended: 'The amendment request was sent successfully',
    cancelled: 'The cancelation request was sent successfully',
    home: 'Back to Home',
    refused: 'This transfer can not be refunded',
  },
  ar: {
    amendTitle: 'تعديل الحوالة',
    cancelTitle: 'الغاء الحوالة',
    reasonAmend: 'سبب التعديل',
    reasonCancel: 'سبب الالغاء',
    first: 'الاسم الاول الجديد للمستفيد',
    last: 'الاسم الاخير الجديد للمستفيد',
    next: 'اوافق و التالي',
    confirm: 'تاكيد',
    amended: 'تم التعديل بنجاح',
    cancelled: 'تم الالغاء بنجاح',
    home: 'العودة الى الرئيسية',
    refused: 'لا يمكن استرداد هذا التحويل',
  },
} as const;

// Faults, open access and the request log live in the sandbox, outside the browser, so a new page
// does not clear them. The exact request counts below rely on starting without another test's
// entries.
test.afterEach(() => sandbox.reset());

/** Opens the list with only the transfer of that reference in it. */
async function findTransfer(page: Page, lang: 'en' | 'ar', reference: string): Promise<void> {
  // This waits for ten rows, so the single row expected below is the result of the search and not
  // of a list still loading.
  await openTransactions(page, lang);
  await searchReference(page, reference);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(reference);
}

/**
 * Picks a reason in the form's list. The placeholder becomes a regular expression that may match
 * any part of the button's name, so characters special to regular expressions would need escaping.
 * The reason is looked up inside the dialog only.
 */
async function chooseReason(page: Page, placeholder: string, reason: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(placeholder) }).click();
  await page.getByRole('dialog').getByRole('button', { name: reason }).click();
}

test('amends a Western Union transfer through the form, the confirmation and the success page', async ({
  page,
}) => {
  const text = T.en;
  const target = await transferWhere((t) => t.channelType === 'WU' && t.amendable);
  await findTransfer(page, 'en', target.referenceNumber);
  await rowOf(page, target.referenceNumber).getByTestId('action-amendment').click();
  // The list is searched by reference number, but the form's address and the after-sale requests
  // carry the MTCN.
  await expect(page).toHaveURL(
    new RegExp(`/master/transaction/amendment-cancelation\\?mtcn=${target.mtcn}$`),
  );
  await expect(page.getByRole('heading', { name: text.amendTitle })).toBeVisible();
  await expect(page.locator('input[name=mtcn]')).toHaveValue(target.mtcn);

  // An empty form says what it misses and goes nowhere.
  await page.getByRole('button', { name: text.next }).click();
  for (const label of [text.reasonAmend, text.first, text.last]) {
    await expect(page.getByText(`${label} field is required`)).toBeVisible();
  }
  // The escaped question mark matters: it matches the form's address with its query, but not
  // `amendment-cancelation-confirmation`.
  await expect(page).toHaveURL(/amendment-cancelation\?/);

  await chooseReason(page, text.reasonAmend, 'Name misspelled');
  await page.getByLabel(text.first).pressSequentially('Jonathan');
  await page.getByLabel(text.last).pressSequentially('Carter');
  await page.getByRole('button', { name: text.next }).click();
  await expect(page).toHaveURL(/amendment-cancelation-confirmation$/);
  await expect(page.locator('dl')).toContainText('Old Beneficiary Name');
  await expect(page.locator('dl')).toContainText('Jonathan\u00a0Carter');
  await expect(page.locator('dl')).toContainText('Name misspelled');
  // The country by its name, as the other screens show it, not by its code.
  const country = page.locator('dl > div').filter({ hasText: 'Country' }).locator('dd');
  // An empty cell would pass this check, so the next one asks for at least three letters in a row,
  // in any script.
  await expect(country).not.toHaveText(/^[A-Z]{2}$/);
  await expect(country).toHaveText(/\p{L}{3,}/u);
  expect(await accessibilityFindings(page)).toEqual([]);

  // The double click stands for an impatient customer: the log must still hold one amendment.
  await page.getByRole('button', { name: text.confirm }).dblclick();
  await expect(page).toHaveURL(/amendment-cancelation-success$/);
  await expect(page.getByTestId('after-sale-success-message')).toHaveText(text.amended);
  const sent = await requestsTo(`transactions/wu/amend/${target.mtcn}`, 'POST');
  // The whole list is compared, so a second request or an extra field fails. The reason travels as
  // a code: "Name misspelled" on screen is `NAME_MISSPELLED` in the body.
  expect(sent.map((request) => request.body)).toEqual([
    {
      beneficiaryNewFirstName: 'Jonathan',
      beneficiaryNewLastName: 'Carter',
      amendReason: 'NAME_MISSPELLED',
    },
  ]);

  // The success page replaced the confirmation: back does not offer the sent request again.
  await page.goBack();
  await expect(page).not.toHaveURL(/amendment-cancelation-confirmation$/);
  expect(await requestsTo(`transactions/wu/amend/${target.mtcn}`, 'POST')).toHaveLength(1);
});

test('refunds a Western Union transfer in Arabic and goes back to the list', async ({ page }) => {
  const text = T.ar;
  const target = await transferWhere((t) => t.channelType === 'WU' && t.refundable);
  await findTransfer(page, 'ar', target.referenceNumber);
  await rowOf(page, target.referenceNumber).getByTestId('action-cancel').click();
  await expect(page.getByRole('heading', { name: text.cancelTitle })).toBeVisible();
  await expect(page.getByText('المبلغ المسترجع هو المبلغ الأساسي')).toBeVisible();
  expect(await accessibilityFindings(page)).toEqual([]);
  // A refund takes a reason and no new names. The Arabic label is sent as the same kind of
  // language-free code, `CHANGED_MIND`.
  await chooseReason(page, text.reasonCancel, 'غيرت رأيي');
  await page.getByRole('button', { name: text.next }).click();
  await expect(page).toHaveURL(/amendment-cancelation-confirmation$/);
  await page.getByRole('button', { name: text.confirm }).click();
  await expect(page).toHaveURL(/amendment-cancelation-success$/);
  await expect(page.getByTestId('after-sale-success-message')).toHaveText(text.cancelled);
  expect(await accessibilityFindings(page)).toEqual([]);
  expect(
    (await requestsTo(`transactions/wu/refund/${target.mtcn}`, 'POST')).map((r) => r.body),
  ).toEqual([{ refundReason: 'CHANGED_MIND' }]);

  await page.getByRole('button', { name: text.home }).click();
  await expect(page).toHaveURL(/\/master\/transaction\/landing$/);
  // Ten rows again show that the search for the one reference was not kept.
  await expect(rows(page)).toHaveCount(10);
});

test('a refund the backend refuses opens no form', async ({ page }) => {
  const target = await transferWhere((t) => t.channelType === 'WU' && t.refundable);
  await findTransfer(page, 'en', target.referenceNumber);
  // Set only after the list has loaded, and on the path of this one transfer, so just the check
  // made by the tap below is refused.
  await sandbox.fault({
    kind: 'error',
    path: `transactions/wu/is-refundable/${target.mtcn}`,
    code: 'not_refundable',
    desc: { en: T.en.refused, ar: T.ar.refused },
  });
  await rowOf(page, target.referenceNumber).getByTestId('action-cancel').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(T.en.refused);
  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/master\/transaction\/landing$/);
  // The refusal has to end the flow before any refund metadata is requested; the pattern covers
  // every transfer, not just this one.
  expect(await requestsTo(/^transactions\/wu\/refund-metadata\//)).toEqual([]);
});

test('a warning answer to Confirm is shown and the confirmation stays', async ({ page }) => {
  const target = await transferWhere((t) => t.channelType === 'WU' && t.inquirable);
  await findTransfer(page, 'en', target.referenceNumber);
  await rowOf(page, target.referenceNumber).getByTestId('action-inquire').click();
  await chooseReason(page, 'query', 'Transfer delayed');
  await page.getByRole('button', { name: T.en.next }).click();
  await expect(page).toHaveURL(/amendment-cancelation-confirmation$/);
  // With `times: 1` the first Confirm gets the warning and the second gets the sandbox's normal
  // answer.
  await sandbox.fault({
    kind: 'warning',
    path: `transactions/wu/inquiry/${target.mtcn}`,
    times: 1,
    desc: { en: 'Your inquiry is already being handled', ar: 'استفسارك قيد المعالجة' },
  });
  await page.getByRole('button', { name: T.en.confirm }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Your inquiry is already being handled');
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(page).toHaveURL(/amendment-cancelation-confirmation$/);
  await page.getByRole('button', { name: T.en.confirm }).click();
  await expect(page).toHaveURL(/amendment-cancelation-success$/);
  // Both attempts count: the one answered with the warning, which must not lead to the success
  // page, and the one that went through.
  expect(await requestsTo(`transactions/wu/inquiry/${target.mtcn}`, 'POST')).toHaveLength(2);
});
