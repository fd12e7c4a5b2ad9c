import type { Route, SessionContext } from '../router';
import { toBeneficiary } from '../seed/beneficiaries';
import { bookOf } from '../seed/customer-book';
import { toTransaction } from '../seed/transactions';
import type { Bilingual } from '../texts';
import { vatRecordOf } from './vat';

const ID_EXPIRY_NOTICE: Bilingual = {
  en: 'Your national ID has expired or is about to expire. Please renew it and confirm the update.',
  ar: 'انتهت صلاحية هويتك الوطنية أو أوشكت على الانتهاء. يرجى تجديدها وتأكيد التحديث.',
};

/** How many beneficiaries and transfers the dashboard shows. */
const MOST_INTERACTIVE = 6;
const RECENT_TRANSFERS = 5;

/**
 * The home dashboard: the beneficiaries the customer sends to most often, the latest transfers,
 * and, until the customer confirms a renewed ID, a WARNING that carries the ID-expiry notice.
 */
function dashboardInfo(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  const transfers = new Map<string, number>();
  for (const transaction of book.transactions) {
    const code = transaction.beneficiaryCode;
    transfers.set(code, (transfers.get(code) ?? 0) + 1);
  }
  const beneficiaries = book.beneficiaries
    .map((beneficiary, order) => ({ beneficiary, order }))
    .sort(
      (a, b) =>
        (transfers.get(b.beneficiary.referenceNumber) ?? 0) -
          (transfers.get(a.beneficiary.referenceNumber) ?? 0) || a.order - b.order,
    )
    .slice(0, MOST_INTERACTIVE)
    .map(({ beneficiary }) => toBeneficiary(beneficiary, ctx.lang));
  const response = {
    beneficiaries,
    transactions: book.transactions
      .slice(0, RECENT_TRANSFERS)
      .map((transaction) => toTransaction(transaction, ctx.lang)),
    vatRegistered: vatRecordOf(ctx.customer.id).vatRegistered,
  };
  return book.idExpiryNotice ? ctx.warning(ID_EXPIRY_NOTICE, response) : ctx.ok(response);
}

export const dashboardRoutes: Route[] = [
  { method: 'GET', path: 'dashboardInfo', auth: 'session', handler: dashboardInfo },
];
