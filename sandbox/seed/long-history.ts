import { settings } from '../settings';
import { DEMO_CUSTOMER_ID, type Customer } from './customers';
import { seedBeneficiaries, type StoredBeneficiary } from './beneficiaries';
import { makeTransfer, type StoredTransaction } from './transactions';
import { PURPOSES } from './transfers';

/**
 * A customer with a long history: 300 transfers (30 pages of the app's list) to the demo
 * customer's beneficiaries, for measuring how the list behaves as it grows. Signed in by password
 * alone, on any device.
 */
export const LONG_HISTORY_USER = 'long-history';
export const LONG_HISTORY_TRANSFERS = 300;
const LONG_HISTORY_CUSTOMER_ID = 'cust-1006';
const LATEST_UTC = Date.UTC(2026, 4, 12, 15, 0);
const STATUSES = ['PAID', 'SENT', 'PENDING', 'FAILED', 'PAID', 'AMLCHK'];
const FLAGS = ['', 'R', 'I', 'RAI', '', 'A'];

export function longHistoryCustomer(): Customer {
  return {
    id: LONG_HISTORY_CUSTOMER_ID,
    username: LONG_HISTORY_USER,
    password: settings.demoPassword,
    otp: settings.demoOtp,
    secondLevel: 'none',
    biometricKey: null,
    trustedDevices: null,
    maxTrustedDevices: 3,
    personalSettings: {
      fullName: 'Faisal Al-Otaibi',
      mobileNumber: '966506789012',
      email: 'faisal.alotaibi@example.com',
      profileImage: null,
      cif: '100200305',
      newNotificationsCount: 0,
    },
  };
}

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
