/*
 * Walks a complaint from a transfer's row to the customer-service list, once in English and once
 * in Arabic. The transfer is picked from the sandbox first, and its reference number ties the
 * steps together: it finds the row, appears in the compose URL, goes out in the request body and
 * heads the new list entry.
 */
import { expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox-control';
import { openTransactions, rowOf, transferWhere } from './support/transactions';

const TEXTS = {
  en: { send: 'Send', done: 'Done Successfully.', ok: 'OK', transfer: 'Transfer' },
  ar: { send: 'إرسال', done: 'تمت العملية بنجاح', ok: 'حسنا', transfer: 'تحويل' },
};

test.afterEach(() => sandbox.reset());

for (const lang of ['en', 'ar'] as const) {
  test.describe(`compose message in ${lang}`, () => {
    test.use({ locale: lang === 'en' ? 'en-GB' : 'ar-SA' });

    test('a complaint started from a transfer row is sent and then listed', async ({ page }) => {
      const transfer = await transferWhere((t) => t.channelType === 'KAVARI');
      const reference = transfer.referenceNumber;
      await openTransactions(page, lang);
      await rowOf(page, reference).getByTestId('action-complain').click();
      await expect(page).toHaveURL(
        `/master/profile/compose-message;category=COMPLAINT;remitId=${reference};question=KAVARI.TRANSACTION;wuId=null`,
      );
      const send = page.getByRole('button', { name: TEXTS[lang].send, exact: true });
      await expect(send).toBeDisabled();
      const field = page.locator('textarea');
      // The text is 45 characters long, so the field must drop the last ten and keep "Money not
      // received yet, please chec".
      const typed = 'Money not received yet, please check it today';
      await field.pressSequentially(typed);
      // The field takes 35 characters at most.
      await expect(field).toHaveValue(typed.slice(0, 35));
      await send.click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(TEXTS[lang].done);
      const created = (await sandbox.requests()).filter(
        (r) => r.path === 'create-customer-request',
      );
      // Comparing the whole array proves that one click sent exactly one request, without extra
      // fields.
      expect(created.map((r) => r.body)).toEqual([
        {
          category: 'COMPLAINT',
          remitId: reference,
          question: 'KAVARI.TRANSACTION',
          description: typed.slice(0, 35),
        },
      ]);
      await alert.getByRole('button', { name: TEXTS[lang].ok }).click();
      await expect(page).toHaveURL(/\/master\/profile\/customer-service$/);
      const rows = page.getByTestId('customer-request');
      // The list starts with three requests; the new one makes four and must come first.
      await expect(rows).toHaveCount(4);
      await expect(rows.first()).toContainText(`${TEXTS[lang].transfer} ${reference}`);
    });
  });
}
