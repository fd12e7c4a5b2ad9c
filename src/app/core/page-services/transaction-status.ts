/**
 * The style class of each transfer status code, with which the dashboard, the transactions list
 * and the details page colour a status text. Framework-free.
 */
export type TransactionStatusStyle = 'status-pending' | 'status-success' | 'status-error';

const PENDING: TransactionStatusStyle = 'status-pending';
const SUCCESS: TransactionStatusStyle = 'status-success';
const ERROR: TransactionStatusStyle = 'status-error';

/** The 39 known codes. Look codes up with `transactionStatusClass`, which matches exactly. */
export const TransactionStatusClass: Readonly<Record<string, TransactionStatusStyle>> =
  Object.freeze({
    ACK: PENDING,
    'AMEND.ACK': PENDING,
    'AMEND.REQ': PENDING,
    'AMEND.SENT': SUCCESS,
    AMLACPT: PENDING,
    AMLBATCH: PENDING,
    AMLCHK: PENDING,
    AMLPAYBACK: SUCCESS,
    AMLPAYSAMA: SUCCESS,
    AMLRETCUS: ERROR,
    AMLRETURNED: ERROR,
    'CLAIM.ACK': PENDING,
    'CLAIM.REQ': PENDING,
    'CLAIM.RET': PENDING,
    'CLAIM.SENT': PENDING,
    CLOSED: SUCCESS,
    COMPACPT: PENDING,
    COMPCHK: PENDING,
    CREATED: SUCCESS,
    FAILED: ERROR,
    'MANUAL.ACTION': ERROR,
    'NEED.UPDATE': ERROR,
    'NOT.CONFIRMED': PENDING,
    OPEN: PENDING,
    PAID: SUCCESS,
    'PAID.BACK': SUCCESS,
    PENDING: PENDING,
    'PENDING.LONGER': PENDING,
    REJECTED: ERROR,
    'RESENT.REQ': PENDING,
    RETRY: ERROR,
    RETURN: ERROR,
    RETURNED: ERROR,
    SENT: PENDING,
    SUCCESS: SUCCESS,
    TIMEOUT: ERROR,
    'UPDATE.ACK': ERROR,
    'UPDATE.SENT': ERROR,
    UPDATED: SUCCESS,
  });

/**
 * The class of a status code, by exact match; nothing for a code the table lacks (the status
 * text then keeps the card's own colour). Names of the object prototype are no codes.
 */
export function transactionStatusClass(
  code: string | null | undefined,
): TransactionStatusStyle | undefined {
  return typeof code === 'string' && Object.hasOwn(TransactionStatusClass, code)
    ? TransactionStatusClass[code]
    : undefined;
}
