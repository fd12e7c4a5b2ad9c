/*
 * Holds the pure rules of the quote flow to tables of inputs and expected results, with no
 * component, timer or HTTP call involved. The cases follow a quote through its life: building the
 * request, deciding whether a change sends it, then putting the answer or the failure back into
 * the controls. Promo banner and amount formatting come last. The keyboard chip decides the
 * direction throughout: empty or SAR means the sending amount was typed, another code means the
 * destination amount was. The fixtures are constants that the tests pass in and compare, so no
 * case depends on another.
 */
import type { FeesDetails } from '../transfer-records';
import {
  PROMO_ACCEPTED_IMAGE,
  SendMoneyControls,
  applyQuote,
  buildFeesRequest,
  clearQuotedAmount,
  displayAmount,
  emptyControls,
  enteredAmount,
  promoAfterQuote,
  rateText,
  shouldQuote,
  totalText,
} from './quote-flow';

/**
 * OWN and WU stand for the two sources of the quote currency: the control's picked code for OWN,
 * the beneficiary's own currency for WU. Their currencies differ from the picked one in some rows
 * ('USD' picked for OWN, 'anything' for WU), which is what shows the right source was read.
 */
const OWN = { code: 'BEN1', type: 'KAVARI', currency: 'EGP', countryCode: 'EG' };
const WU = { code: 'BEN2', type: 'WU', currency: 'USD', countryCode: 'US' };

/**
 * The patch is spread last, so it wins over the empty defaults; a field a case leaves out stays ''
 * or null.
 */
const controls = (patch: Partial<SendMoneyControls>): SendMoneyControls => ({
  ...emptyControls(),
  ...patch,
});

/**
 * The figures agree with each other: 250 × 13.1842 gives 3296.05 after rounding, and 250 + 11.5
 * gives the total 261.5. The two amounts differ, so filling the wrong field cannot pass unnoticed.
 */
const FEES: FeesDetails = {
  amount: 250,
  convertedAmount: 3296.05,
  convertedAmountCurrency: 'EGP',
  sarExchangeRate: 13.1842,
  feesVatIncluded: 11.5,
  vatAmount: 1.5,
  discountedFee: 0,
  totalPaymentAmount: 261.5,
  promoCode: '',
};

describe('quote request', () => {
  it.each([
    {
      name: 'own network in SAR: the typed text, the picked currency, includeFees untouched',
      held: controls({ sendingAmount: '100', destinationAmount: 1318.42, currency: 'EGP' }),
      chip: '',
      beneficiary: OWN,
      request: {
        amount: '100',
        convertedAmountCurrency: 'EGP',
        promoCode: '',
        amountInTargetCurrency: false,
        includeFees: '',
      },
    },
    {
      name: 'the SAR chip counts as SAR',
      held: controls({ sendingAmount: '100', currency: 'USD', includeFees: true }),
      chip: 'SAR',
      beneficiary: OWN,
      request: {
        amount: '100',
        convertedAmountCurrency: 'USD',
        promoCode: '',
        amountInTargetCurrency: false,
        includeFees: true,
      },
    },
    {
      name: 'Western Union in the destination currency: its own currency, the destination amount',
      held: controls({
        sendingAmount: 187.55,
        destinationAmount: '50',
        currency: 'anything',
        promoCode: 'WU10',
        includeFees: false,
      }),
      chip: 'USD',
      beneficiary: WU,
      request: {
        amount: '50',
        convertedAmountCurrency: 'USD',
        promoCode: 'WU10',
        amountInTargetCurrency: true,
        includeFees: false,
      },
    },
    {
      name: 'a Western Union beneficiary without currency sends an empty one',
      held: controls({ sendingAmount: '10' }),
      chip: '',
      beneficiary: { ...WU, currency: undefined },
      request: {
        amount: '10',
        convertedAmountCurrency: '',
        promoCode: '',
        amountInTargetCurrency: false,
        includeFees: '',
      },
    },
  ])('$name', ({ held, chip, beneficiary, request }) => {
    // Strict equality matters because this object is the request body: a stray key, even one
    // holding undefined, fails here. It also keeps an untouched includeFees ('') apart from a
    // switch turned off (false).
    expect(buildFeesRequest(held, chip, beneficiary)).toStrictEqual(request);
  });
});

describe('when a change asks a quote', () => {
  // The const assertion keeps the type as the literal '', which FeesRequest needs; a plain string
  // would be too wide.
  const request = (amount: string, currency: string) => ({
    amount,
    convertedAmountCurrency: currency,
    promoCode: '',
    amountInTargetCurrency: false,
    includeFees: '' as const,
  });
  // The request is given by hand, so the control's name and the request's content vary
  // independently. Amount, fee switch and promo changes need both amount and currency: '5' with
  // currency '' gives false. A currency change looks at the amount alone, hence true for '100'
  // with ''. Purpose, question and card do not move the price.
  it.each([
    ['sendingAmount', request('100', 'EGP'), true],
    ['sendingAmount', request('', 'EGP'), false],
    ['destinationAmount', request('5', ''), false],
    ['includeFees', request('', 'EGP'), false],
    ['includeFees', request('100', 'EGP'), true],
    ['promoCode', request('100', 'EGP'), true],
    ['promoCode', request('', 'EGP'), false],
    ['currency', request('100', ''), true],
    ['currency', request('', 'USD'), false],
    ['purposeTransfer', request('100', 'EGP'), false],
    ['question', request('100', 'EGP'), false],
    ['savedCard', request('100', 'EGP'), false],
  ] as const)('%s with %j: %s', (name, req, expected) => {
    expect(shouldQuote(name, req)).toBe(expected);
  });
});

describe('quote answer', () => {
  it.each([
    {
      chip: '',
      filled: 'destinationAmount',
      value: 3296.05,
      kept: ['sendingAmount', '250'],
    },
    { chip: 'SAR', filled: 'destinationAmount', value: 3296.05, kept: ['sendingAmount', '250'] },
    { chip: 'EGP', filled: 'sendingAmount', value: 250, kept: ['destinationAmount', '3296'] },
  ] as const)('chip "$chip" fills $filled only', ({ chip, filled, value, kept }) => {
    // The typed side is text and deliberately not equal to the quote's value: with chip EGP,
    // '3296' must survive although the quote says 3296.05. Overwriting it would change what the
    // customer entered.
    const held = controls({ [kept[0]]: kept[1] });
    const after = applyQuote(held, FEES, chip);
    expect(after[filled]).toBe(value);
    expect(after[kept[0]]).toBe(kept[1]);
  });

  it.each([
    { chip: '', cleared: 'destinationAmount', kept: 'sendingAmount' },
    { chip: 'USD', cleared: 'sendingAmount', kept: 'destinationAmount' },
  ] as const)('a failed quote with chip "$chip" clears $cleared', ({ chip, cleared, kept }) => {
    // Both amounts start filled, so the test can tell clearing the quoted side from clearing both.
    const after = clearQuotedAmount(controls({ sendingAmount: '9', destinationAmount: '8' }), chip);
    expect(after[cleared]).toBe('');
    expect(after[kept]).not.toBe('');
  });
});

describe('promo banner', () => {
  it.each([
    { before: false, promoCode: 'KAVARI50', showPromo: true, image: PROMO_ACCEPTED_IMAGE },
    { before: false, promoCode: '', showPromo: false, image: '' },
    // A later quote without a code takes the check image away but leaves the banner.
    { before: true, promoCode: '', showPromo: true, image: '' },
    { before: true, promoCode: 'KAVARI50', showPromo: true, image: PROMO_ACCEPTED_IMAGE },
  ])('shown $before, code "$promoCode"', ({ before, promoCode, showPromo, image }) => {
    expect(promoAfterQuote(before, { promoCode })).toEqual({ showPromo, promoImage: image });
  });

  it('no quote at all leaves the banner as it was, without image', () => {
    // Null stands for a form that has never had a quote; it counts as no accepted code, so the
    // image goes and the flag passes through.
    expect(promoAfterQuote(true, null)).toEqual({ showPromo: true, promoImage: '' });
  });
});

describe('amount texts', () => {
  // Text goes through parseFloat and back, which drops leading and trailing zeros: '0250' becomes
  // 250, then '250'. 'abc' parses to NaN and shows as empty.
  it.each([
    ['250', '250'],
    ['0250', '250'],
    ['12.50', '12.5'],
    ['', ''],
    [3296.05, '3296.05'],
    ['abc', ''],
  ])('field shows %j as "%s"', (value, shown) => {
    expect(displayAmount(value)).toBe(shown);
  });

  // A lone point becomes '', which shouldQuote treats as no amount, so Done on it asks no quote.
  it.each([
    ['250.', '250'],
    ['2.5', '2.5'],
    ['.', ''],
    ['', ''],
  ])('Done takes %j as "%s"', (entry, amount) => {
    expect(enteredAmount(entry)).toBe(amount);
  });

  // 1.005 is stored in binary slightly below its written value, so a bare toFixed(2) would give
  // '1.00'; this row pins the rounding to '1.01'. 0.004 rounds to zero and is written '-', as an
  // absent rate is.
  it.each([
    [1.005, '1.01'],
    [0.004, '-'],
    [13.1842, '13.18'],
    ['0.2666', '0.27'],
    ['', '-'],
    [undefined, '-'],
  ])('rate %j is written "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // At most three decimals are kept and none are padded: 0.1234 becomes '0.123', while 261.5 stays
  // as it is.
  it.each([
    [10500, '10,500'],
    ['1234.5', '1,234.5'],
    [0.1234, '0.123'],
    [261.5, '261.5'],
    ['', ''],
  ])('total %j is written "%s"', (total, text) => {
    expect(totalText(total)).toBe(text);
  });
});
