/*
 * Checks the row builders and the header record against one full transfer record. Each case
 * spreads a small change over that record, so a difference in the result comes from the changed
 * field alone. The row tests look at order, at which rows disappear when a field is empty, and at
 * whether an amount carries a currency code or the riyal sign. No Angular set-up is needed, since
 * the functions take plain objects.
 */
import type { TransactionDetails } from '../../core/page-services/records';
import { beneficiaryRows, detailsHeader, formatAmount, overviewRows } from './details-rows';

/**
 * Every optional field is filled, which gives the full ten overview rows and eight beneficiary
 * rows. Emptying one here would shift the indexes and lengths the tests rely on.
 */
const RECORD: Partial<TransactionDetails> = {
  mtcn: '4071357919',
  taxInvoice: 'INV-20260512-00002',
  issueDate: '2026-05-12 10:00 +03:00',
  currency: 'USD',
  amount: 266.6,
  amountSAR: 1000,
  rate: 0.2666,
  fees: 25,
  vatAmount: 3.75,
  totalAmount: 1028.75,
  beneficiaryName: 'John Michael Carter',
  beneficiaryCode: 'BEN200001',
  remitType: 'Cash pick-up',
  beneficiaryPhoneNo: '+12025550142',
  beneficiaryCountry: 'US',
  beneficiaryBankName: 'Chase',
  beneficiaryAccountNo: '000123',
  beneficiaryBranchName: 'Main branch',
  purposeOfTransfer: 'Family support',
  channelType: 'WU',
};
const ITEM = { refId: 'WU2026051200002', countryCode: 'US' };
/**
 * The MTCN row has an empty key and holds its whole label in the suffix, so the suffix stands in
 * for it.
 */
const labels = (rows: { labelKey: string; labelSuffix: string }[]) =>
  rows.map((row) => row.labelKey || row.labelSuffix);

describe('transfer overview rows', () => {
  it('lists every row of a full record in order, with its value', () => {
    const rows = overviewRows(ITEM, RECORD);
    // The two amounts and the total are grouped, as in 1000 to "1,000", while the rate, fee and
    // VAT are plain text of the received number.
    expect(rows.map((row) => [row.labelKey || row.labelSuffix, row.value])).toEqual([
      ['Reference', 'WU2026051200002'],
      ['MTCN', '4071357919'],
      ['Tax_invoice', 'INV-20260512-00002'],
      ['Date', '2026-05-12 10:00 +03:00'],
      ['Amount_in', '266.6'],
      ['Amount_in', '1,000'],
      ['Exchange_rate', '0.2666'],
      ['Fee_in', '25'],
      ['Vat_amount', '3.75'],
      ['Total_amount_in', '1,028.75'],
    ]);
    // Index 4 is the amount in the transfer's own currency; it holds only while both optional
    // rows, MTCN and tax invoice, come before it.
    expect(rows[4]).toMatchObject({ labelSuffix: ' USD', riyal: false });
    // The fixed pieces after the translated labels: "Reference #", "Vat amount (15%)".
    expect(rows[0]).toMatchObject({ labelKey: 'Reference', labelSuffix: ' #' });
    expect(rows[8]).toMatchObject({ labelKey: 'Vat_amount', labelSuffix: ' (15%)' });
    // With a USD record the first "Amount_in" row and the exchange rate have no riyal sign, so
    // "Amount_in" appears once here, for the SAR amount.
    expect(rows.filter((row) => row.riyal).map((row) => row.labelKey)).toEqual([
      'Amount_in',
      'Fee_in',
      'Vat_amount',
      'Total_amount_in',
    ]);
  });

  it.each([
    [{ mtcn: '' }, ['MTCN']],
    [{ taxInvoice: '' }, ['Tax_invoice']],
    [{ mtcn: '', taxInvoice: '' }, ['MTCN', 'Tax_invoice']],
  ])('leaves out the empty %o', (empty, absent) => {
    const shown = labels(overviewRows(ITEM, { ...RECORD, ...empty }));
    absent.forEach((label) => expect(shown).not.toContain(label));
    expect(shown).toHaveLength(10 - absent.length);
  });

  // The currency is compared in lower case, so any spelling of SAR drops the code from the label
  // and sets the sign instead.
  it.each(['SAR', 'sar', 'Sar'])('shows the riyal sign for %s without a code', (currency) => {
    const first = overviewRows(ITEM, { ...RECORD, currency })[4];
    expect(first).toMatchObject({ labelKey: 'Amount_in', labelSuffix: '', riyal: true });
  });
});

describe('beneficiary rows', () => {
  it.each<[Partial<TransactionDetails>, string[]]>([
    [{}, []],
    [{ beneficiaryBankName: '' }, ['Bank_name']],
    [{ beneficiaryAccountNo: '' }, ['Account_number']],
    [{ beneficiaryBranchName: '' }, ['branch']],
  ])('with %o leaves out %o', (empty, absent) => {
    const shown = labels(beneficiaryRows({ ...RECORD, ...empty }));
    // Filtering the full list keeps its order, so the comparison checks the position of the
    // remaining rows as well as the missing one.
    expect(shown).toEqual(
      [
        'Beneficiary_name',
        'Remittance_type',
        'Mobile_number',
        'Destination',
        'Bank_name',
        'Account_number',
        'branch',
        'Purpose_of_transfer',
      ].filter((label) => !absent.includes(label)),
    );
  });

  // Bank, account and branch drop out of an empty record, which leaves 8 - 3 = 5 rows.
  it('shows an always-shown field that is missing as empty', () => {
    const rows = beneficiaryRows({});
    expect(rows.map((row) => row.value)).toEqual(['', '', '', '', '']);
  });
});

// Rounding to three decimals turns 0.0004 into "0". The empty string has to be caught before
// conversion, because Number('') is 0 and would show as a real amount.
describe('formatAmount', () => {
  it.each([
    [1234567.891, '1,234,567.891'],
    [0.0004, '0'],
    [1.23456, '1.235'],
    [5, '5'],
    ['2500.5', '2,500.5'],
    [undefined, ''],
    ['', ''],
  ])('%j reads %j', (value, text) => expect(formatAmount(value)).toBe(text));
});

describe('details header', () => {
  it('takes the flag from the list row and the rest from the record', () => {
    // Currency and country code are not compared here. The subname uses the amount as received,
    // without grouping, and the bank name follows it.
    expect(detailsHeader(ITEM, RECORD)).toEqual(
      expect.objectContaining({
        code: 'BEN200001',
        flagImg: 'shared-assets/img/kavari/flags/US.png',
        img: 'NO_IMAGE',
        miniImg: 'shared-assets/img/kavari/w-u.svg',
        name: 'John Michael Carter',
        noImgContent: 'JC',
        subname: '266.6 USD, Chase',
        type: 'WU',
      }),
    );
    expect(detailsHeader(ITEM, { ...RECORD, channelType: 'KAVARI' }).miniImg).toBe(
      'shared-assets/img/kavari/kavari.svg',
    );
  });
});
