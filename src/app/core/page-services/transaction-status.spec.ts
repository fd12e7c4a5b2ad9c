/*
 * Checks the status table in both directions, each listed code giving its class and the table
 * holding no code beyond the list, and then that near misses and absent codes give nothing.
 */
import { TransactionStatusClass, transactionStatusClass } from './transaction-status';

/**
 * Written out again instead of imported, so that a renamed class in the table fails here.
 */
const PENDING = 'status-pending';
const SUCCESS = 'status-success';
const ERROR = 'status-error';

/** Every code with its class, as the status texts must be coloured. */
const CODES: [string, string][] = [
  ['ACK', PENDING],
  ['AMEND.ACK', PENDING],
  ['AMEND.REQ', PENDING],
  ['AMEND.SENT', SUCCESS],
  ['AMLACPT', PENDING],
  ['AMLBATCH', PENDING],
  ['AMLCHK', PENDING],
  ['AMLPAYBACK', SUCCESS],
  ['AMLPAYSAMA', SUCCESS],
  ['AMLRETCUS', ERROR],
  ['AMLRETURNED', ERROR],
  ['CLAIM.ACK', PENDING],
  ['CLAIM.REQ', PENDING],
  ['CLAIM.RET', PENDING],
  ['CLAIM.SENT', PENDING],
  ['CLOSED', SUCCESS],
  ['COMPACPT', PENDING],
  ['COMPCHK', PENDING],
  ['CREATED', SUCCESS],
  ['FAILED', ERROR],
  ['MANUAL.ACTION', ERROR],
  ['NEED.UPDATE', ERROR],
  ['NOT.CONFIRMED', PENDING],
  ['OPEN', PENDING],
  ['PAID', SUCCESS],
  ['PAID.BACK', SUCCESS],
  ['PENDING', PENDING],
  ['PENDING.LONGER', PENDING],
  ['REJECTED', ERROR],
  ['RESENT.REQ', PENDING],
  ['RETRY', ERROR],
  ['RETURN', ERROR],
  ['RETURNED', ERROR],
  ['SENT', PENDING],
  ['SUCCESS', SUCCESS],
  ['TIMEOUT', ERROR],
  ['UPDATE.ACK', ERROR],
  ['UPDATE.SENT', ERROR],
  ['UPDATED', SUCCESS],
];

describe('TransactionStatusClass', () => {
  it.each(CODES)('%s → %s', (code, style) => {
    expect(transactionStatusClass(code)).toBe(style);
  });

  // The lookups above would miss an extra code in the table; this comparison finds it. Both sides
  // are sorted, so the order of entries does not matter, and the copy leaves `CODES` untouched.
  it('holds exactly these 39 codes', () => {
    expect(Object.entries(TransactionStatusClass).sort()).toEqual([...CODES].sort());
  });

  // Case and a leading space count. The last three names are inherited from the object prototype,
  // so a plain index access would return something for them; the own-property check prevents that.
  it.each(['paid', 'Pending', ' PAID', 'ON.HOLD', '', 'constructor', 'toString', '__proto__'])(
    'gives no class for %j',
    (code) => {
      expect(transactionStatusClass(code)).toBeUndefined();
    },
  );

  it('gives no class for a missing code', () => {
    expect(transactionStatusClass(undefined)).toBeUndefined();
    expect(transactionStatusClass(null)).toBeUndefined();
  });
});
