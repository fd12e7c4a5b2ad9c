import { DEMO_CUSTOMER_ID, LONG_HISTORY_CUSTOMER_ID } from './customers';
import { seedBeneficiaries, type StoredBeneficiary } from './beneficiaries';
import { makeTransfer, type StoredTransaction } from './transactions';
import { PURPOSES } from './transfers';

/**
 * The long-history customer's book (the customer is in customers.ts): 300 transfers (30 pages of
 * the app's list) to the demo customer's beneficiaries, for measuring how the list behaves as it
 * grows.
 */
export const LONG_HISTORY_TRANSFERS = 300;
const LATEST_UTC = Date.UTC(2026, 4, 12, 15, 0);
const STATUSES = ['PAID', 'SENT', 'PENDING', 'FAILED', 'PAID', 'AMLCHK'];
const FLAGS = ['', 'R', 'I', 'RAI', '', 'A'];

/** The long-history customer's beneficiaries and transfers (newest first); null for any other. */
export function longHistorySeed(
  customerId: string,
): { beneficiaries: StoredBeneficiary[]; transactions: StoredTransaction[] } | null {
  if (customerId !== LONG_HISTORY_CUSTOMER_ID) return null;
  const beneficiaries = seedBeneficiaries(DEMO_CUSTOMER_ID);
  const transactions = Array.from({ length: LONG_HISTORY_TRANSFERS }, (_, index) =>
    makeTransfer({
      beneficiary: beneficiaries[index % beneficiaries.length],
      sequence: index + 1,
      status: STATUSES[index % STATUSES.length],
      amountSAR: 300 + ((index * 137) % 4700),
      utcMs: LATEST_UTC - index * 7 * 3600 * 1000,
      purpose: PURPOSES[index % PURPOSES.length],
      flags: FLAGS[index % FLAGS.length],
    }),
  );
  return { beneficiaries, transactions };
}
