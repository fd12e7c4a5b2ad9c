/*
 * Checks the pure after-sale functions and the memory of sent requests as plain calls, with no
 * Angular set-up. DETAILS stands for the transfer and FORM for a completely filled form; cases
 * vary them by spreading copies, so no case changes what another one sees. Requests made by
 * afterSaleRequest are then passed to the endpoint builders, to summaryRows and to markSent, which
 * checks that these parts agree on the same field names.
 */
import { transactionRequests } from '../../core/page-services/endpoints';
import type { TransactionDetails, TransactionProcess } from '../../core/page-services/records';
import {
  afterSaleRequest,
  afterSaleUser,
  isFormValid,
  reasonItems,
  summaryRows,
  type AfterSaleForm,
} from './after-sale';
import { answerOutcome, markSent, wasSent } from './after-sale-sending';

/**
 * The two amounts differ on purpose: amountSAR fills the sending row and amount with currency the
 * destination row, so a mix-up of the two shows at once.
 */
const DETAILS: Partial<TransactionDetails> = {
  mtcn: '4071357919',
  beneficiaryName: 'John Michael Carter',
  beneficiaryBankName: 'Chase',
  remitType: 'Cash pick-up',
  beneficiaryCountry: 'US',
  beneficiaryCountryName: 'United States',
  amount: 266.6,
  currency: 'USD',
  amountSAR: 1000,
  issueDate: '2026-05-12 10:00 +03:00',
};
/**
 * firstName differs from the beneficiary's name in DETAILS, so the old and the new name cannot be
 * confused in an amendment. The mtcn stands in both records because the request takes it from the
 * transfer, while isFormValid looks at the form.
 */
const FORM: AfterSaleForm = {
  mtcn: '4071357919',
  reason: { value: 'AMD01', text: 'Name misspelled', icon: '' },
  firstName: 'Jon',
  lastName: 'Carter',
};

describe('after-sale bodies', () => {
  // The literal types kept by "as const" let each process name pass as a TransactionProcess.
  it.each([
    [
      'amendment',
      transactionRequests.amend,
      'transactions/wu/amend/4071357919',
      { beneficiaryNewFirstName: 'Jon', beneficiaryNewLastName: 'Carter', amendReason: 'AMD01' },
    ],
    [
      'cancel',
      transactionRequests.refund,
      'transactions/wu/refund/4071357919',
      { refundReason: 'AMD01' },
    ],
    [
      'inquiry',
      transactionRequests.inquiry,
      'transactions/wu/inquiry/4071357919',
      { queryCode: 'AMD01' },
    ],
  ] as const)('%s posts only its fields', (process, build, endPoint, body) => {
    // The request carries the whole transfer, and toEqual compares the whole result, so an amount
    // or a name that slipped into the posted body would fail the case.
    const request = afterSaleRequest(DETAILS, FORM, process);
    expect(build(request)).toEqual({ endPoint, method: 'POST', body });
  });

  it('adds the new names to an amendment only', () => {
    // FORM holds both names here too, so it is the process that keeps them out of a cancel
    // request, not an empty field.
    expect(afterSaleRequest(DETAILS, FORM, 'cancel')).not.toHaveProperty('beneficiaryNewFirstName');
    expect(afterSaleRequest(DETAILS, FORM, 'amendment')).toMatchObject({
      mtcn: '4071357919',
      reasonCode: 'AMD01',
      reasonDesc: 'Name misspelled',
      beneficiaryNewFirstName: 'Jon',
      beneficiaryNewLastName: 'Carter',
    });
  });
});

describe('after-sale form validity', () => {
  // Each change is laid over the filled FORM, so a false result comes from the changed field
  // alone. A single space is a non-empty string and therefore counts as filled. A reason needs a
  // non-empty value: the entry with an empty value fails just as null does.
  it.each([
    ['amendment', {}, true],
    ['amendment', { lastName: '' }, false],
    ['amendment', { firstName: '' }, false],
    // Any non-empty name passes: the backend decides.
    ['amendment', { firstName: ' ', lastName: 'كارتر' }, true],
    ['cancel', { firstName: '', lastName: '' }, true],
    ['inquiry', { reason: null }, false],
    ['inquiry', { reason: { value: '', text: '', icon: '' } }, false],
    ['cancel', { mtcn: '' }, false],
  ] as const)('%s with %o: %s', (process, change, valid) => {
    expect(isFormValid({ ...FORM, ...change }, process)).toBe(valid);
  });
});

describe('after-sale summary rows', () => {
  // Built once as an amendment, so it holds new names even when rows are asked for as cancel or
  // inquiry. This shows that the process argument, not the content of the request, decides whether
  // the new name row appears.
  const request = afterSaleRequest(DETAILS, FORM, 'amendment');
  const rows = (process: TransactionProcess) =>
    summaryRows(request, process).map((row) => `${row.labelKey}=${row.value}`);

  it('shows the old and the new name of an amendment', () => {
    expect(rows('amendment')).toEqual([
      'mtcn=4071357919',
      'Old_beneficiary_name=John Michael Carter',
      'New_beneficiary_name=Jon\u00a0Carter',
      'Country=United States',
      'Sending_amount=1000 SAR',
      'Destination_amount=266.6\u00a0USD',
      'Reason_of_amendment=Name misspelled',
      'Date=2026-05-12 10:00 +03:00',
    ]);
  });

  it.each([
    ['cancel', 'Reason_of_cancel'],
    ['inquiry', 'Query'],
  ] as const)('names the %s reason %s and shows no new name', (process, reasonKey) => {
    // Without the new name row there are seven rows, which puts the reason at index 5; in an
    // amendment it stands at index 6.
    const shown = rows(process);
    expect(shown[1]).toBe('Beneficiary_name=John Michael Carter');
    expect(shown.some((row) => row.startsWith('New_beneficiary_name'))).toBe(false);
    expect(shown[5]).toBe(`${reasonKey}=Name misspelled`);
  });

  it('shows the country code only when no country name came', () => {
    // An empty country name counts as absent, because the fallback to the code is made with "||".
    const coded = afterSaleRequest({ ...DETAILS, beneficiaryCountryName: '' }, FORM, 'cancel');
    expect(summaryRows(coded, 'cancel')[2]).toMatchObject({ labelKey: 'Country', value: 'US' });
  });

  it('shows absent values as empty', () => {
    // With no request at all the seven rows remain. The fixed parts of the amount rows stay too:
    // the currency after its space, and the non-breaking space between the two empty halves.
    expect(summaryRows(undefined, 'cancel').map((row) => row.value)).toEqual([
      '',
      '',
      '',
      ' SAR',
      '\u00a0',
      '',
      '',
    ]);
  });
});

describe('after-sale person card and reasons', () => {
  it('leaves out an absent bank without a stray comma', () => {
    expect(afterSaleUser({ ...DETAILS, beneficiaryBankName: '' }).subname).toBe(
      'John Michael Carter, Cash pick-up',
    );
  });

  it('repeats the name first in the line under it and shows the Western Union badge', () => {
    expect(afterSaleUser(DETAILS)).toMatchObject({
      subname: 'John Michael Carter, Chase, Cash pick-up',
      miniImg: 'shared-assets/img/kavari/w-u.svg',
      flagImg: 'shared-assets/img/kavari/flags/US.png',
      noImgContent: 'JC',
      destinationAmount: 266.6,
      destinationCurrency: 'USD',
      sendingAmount: 1000,
    });
    // An empty country code must give an empty path, not a flag path without a code.
    expect(afterSaleUser({ ...DETAILS, beneficiaryCountry: '' }).flagImg).toBe('');
  });

  it('keeps the reasons in the order received', () => {
    expect(
      reasonItems([
        { code: 'B', desc: 'b' },
        { code: 'A', desc: 'a' },
      ]),
    ).toEqual([
      { value: 'B', text: 'b', icon: '' },
      { value: 'A', text: 'a', icon: '' },
    ]);
    // A missing list gives an empty one, so the reason list can be filled before checking whether
    // any reasons came.
    expect(reasonItems(undefined)).toEqual([]);
  });
});

describe('after-sale answers', () => {
  it.each([
    [{ status: { type: 'SUCCESS' } }, 'success'],
    [{ status: 'OK' }, 'success'],
    [{ status: { type: 'WARNING', desc: 'Later' } }, 'warning'],
    [{}, 'warning'],
    [null, 'warning'],
  ] as const)('%o is a %s', (answer, outcome) => {
    // The cast lets incomplete answers through the type check; null and an answer without status
    // must both end as a warning.
    expect(answerOutcome(answer as never)).toBe(outcome);
  });

  // Two requests built from the same input are equal in content but are different objects. A new
  // submit of the same form therefore counts as unsent, while the parked record stays marked.
  it('remembers a sent request by its record, not by its content', () => {
    const sent = afterSaleRequest(DETAILS, FORM, 'cancel');
    markSent(sent);
    expect(wasSent(sent)).toBe(true);
    expect(wasSent(afterSaleRequest(DETAILS, FORM, 'cancel'))).toBe(false);
  });
});
