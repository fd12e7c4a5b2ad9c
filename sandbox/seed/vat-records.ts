/** A customer's VAT answer as the backend keeps it: 1 registered, 0 not, null not answered. */
export interface VatRecord {
  vatRegistered: 0 | 1 | null;
  vatNumber: string | null;
}

/** One customer of each kind: registered with a number, not registered; the rest have not said. */
export function seedVatRecords(): Map<string, VatRecord> {
  return new Map<string, VatRecord>([
    ['cust-1003', { vatRegistered: 1, vatNumber: '310123456700003' }],
    ['cust-1004', { vatRegistered: 0, vatNumber: null }],
  ]);
}
