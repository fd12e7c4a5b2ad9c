import type { Beneficiary, Transaction } from '../core/page-services/records';

/** The `response` of `dashboardInfo`. A WARNING status carries the ID-expiry notice. */
export interface DashboardInfo {
  beneficiaries: Beneficiary[];
  transactions: Transaction[];
  vatRegistered: unknown;
}
