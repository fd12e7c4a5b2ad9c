/*
 * Pins down the decisions between a filled-in transfer form and a finished payment, as tables of
 * inputs and expected results for plain functions. They follow the order of a payment: whether the
 * form is complete, which road the payment takes, what the checkout request contains, whether the
 * answer can be used, and which page ends it. No Angular setup is needed, since each function gets
 * all it needs as arguments.
 */
import type { FeesDetails } from '../transfer-records';
import {
  allowedGatewayUrl,
  isFormComplete,
  relationshipOf,
  appleTokenOf,
  buildCheckoutRequest,
  chooseRoad,
  isClickPayResult,
  isUsableCheckout,
} from './checkout-flow';

import { SendMoneyControls, emptyControls } from './quote-flow';

const PURPOSE = { value: 'FAMILY', text: 'Family support', icon: '' };
/**
 * The entry for paying with a card not yet saved: a real choice whose value is empty. Code that
 * tested the value instead of the presence of a choice would take it for no choice.
 */
const NEW_CARD = { value: '', text: 'New Payment Card', icon: '' };
/**
 * The smallest set of controls that passes when no optional part is shown. Rows below spread it
 * and change what they test, so a failure points at that control.
 */
const complete: SendMoneyControls = {
  ...emptyControls(),
  sendingAmount: '250',
  destinationAmount: 3296.05,
  currency: 'EGP',
  purposeTransfer: PURPOSE,
};
/**
 * Tells which optional parts the form has. A part set to false asks nothing of its controls, so
 * `complete` passes without an answer or a saved card.
 */
const plain = { questionAndAnswer: false, savedCard: false };

describe('form test', () => {
  it.each([
    ['everything required held', complete, plain, true],
    ['no amount', { ...complete, sendingAmount: '' }, plain, false],
    ['no quoted amount', { ...complete, destinationAmount: '' }, plain, false],
    ['no currency', { ...complete, currency: '' }, plain, false],
    ['no purpose', { ...complete, purposeTransfer: null }, plain, false],
    [
      'South Africa without answer',
      { ...complete, question: 'Pet?' },
      { ...plain, questionAndAnswer: true },
      false,
    ],
    [
      'South Africa with question and answer',
      { ...complete, question: 'Pet?', answer: 'Rex' },
      { ...plain, questionAndAnswer: true },
      true,
    ],
    ['saved cards without a choice', complete, { ...plain, savedCard: true }, false],
    [
      'the new-card entry is a choice',
      { ...complete, savedCard: NEW_CARD },
      { ...plain, savedCard: true },
      true,
    ],
  ])('%s: %s', (_name, controls, parts, valid) => {
    expect(isFormComplete(controls, parts)).toBe(valid);
  });
});

describe('relationship test', () => {
  // The relationship chosen in the form wins if its value is not empty; otherwise the
  // beneficiary's own is used, and an empty string when neither exists. An option with an empty
  // value therefore counts as no choice.
  it.each([
    [{ value: 'FATHER', text: 'Father', icon: '' }, undefined, 'FATHER'],
    [null, 'BROTHER', 'BROTHER'],
    [{ value: '', text: '', icon: '' }, 'BROTHER', 'BROTHER'],
    [null, undefined, ''],
    [{ value: '', text: '', icon: '' }, '', ''],
  ])('chosen %j, own %j: "%s"', (chosen, own, relationship) => {
    expect(relationshipOf(chosen, own)).toBe(relationship);
  });
});

const QUOTE: FeesDetails = {
  amount: '250',
  convertedAmount: 3296.05,
  convertedAmountCurrency: 'EGP',
  sarExchangeRate: 13.1842,
  feesVatIncluded: 11.5,
  vatAmount: 1.5,
  discountedFee: 0,
  totalPaymentAmount: 261.5,
  promoCode: '',
};
const SAVED = { value: 'card-tok-1881', text: 'VISA', icon: '' };

describe('payment roads', () => {
  // The token is looked at before the gateway: with one, either gateway leads to Apple Pay. An
  // empty token counts as none, so `CLICK_PAY` with '' stays on click-pay. An empty gateway falls
  // to the card widget.
  it.each([
    ['CLICK_PAY', undefined, 'click-pay'],
    ['CLICK_PAY', { paymentData: {} }, 'apple-pay'],
    ['HYPER_PAY', 'encoded', 'apple-pay'],
    ['HYPER_PAY', undefined, 'card-widget'],
    ['', undefined, 'card-widget'],
    ['CLICK_PAY', '', 'click-pay'],
  ] as const)('gateway %j with token %j: %s', (gateway, token, road) => {
    expect(chooseRoad(gateway, token)).toBe(road);
  });
});

describe('checkout request', () => {
  // Choices common to the rows. The token is undefined unless a row sets it, and its presence is
  // what turns `paymentMethod` from HEPER_PAY into APPLE_PAY.
  const base = { purposeCode: 'FAMILY', deviceId: 'device-1', token: undefined };
  it.each([
    {
      name: 'ClickPay with a saved card',
      choices: { ...base, gateway: 'CLICK_PAY', savedCard: SAVED },
      expected: {
        clickPayCardToken: 'card-tok-1881',
        paymentMethod: 'HEPER_PAY',
        applePaymentToken: '',
      },
    },
    {
      name: 'ClickPay with the new-card entry',
      choices: { ...base, gateway: 'CLICK_PAY', savedCard: { value: '', text: 'New', icon: '' } },
      expected: { clickPayCardToken: '', paymentMethod: 'HEPER_PAY' },
    },
    {
      name: 'the card widget never sends a card token',
      choices: { ...base, gateway: 'HYPER_PAY', savedCard: SAVED },
      expected: { clickPayCardToken: '', paymentMethod: 'HEPER_PAY' },
    },
    {
      name: 'Apple Pay on the card widget',
      choices: { ...base, gateway: 'HYPER_PAY', savedCard: null, token: '%7B%7D' },
      expected: { paymentMethod: 'APPLE_PAY', applePaymentToken: '%7B%7D' },
    },
  ])('$name', ({ choices, expected }) => {
    const request = buildCheckoutRequest(QUOTE, choices);
    // A partial match: keys missing from `expected` are not checked, so a row states just what
    // sets it apart.
    expect(request).toMatchObject({ ...QUOTE, ...expected, deviceId: 'device-1' });
    expect(request.clickPayDescription).toBe('description:FAMILY');
    // The key itself has to be absent when the form has no question part; an empty value would not
    // do.
    expect(request).not.toHaveProperty('question');
  });

  it('leaves the card token out for ClickPay without a card list; the quote goes first, unchanged', () => {
    // The cast lets through a field that the type does not know, to show that the quote is copied
    // whole and not picked field by field.
    const request = buildCheckoutRequest({ ...QUOTE, extra: 'kept' } as FeesDetails, {
      ...base,
      gateway: 'CLICK_PAY',
      savedCard: null,
      questionAndAnswer: { question: 'Q', answer: 'A' },
    });
    // No choice at all (null) leaves the key out, whereas the new-card entry in the table above
    // sends it as an empty string.
    expect(request).not.toHaveProperty('clickPayCardToken');
    // `Object.keys` lists names in the order they were added and the array comparison respects
    // order, so this fixes the sequence of the request's fields as well as their set.
    expect(Object.keys(request)).toEqual([
      ...Object.keys(QUOTE),
      'extra',
      'purposeCode',
      'clickPayDescription',
      'paymentMethod',
      'applePaymentToken',
      'deviceId',
      'question',
      'answer',
    ]);
  });
});

describe('Apple Pay token', () => {
  // Has a second field beside `paymentData`, so that taking the whole answer and taking just that
  // part give different results.
  const sheet = JSON.stringify({
    paymentData: { version: 'EC_v1', data: 'x' },
    transactionIdentifier: 't',
  });
  it('ClickPay takes the whole answer as an object', () => {
    expect(appleTokenOf(sheet, 'CLICK_PAY')).toEqual(JSON.parse(sheet));
  });
  it('the card widget takes the encoded JSON text of paymentData', () => {
    const token = appleTokenOf(sheet, 'HYPER_PAY');
    expect(typeof token).toBe('string');
    // Undoes the two steps in reverse: the percent-encoding first, then the JSON. The encoded text
    // starts with %7B, the opening brace.
    expect(JSON.parse(decodeURIComponent(token as string))).toEqual({
      version: 'EC_v1',
      data: 'x',
    });
  });
  // The last two are valid JSON but not objects, so parsing without an error is not enough. Text
  // that cannot be parsed gives undefined too, not an exception.
  it.each(['not json', '"text"', 'null'])('no token from %j', (answer) => {
    expect(appleTokenOf(answer, 'CLICK_PAY')).toBeUndefined();
  });
});

describe('checkout address', () => {
  // The two policies differ in their hosts and in whether plain http is accepted. A host entry may
  // include a port, and the port then has to match: 8787 passes under `dev`, 9999 does not.
  const release = { gatewayHosts: ['checkout.kavari.com'], allowPlainGateway: false };
  const dev = { gatewayHosts: ['127.0.0.1:8787'], allowPlainGateway: true };
  // The host has to match in full, so a longer name that merely begins with an allowed one is
  // refused. So are an address with a user name and password, one with another scheme, and an
  // empty one.
  it.each([
    ['https://checkout.kavari.com/v1/widget.js?id=1', release, true],
    ['http://checkout.kavari.com/v1/widget.js', release, false],
    ['https://evil.example/widget.js', release, false],
    ['https://checkout.kavari.com.evil.example/x', release, false],
    ['https://user:pw@checkout.kavari.com/x', release, false],
    ['javascript:alert(1)', release, false],
    ['', release, false],
    ['http://127.0.0.1:8787/fake-gateway/widget.js?id=1', dev, true],
    ['http://127.0.0.1:9999/fake-gateway/widget.js', dev, false],
  ])('%s', (address, policy, allowed) => {
    // A refused address comes back as null, not as an exception, so a caller has to test for null
    // before using the result.
    expect(allowedGatewayUrl(address, policy) !== null).toBe(allowed);
  });

  // An empty transaction id is enough to make an answer unusable. The address is needed where a
  // payment page must be loaded; the Apple Pay road does without it, so its empty `checkoutUrl`
  // passes.
  it.each([
    [
      'all there',
      { transactionId: 'T', functionId: 'F', checkoutUrl: 'https://checkout.kavari.com/w' },
      'card-widget',
      true,
    ],
    [
      'no ids',
      { transactionId: '', functionId: 'F', checkoutUrl: 'https://checkout.kavari.com/w' },
      'card-widget',
      false,
    ],
    [
      'no address on a card road',
      { transactionId: 'T', functionId: 'F', checkoutUrl: '' },
      'click-pay',
      false,
    ],
    [
      'no address needed for Apple Pay',
      { transactionId: 'T', functionId: 'F', checkoutUrl: '' },
      'apple-pay',
      true,
    ],
  ] as const)('a checkout answer with %s: usable %s', (_n, session, road, usable) => {
    expect(isUsableCheckout(session, road, release)).toBe(usable);
  });
});

describe('the ClickPay page that ends the payment', () => {
  // The word "result" anywhere in the address ends the payment: in the path, in the query, inside
  // "results", and on any host. Case matters, so "/Result" does not count.
  it.each([
    ['https://pay.example.com/payment/result?id=1', true],
    ['https://pay.example.com/pay?step=result', true],
    ['https://pay.example.com/payment/results', true],
    ['https://other.example.com/x?next=result', true],
    ['https://pay.example.com/pay?id=1', false],
    ['https://pay.example.com/Result', false],
  ])('%s: %s', (url, ends) => {
    expect(isClickPayResult(url)).toBe(ends);
  });
});
