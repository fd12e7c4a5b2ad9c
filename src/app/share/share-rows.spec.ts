/*
 * Pins down which rows a finished transfer yields and how their values are joined, for both kinds
 * of record. Payments are varied one field at a time from a common sample, while transaction
 * details use their own sample with different field names. The count of rows is checked along with
 * the keys, so a row that vanishes by accident is noticed too.
 */
import { shareRowsOfPayment, shareRowsOfTransaction } from './share-rows';

/**
 * The blank MTCN and bank name are deliberate parts of the sample: of the thirteen possible rows
 * they drop two, which gives the eleven expected below.
 */
const PAYMENT = {
  referenceNumber: 'KV2026000000002',
  mtcn: '',
  beneficiaryName: 'John Michael Carter',
  beneficiaryCountryName: 'United States',
  beneficiaryBankName: '',
  amount: 100,
  convertedAmount: 27,
  convertedAmountCurrency: 'USD',
  sarExchangeRate: 0.27,
  feesVatIncluded: 25.3,
  vatAmount: 3.3,
  totalPaymentAmount: 125.3,
  date: '2026-12-28',
};

/**
 * Strips the common key prefix and turns each row into a pair, so the expectations also check the
 * order of the rows.
 */
const rows = (list: { key: string; value: string }[]) =>
  list.map((row) => [row.key.replace('Share.Share_page.', ''), row.value]);

describe('share rows', () => {
  it('a payment result without MTCN and bank gives eleven rows, parts joined without blanks', () => {
    expect(rows(shareRowsOfPayment(PAYMENT, 'Money in Minutes'))).toEqual([
      ['Reference', 'KV2026000000002'],
      ['Transfer_to', 'John Michael Carter'],
      ['Destination', 'United States'],
      ['Service_type', 'Money in Minutes'],
      ['Sending_amount', '100SAR'],
      ['Destination_amount', '27USD'],
      ['Exchange_rate', '1 SAR = 0.27USD'],
      ['Transaction_fee_vAT_inclusive', '25.3SAR'],
      ['Vat_amount', '3.3SAR'],
      ['Total_paid_amount', '125.3SAR'],
      ['Date', '2026-12-28'],
    ]);
  });

  // A missing currency costs two rows, since both the destination amount and the exchange rate
  // need it: 11 - 2 = 9. A zero fee or zero VAT costs one, leaving 10.
  it.each([
    ['zero VAT', { vatAmount: 0 }, ['Vat_amount']],
    ['zero fee', { feesVatIncluded: 0 }, ['Transaction_fee_vAT_inclusive']],
    [
      'no destination currency',
      { convertedAmountCurrency: '' },
      ['Destination_amount', 'Exchange_rate'],
    ],
  ])('%s leaves out %j', (_name, patch, missing) => {
    const keys = rows(shareRowsOfPayment({ ...PAYMENT, ...patch }, 'Cash')).map(([key]) => key);
    for (const key of missing) expect(keys).not.toContain(key);
    expect(keys).toHaveLength(11 - missing.length);
  });

  it('without a service type there is no service-type row', () => {
    expect(rows(shareRowsOfPayment(PAYMENT)).map(([key]) => key)).not.toContain('Service_type');
  });

  // The two records use `amount` differently: in a payment it is the riyal amount sent, here it is
  // the foreign amount (210.3 GBP) and `amountSAR` holds the 1000 sent.
  it('transaction details read their own fields, never the payment result’s', () => {
    const details = {
      referenceNumber: 'KV1',
      mtcn: '7300012345',
      beneficiaryName: 'Emily Clarke',
      beneficiaryCountryName: 'United Kingdom',
      beneficiaryBankName: 'Barclays',
      amount: 210.3,
      amountSAR: 1000,
      currency: 'GBP',
      rate: 0.21,
      fees: 40.25,
      vatAmount: 5.25,
      totalAmount: 1040.25,
      issueDate: '2026-12-01',
    };
    // No service type is passed, so a complete record gives twelve rows, not thirteen.
    expect(rows(shareRowsOfTransaction(details))).toEqual([
      ['Reference', 'KV1'],
      ['Mtcn', '7300012345'],
      ['Transfer_to', 'Emily Clarke'],
      ['Destination', 'United Kingdom'],
      ['Bank_name', 'Barclays'],
      ['Sending_amount', '1000SAR'],
      ['Destination_amount', '210.3GBP'],
      ['Exchange_rate', '1 SAR = 0.21GBP'],
      ['Transaction_fee_vAT_inclusive', '40.25SAR'],
      ['Vat_amount', '5.25SAR'],
      ['Total_paid_amount', '1040.25SAR'],
      ['Date', '2026-12-01'],
    ]);
    // A details record with an amount but no SAR amount shows no sending row (no "undefinedSAR").
    const keys = rows(shareRowsOfTransaction({ ...details, amountSAR: undefined })).map(([k]) => k);
    expect(keys).not.toContain('Sending_amount');
  });
});
