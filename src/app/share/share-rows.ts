/**
 * The label/value rows of a finished transfer for the share page, from a payment result or from
 * the details of a past transfer. Each row appears only when the field it shows, of the record
 * kind given, is present and neither empty, zero nor false; so a row never shows a value the
 * record does not hold. Values are the parts joined without blanks ("100SAR", "1 SAR = 0.27USD").
 * Framework-free.
 */
import type { TransactionDetails } from '../core/page-services/records';
import type { PaymentResult } from '../core/page-services/records';

export interface ShareRow {
  /** A key under `Share.Share_page`, translated when shown. */
  key: string;
  value: string;
}

type Field = string | number | boolean | null | undefined;

const held = (value: Field) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

const K = (name: string) => `Share.Share_page.${name}`;

/** One row per entry: its key and the fields it shows, in order; a text part is written as is. */
type RowSpec = [key: string, parts: (Field | { text: string })[]];

function build(specs: RowSpec[]): ShareRow[] {
  const rows: ShareRow[] = [];
  for (const [key, parts] of specs) {
    const fields = parts.filter((part): part is Field => typeof part !== 'object' || part === null);
    if (fields.length === 0 || !fields.every(held)) continue;
    const value = parts
      .map((part) => (typeof part === 'object' && part !== null ? part.text : String(part)))
      .join('');
    rows.push({ key: K(key), value });
  }
  return rows;
}

const SAR = { text: 'SAR' };
const ONE_SAR = { text: '1 SAR = ' };

export function shareRowsOfPayment(
  result: Partial<PaymentResult>,
  serviceType?: string,
): ShareRow[] {
  return build([
    ['Reference', [result.referenceNumber]],
    ['Mtcn', [result.mtcn]],
    ['Transfer_to', [result.beneficiaryName]],
    ['Destination', [result.beneficiaryCountryName]],
    ['Service_type', [serviceType]],
    ['Bank_name', [result.beneficiaryBankName]],
    ['Sending_amount', [result.amount, SAR]],
    ['Destination_amount', [result.convertedAmount, result.convertedAmountCurrency]],
    ['Exchange_rate', [ONE_SAR, result.sarExchangeRate, result.convertedAmountCurrency]],
    ['Transaction_fee_vAT_inclusive', [result.feesVatIncluded, SAR]],
    ['Vat_amount', [result.vatAmount, SAR]],
    ['Total_paid_amount', [result.totalPaymentAmount, SAR]],
    ['Date', [result.date]],
  ]);
}

export function shareRowsOfTransaction(
  details: Partial<TransactionDetails> & { referenceNumber?: string },
  serviceType?: string,
): ShareRow[] {
  return build([
    ['Reference', [details.referenceNumber]],
    ['Mtcn', [details.mtcn]],
    ['Transfer_to', [details.beneficiaryName]],
    ['Destination', [details.beneficiaryCountryName]],
    ['Service_type', [serviceType]],
    ['Bank_name', [details.beneficiaryBankName]],
    ['Sending_amount', [details.amountSAR, SAR]],
    ['Destination_amount', [details.amount, details.currency]],
    ['Exchange_rate', [ONE_SAR, details.rate, details.currency]],
    ['Transaction_fee_vAT_inclusive', [details.fees, SAR]],
    ['Vat_amount', [details.vatAmount, SAR]],
    ['Total_paid_amount', [details.totalAmount, SAR]],
    ['Date', [details.issueDate]],
  ]);
}
