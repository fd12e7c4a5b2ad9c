/*
 * Covers the list of support requests and the details page behind it, in both languages. The
 * details page lives on matrix parameters in the URL: a tap on a row puts the request's fields
 * there, and a link that holds them must be enough to show the page. The sandbox's request log
 * proves that neither such a link nor the way back fetches the list.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { sandbox } from './support/sandbox-control';

const TITLES = {
  en: {
    list: 'Customer service',
    details: 'Enquiry details',
    complaint: 'Complaint',
    answer: 'The amount was credited to the beneficiary',
    subject: 'Transfer KV2026051200001',
  },
  ar: {
    list: 'طلبات الدعم الفنى',
    details: 'تفاصيل الطلب',
    complaint: 'شكوى',
    answer: 'تم إيداع المبلغ في حساب المستفيد',
    subject: 'تحويل KV2026051200001',
  },
};

test.afterEach(() => sandbox.reset());

for (const lang of ['en', 'ar'] as const) {
  test.describe(`customer-service requests in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });

    test('lists the requests and opens an answered one; back shows the list again without a request', async ({
      page,
    }) => {
      await sandbox.testSession(page);
      await page.goto('/master/profile/customer-service');
      await expect(page.getByRole('heading', { name: TITLES[lang].list })).toBeVisible();
      const rows = page.getByTestId('customer-request');
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(0)).toContainText(`#40021 - ${TITLES[lang].complaint}`);
      await expect(rows.nth(0)).toContainText('12/05/2026, 15:20');
      await expect(rows.nth(1)).toContainText('20/05/2026');
      // This request has a date but no time; a comma would mean that an empty time was still
      // appended.
      await expect(rows.nth(1)).not.toContainText(',');
      await expect(page.locator('main')).not.toContainText('null');
      expect(await seriousViolations(page)).toEqual([]);

      await rows.nth(0).click();
      await expect(page.getByRole('heading', { name: TITLES[lang].details })).toBeVisible();
      // The request travels in the URL, one matrix parameter a field, null as "null".
      const url = new URL(page.url());
      expect(url.pathname).toMatch(/^\/master\/profile\/enquiry-details;/);
      // Pairs are separated before they are decoded, so an encoded ; or = inside a value cannot
      // split it. The first piece is the path itself and is dropped; qDate=12%2F05%2F2026 becomes
      // the key qDate with the value 12/05/2026.
      const params: Record<string, string> = Object.fromEntries(
        url.pathname
          .split(';')
          .slice(1)
          .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
      );
      // The backend answers the list in the request's language.
      expect(params).toMatchObject({
        subject: TITLES[lang].subject,
        category: TITLES[lang].complaint,
        description: 'null',
        requestNo: '40021',
        qDate: '12/05/2026',
        qTime: '15:20',
        status: 'Closed',
        messageDetails: 'The beneficiary has not received the money yet.',
      });
      await expect(page.getByTestId('enquiry-message')).toContainText('12/05/2026, 15:20');
      await expect(page.getByTestId('enquiry-answer')).toContainText(TITLES[lang].answer);
      await expect(page.getByTestId('enquiry-answer')).toContainText('13/05/2026, 09:05');
      expect(await seriousViolations(page)).toEqual([]);

      // The log already holds the call that filled the list at the start, so only entries after
      // this count are examined.
      const before = (await sandbox.requests()).length;
      // One pattern serves both languages, and first() avoids the strict-mode error if several
      // buttons match.
      await page
        .getByRole('button', { name: /back|رجوع/i })
        .first()
        .click();
      await expect(rows).toHaveCount(3);
      const since = (await sandbox.requests()).slice(before);
      expect(since.filter((request) => request.path === 'get-requests')).toEqual([]);
    });
  });
}

test('a request without an answer shows only the customer message', async ({ page }) => {
  await sandbox.testSession(page);
  await page.goto('/master/profile/customer-service');
  await page.getByTestId('customer-request').nth(1).click();
  await expect(page.getByTestId('enquiry-message')).toContainText('20/05/2026');
  // A count of zero would also hold on a page that has not rendered yet, so the message has to be
  // seen first.
  await expect(page.getByTestId('enquiry-answer')).toHaveCount(0);
  await expect(page.locator('main')).not.toContainText('null');
});

test('a link to a request shows it from its URL alone, with no request', async ({ page }) => {
  await sandbox.testSession(page);
  // The link gives qTime as the text null and has no date for the answer, so each message can show
  // only half of its timestamp.
  await page.goto(
    '/master/profile/enquiry-details;subject=Card%20payment;category=Enquiry;requestNo=40050;' +
      'qDate=22%2F05%2F2026;qTime=null;status=Forwarded;branchQuery=Sent;ansTime=10%3A00;' +
      'messageDetails=Can%20I%20pay%3F',
  );
  await expect(page.getByRole('heading', { name: 'Enquiry details' })).toBeVisible();
  await expect(page.locator('.enquiry__top')).toContainText('Card payment');
  await expect(page.locator('.enquiry__top')).toContainText('#40050 - Enquiry');
  await expect(page.locator('.enquiry__top')).toContainText('Forwarded');
  // The $ rules out anything after the date, such as a comma or a null time; the next pattern does
  // the same for a time without a date.
  await expect(page.getByTestId('enquiry-message')).toHaveText(/Can I pay\?\s*22\/05\/2026$/);
  await expect(page.getByTestId('enquiry-answer')).toHaveText(/Sent\s*10:00$/);
  await expect(page.locator('main')).not.toContainText('null');
  expect((await sandbox.requests()).filter((request) => request.path === 'get-requests')).toEqual(
    [],
  );
});
