/*
 * Exercises the transactions list and the details page: paging, filtering, searching, cancelling,
 * dimmed actions and the e-invoice download. The expected transfers are read straight from the
 * sandbox, and its request log then shows what the app sent or held back. Those direct reads ask
 * for 50 transfers at once while the app asks for 10, which is how the paging tests tell them
 * apart in the log. Several tests depend on the seed's size and order, so a change there can break
 * them without any change in the app.
 */
import { expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox-control';
import {
  accessibilityFindings,
  listedTransfers,
  openTransactions,
  requestsTo,
  rowOf,
  rows,
  scrollListToEnd,
  searchReference,
  transferWhere,
} from './support/transactions';

/**
 * The labels are matched against the screen in both languages, so a changed wording in the app has
 * to be changed here too.
 */
const T = {
  en: {
    filter: 'Filter by',
    wu: 'Western union transactions',
    kavari: 'Kavari transactions',
    apply: 'Transactions',
    close: 'Close',
    cancelSearch: 'Cancel search',
    overview: 'Transfer overview',
    beneficiary: 'Beneficiary details',
    purpose: 'Purpose of transfer',
    invoice: 'Get VAT E-Invoice',
    yes: 'yes',
    question: 'Are you sure that you want to cancel this transaction ?',
  },
  ar: {
    filter: 'تصنيف بواسطة',
    wu: 'تحويلات ويسترن يونيون',
    kavari: 'تحويلات كافاري',
    apply: 'التحويلات',
    close: 'إغلاق',
    cancelSearch: 'الغاء البحث',
    overview: 'التحويل',
    beneficiary: 'المستفيد',
    purpose: 'الهدف من التحويل',
    invoice: 'الفاتورة الضريبية',
    yes: 'نعم',
    question: 'هل انت متاكد نت الرغبة في الغاء ؟',
  },
} as const;

// The cancel tests change a transfer in the sandbox and others set faults there; without the reset
// the next test would start from that state.
test.afterEach(() => sandbox.reset());

test.describe('transactions list', () => {
  test('pages through every transfer as the list scrolls, and stops after the last page', async ({
    page,
  }) => {
    // One read of 50 gives the full list only while the seed holds no more than that. The page
    // numbers expected below also need more than 20 and at most 30 transfers.
    const all = await listedTransfers();
    await openTransactions(page, 'en');
    await expect(rows(page).first()).toContainText(all[0].referenceNumber);
    // The rows already shown keep their elements as pages are appended.
    await rows(page)
      .first()
      .evaluate((row) => row.setAttribute('data-first-seen', ''));
    await scrollListToEnd(page);
    // Each page has to arrive before the next scroll, or that scroll would only reach the old end
    // of the list. With 24 transfers the counts would go 10, 20, 24.
    await expect(rows(page)).toHaveCount(20);
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(all.length);
    // The mark exists only on the DOM element, so a list that drew its rows anew would have lost
    // it.
    await expect(rows(page).first()).toHaveAttribute('data-first-seen', '');
    await expect(rows(page).last()).toContainText(all[all.length - 1].referenceNumber);
    await scrollListToEnd(page);
    // The list already stands at its end, where scrolling to the end moves nothing and raises no
    // scroll event. Going up 50 pixels first makes the next call a real scroll, which must not ask
    // for a fourth page.
    await page.getByTestId('transactions-list').evaluate((list) => list.scrollBy({ top: -50 }));
    await scrollListToEnd(page);
    // Leaves out the request `listedTransfers` made itself, which is logged under the same path
    // with a page size of 50.
    const pages = (await requestsTo('transactions'))
      .filter((request) => request.query['pageSize'] === '10')
      .map((request) => request.query['pageNo']);
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a failed page is asked for again by the next scroll', async ({ page }) => {
    await openTransactions(page, 'en');
    // Set after the first page has loaded, so it hits page 2; `times: 1` lets the repeated request
    // through.
    await sandbox.fault({ kind: 'http500', path: 'transactions', times: 1 });
    await scrollListToEnd(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Dear customer, please try again later');
    await alert.getByRole('button').click();
    await expect(rows(page)).toHaveCount(10);
    await page.getByTestId('transactions-list').evaluate((list) => list.scrollBy({ top: -300 }));
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    const pages = (await requestsTo('transactions'))
      .filter((request) => request.query['pageSize'] === '10')
      .map((request) => request.query['pageNo']);
    // The failed request is logged too. Page 2 appears twice because a failure must not move the
    // page number on: going to 3 would leave a gap of ten transfers.
    expect(pages).toEqual(['1', '2', '2']);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`filters by channel in ${lang}; closing the sheet keeps the list`, async ({ page }) => {
      const text = T[lang];
      await openTransactions(page, lang);
      const firstRows = await rows(page).allInnerTexts();
      expect(await accessibilityFindings(page)).toEqual([]);

      await page.getByRole('button', { name: text.filter }).click();
      // A locator is looked up anew at each use, so `sheet` also serves when the sheet is opened a
      // second time below.
      const sheet = page.getByRole('dialog', { name: text.filter });
      await expect(sheet).toBeVisible();
      expect(await accessibilityFindings(page)).toEqual([]);
      await sheet.getByRole('radio', { name: text.kavari }).click();
      await expect(sheet.getByRole('radio', { name: text.kavari })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // Closing without the apply button must drop the ticked channel: the same ten rows stay, in
      // the same order.
      await sheet.getByRole('button', { name: text.close }).click();
      await expect(rows(page)).toHaveCount(10);
      expect(await rows(page).allInnerTexts()).toEqual(firstRows);

      await page.getByRole('button', { name: text.filter }).click();
      // The sheet shows the channel in force, not the one ticked and dropped.
      await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
      await sheet.getByRole('radio', { name: text.wu }).click();
      await sheet.getByRole('button', { name: text.apply, exact: true }).click();
      // One scroll has to bring in the rest, so the seed may hold at most 20 Western Union
      // transfers.
      const wuCount = (await listedTransfers()).filter((t) => t.channelType === 'WU').length;
      await expect(rows(page)).toHaveCount(10);
      await scrollListToEnd(page);
      await expect(rows(page)).toHaveCount(wuCount);
      // `allInnerTexts` does not wait for rows, so the count above has to settle first.
      for (const row of await rows(page).allInnerTexts()) {
        expect(row).toMatch(/WU\d{13}/);
      }
      expect((await requestsTo('transactions/wu')).map((r) => r.query['pageNo'])).toEqual([
        '1',
        '2',
      ]);
      // Each channel has a path of its own. None for this one shows that the choice ticked and
      // then closed was never sent.
      expect(await requestsTo('transactions/kavari')).toEqual([]);
    });
  }

  test('finds a transfer by its reference and cancels the search', async ({ page }) => {
    const target = await transferWhere((t) => t.channelType === 'WU' && t.amendable);
    await openTransactions(page, 'en');
    // A reference of "WU" and 13 digits has 15 characters, so this types all but the last one. The
    // list must stay whole and no lookup may be sent until `slice(14)` adds the final digit.
    await searchReference(page, target.referenceNumber.slice(0, 14));
    await expect(rows(page)).toHaveCount(10);
    expect(await requestsTo(/^transactions\/[A-Z]{2}\d+$/)).toEqual([]);
    await page
      .getByTestId('transaction-search')
      .pressSequentially(target.referenceNumber.slice(14));
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText(target.referenceNumber);
    await expect(rows(page)).toContainText(target.beneficiaryName);
    // End makes sure the X goes after the last digit; one character too many must not lose the row
    // that was found.
    await page.getByTestId('transaction-search').press('End');
    await page.getByTestId('transaction-search').press('X');
    await expect(rows(page)).toHaveCount(1);

    await page.getByRole('button', { name: 'Cancel search' }).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('transaction-search')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Cancel search' })).toHaveCount(0);
  });

  test('cancels an own-network transfer after the confirmation, once', async ({ page }) => {
    const target = await transferWhere((t) => t.channelType === 'KAVARI' && t.refundable);
    await openTransactions(page, 'ar');
    const row = rowOf(page, target.referenceNumber);
    await row.getByTestId('action-cancel').click();
    const question = page.getByRole('dialog', { name: T.ar.question });
    await question.getByRole('button', { name: T.ar.close }).click();
    await expect(question).toBeHidden();
    // The pattern covers the cancel path of any transfer: closing the question must send nothing
    // at all.
    expect(await requestsTo(/\/cancel$/, 'PUT')).toEqual([]);

    await row.getByTestId('action-cancel').click();
    // Confirmed with a double click, so the single PUT expected at the end shows that the second
    // click sends nothing.
    await question.getByRole('button', { name: T.ar.yes }).dblclick();
    await expect(page.getByTestId('cancel-success').getByRole('dialog')).toBeVisible();
    // Nothing taps the success dialog: it has to close by itself within five seconds.
    await expect(page.getByTestId('cancel-success').getByRole('dialog')).toBeHidden({
      timeout: 5000,
    });
    // After the cancel the row's action takes the class that marks dimmed actions, the same one
    // the next test looks for.
    await expect(rowOf(page, target.referenceNumber).getByTestId('action-cancel')).toHaveClass(
      /kavari-cancel/,
    );
    expect(await requestsTo(`transactions/${target.referenceNumber}/cancel`, 'PUT')).toHaveLength(
      1,
    );
  });

  test('a dimmed action sends nothing and opens nothing', async ({ page }) => {
    const target = await transferWhere(
      (t) => t.channelType === 'WU' && !t.refundable && !t.amendable && !t.inquirable,
    );
    await openTransactions(page, 'en');
    // The transfer without any allowed action may be on the second page, so it has to be among the
    // newest 20.
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    const row = rowOf(page, target.referenceNumber);
    // Playwright waits for an element to be enabled before it clicks; `force` skips that wait,
    // which would otherwise run into the timeout on these actions.
    for (const action of ['inquire', 'amendment', 'cancel']) {
      await expect(row.getByTestId(`action-${action}`)).toHaveClass(/kavari-cancel/);
      // Dimmed actions are marked disabled for assistive technology; a finger still taps them.
      await row.getByTestId(`action-${action}`).click({ force: true });
    }
    await expect(page).toHaveURL(/\/master\/transaction\/landing$/);
    // The slash at the end of the pattern catches calls below the channel's path, such as
    // `is-refundable`, but not the channel's list itself.
    expect(await requestsTo(/^transactions\/wu\//)).toEqual([]);
  });
});

test.describe('transaction details', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`opens on the overview and switches tabs in ${lang}`, async ({ page }) => {
      const text = T[lang];
      const all = await listedTransfers();
      // The newest transfer is sure to be on the first page. The test also needs it to be one
      // whose overview shows no MTCN.
      const own = all[0];
      await openTransactions(page, lang);
      await rowOf(page, own.referenceNumber).locator('qv-transaction-details').click();
      await expect(page).toHaveURL(/\/master\/transaction\/details$/);
      const tab = page.getByTestId('details-tab');
      await expect(tab).toContainText(own.referenceNumber);
      await expect(tab).not.toContainText('MTCN');
      // The match must be exact: the Arabic label is also the beginning of the tab bar's
      // "المستفيدين", and the overview label is the beginning of "التحويلات".
      await page.getByRole('button', { name: text.beneficiary, exact: true }).click();
      await expect(tab).toContainText(text.purpose);
      // Checking what is gone as well as what is there proves that the content was swapped and not
      // added below.
      await expect(tab).not.toContainText(own.referenceNumber);
      await page.getByRole('button', { name: text.overview, exact: true }).click();
      await expect(tab).toContainText(own.referenceNumber);
      expect(await accessibilityFindings(page)).toEqual([]);
    });
  }

  test('downloads the VAT e-invoice as a PDF file', async ({ page }) => {
    const own = (await listedTransfers())[0];
    await openTransactions(page, 'en');
    await rowOf(page, own.referenceNumber).locator('qv-transaction-details').click();
    // Listening starts before the tap, since a download that began earlier than the wait would be
    // missed.
    const arrived = page.waitForEvent('download');
    await page.getByRole('button', { name: T.en.invoice }).click();
    const download = await arrived;
    expect(download.suggestedFilename()).toBe(`VAT-E-Invoice-${own.referenceNumber}.pdf`);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // Latin-1 turns every byte into one character, so binary parts cannot break the text. Finding
    // the reference this way works only while the PDF holds its text uncompressed.
    const pdf = Buffer.concat(chunks).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain(`Reference: ${own.referenceNumber}`);
    // The end marker shows that the file arrived whole; `trimEnd` allows for a line break after
    // it.
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  test('an invoice the backend refuses writes nothing', async ({ page }) => {
    const own = (await listedTransfers())[0];
    await openTransactions(page, 'en');
    await rowOf(page, own.referenceNumber).locator('qv-transaction-details').click();
    await sandbox.fault({
      kind: 'error',
      path: `transactions/vat-e-invoice/${own.referenceNumber}`,
      desc: { en: 'The invoice is not ready yet', ar: 'الفاتورة غير جاهزة بعد' },
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: T.en.invoice }).click();
    // The alert shows that the refusal has reached the app, so the download count is read after
    // the answer and not before it.
    await expect(page.getByRole('alertdialog')).toContainText('The invoice is not ready yet');
    expect(downloads).toBe(0);
  });

  test('cancels an own-network transfer and lands on the list with the badge', async ({ page }) => {
    const target = await transferWhere((t) => t.channelType === 'KAVARI' && t.refundable);
    await openTransactions(page, 'en');
    await rowOf(page, target.referenceNumber).locator('qv-transaction-details').click();
    await page.getByTestId('details-cancel').click();
    await page.getByRole('button', { name: T.en.yes, exact: true }).click();
    await expect(page).toHaveURL(/\/master\/transaction\/landing$/);
    // The dialog belongs to the list here, not to the details page the cancel started from, and it
    // is checked before the slower steps because it closes by itself.
    await expect(page.getByTestId('cancel-success').getByRole('dialog')).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await page.goBack();
    // The details of the cancelled transfer were replaced, so back leaves the list behind.
    await expect(page).not.toHaveURL(/\/master\/transaction\/details$/);
  });
});
