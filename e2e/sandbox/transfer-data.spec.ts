/*
 * Checks the beneficiary, transfer and transaction rules of the sandbox, partly over HTTP and
 * partly by reading the seed tables and flag files directly. Requests go through `call`, which
 * adds the session token; `response` and `refusal` build on it, one insisting on SUCCESS and
 * returning the data, the other insisting on ERROR and returning the status. The token is a shared
 * variable renewed before each test, while the sandbox is reset after each. Many steps depend on
 * order: a quote comes before its checkout, and a call is started and polled before an activation.
 * The flag tests decode PNG files with a small reader and their own CRC routine.
 */
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/customers';
import {
  KAVARI_BANKS,
  KAVARI_TYPES_BY_COUNTRY,
  WU_TYPES_BY_DESTINATION,
  flagCodes,
} from '../../sandbox/seed/destinations';
import { LOVS } from '../../sandbox/seed/lovs';
import { kavariRules, wuRules, type SeedRule } from '../../sandbox/seed/rules';
import { issueToken } from '../../sandbox/tokens';
import { useSandbox } from './sandbox-client';

/** The beneficiary, transfer and transaction data of the sandbox: the rules it enforces. */
const sandbox = useSandbox();
/**
 * Read by `call` at the moment of each request, so a test can switch customer by assigning a new
 * token.
 */
let token = '';

test.beforeEach(() => {
  // Issued by calling the sandbox's own module instead of signing in. That works because the
  // sandbox runs in the same process as the tests.
  token = issueToken(DEMO_CUSTOMER_ID);
});

const call = (path: string, method: string, body?: unknown) =>
  sandbox.api(path, { method, body, token });

/**
 * The type parameter is only a cast; nothing checks the shape of the data. The method, path and
 * description in the message show why an unexpected refusal happened.
 */
async function response<T = Record<string, unknown>>(path: string, method: string, body?: unknown) {
  const reply = await call(path, method, body);
  expect(reply.envelope.status.type, `${method} ${path}: ${reply.envelope.status.desc}`).toBe(
    'SUCCESS',
  );
  return reply.envelope.response as T;
}

async function refusal(path: string, method: string, body?: unknown) {
  const reply = await call(path, method, body);
  // Refusals arrive with HTTP 200, and the error stands only in the envelope. Checking the HTTP
  // status alone would take them for successes.
  expect(reply.status).toBe(200);
  expect(reply.envelope.status.type).toBe('ERROR');
  return reply.envelope.status;
}

/**
 * `amount` is `unknown` because the tests send it both as text, like '500', and as a number, like
 * 2000. `extra` is spread last and can replace any default.
 */
const fees = (amount: unknown, extra: Record<string, unknown> = {}) => ({
  amount,
  convertedAmountCurrency: 'EGP',
  promoCode: '',
  amountInTargetCurrency: false,
  includeFees: '',
  ...extra,
});

test.describe('quotes', () => {
  const KAVARI = 'beneficiaries/BEN100001/kavari-transfer/fees-details';
  const WU = 'beneficiaries/BEN200001/wu-transfer/fees-details';

  // Each row holds a title, a path, a body and the part of the answer to compare. The first adds
  // up as 10 fee + 1.5 VAT = 11.5, and 500 + 11.5 = 511.5. Halving that fee takes off 5.75,
  // leaving 505.75. The rate is 6592.1 / 500 = 13.1842 EGP, so 1318.42 EGP comes back as 100. With
  // fees included the sum runs backwards: 511.5 - 11.5 = 500.
  const cases: [string, string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'a small amount: the lowest fee, 15 % VAT',
      KAVARI,
      fees('500'),
      {
        amount: 500,
        convertedAmount: 6592.1,
        feesVatIncluded: 11.5,
        vatAmount: 1.5,
        totalPaymentAmount: 511.5,
      },
    ],
    [
      'a larger amount: the next fee tier',
      KAVARI,
      fees(2000),
      { feesVatIncluded: 17.25, totalPaymentAmount: 2017.25 },
    ],
    [
      'a payout in another currency costs more',
      KAVARI,
      fees('500', { convertedAmountCurrency: 'USD' }),
      { convertedAmount: 133.3, sarExchangeRate: 0.2666, feesVatIncluded: 17.25 },
    ],
    [
      'a promo code halves the fee',
      KAVARI,
      fees('500', { promoCode: 'KAVARI50' }),
      { discountedFee: 5.75, totalPaymentAmount: 505.75, promoCode: 'KAVARI50' },
    ],
    [
      'promo codes ignore case and blanks',
      KAVARI,
      fees('500', { promoCode: ' freefee ' }),
      { discountedFee: 11.5, totalPaymentAmount: 500, promoCode: 'FREEFEE' },
    ],
    [
      'an amount in the destination currency',
      KAVARI,
      fees('1318.42', { amountInTargetCurrency: true }),
      { amount: 100, convertedAmount: 1318.42 },
    ],
    [
      'fees included: the amount entered is the total',
      KAVARI,
      fees('511.5', { includeFees: true }),
      { amount: 500, totalPaymentAmount: 511.5 },
    ],
    [
      'Western Union has its own fees',
      WU,
      fees('500', { convertedAmountCurrency: 'USD' }),
      { feesVatIncluded: 25.3, totalPaymentAmount: 525.3 },
    ],
    [
      'a Western Union promo code from its minimum amount',
      WU,
      fees('500', { convertedAmountCurrency: 'USD', promoCode: 'WU10' }),
      { discountedFee: 10, totalPaymentAmount: 515.3, promoCode: 'WU10' },
    ],
  ];
  // Registers one test per row while the file loads, so each row is reported, and can fail, on its
  // own. Playwright needs the titles to be distinct.
  for (const [name, path, body, expected] of cases) {
    test(name, async () => {
      // `toMatchObject` compares only the fields the row names; the quote may hold more.
      expect(await response(path, 'POST', body)).toMatchObject(expected);
    });
  }

  // The last element is the expected error code. 9.99 and 20000.01 lie one hundredth outside 10
  // and 20000, which pins both limits closely. '12a' must be refused as a whole, not read as 12.
  const refused: [string, string, Record<string, unknown>, string][] = [
    [
      "another channel's promo code",
      KAVARI,
      fees('500', { promoCode: 'WU10' }),
      'promo_code_not_applicable',
    ],
    ['an amount under the minimum', KAVARI, fees('9.99'), 'amount_out_of_range'],
    ['an amount over the maximum', KAVARI, fees('20000.01'), 'amount_out_of_range'],
    ['an amount that is no number', KAVARI, fees('12a'), 'invalid_amount'],
    [
      'a currency the beneficiary cannot receive',
      WU,
      fees('500', { convertedAmountCurrency: 'EGP' }),
      'invalid_currency',
    ],
    [
      'a pending beneficiary',
      'beneficiaries/BEN100002/kavari-transfer/fees-details',
      fees('500', { convertedAmountCurrency: 'INR' }),
      'beneficiary_not_active',
    ],
    [
      "the other channel's path",
      'beneficiaries/BEN100001/wu-transfer/fees-details',
      fees('500'),
      'wrong_channel',
    ],
  ];
  for (const [name, path, body, code] of refused) {
    test(`refuses ${name}`, async () => {
      expect((await refusal(path, 'POST', body)).code).toBe(code);
    });
  }
});

test.describe('checkout', () => {
  // The order of the spreads matters: the quote first, then the payment fields, then `extra`. A
  // row can thus falsify an amount of the quote as easily as a payment field.
  const checkout = (quote: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    ...quote,
    purposeCode: 'EDUCATION',
    clickPayDescription: 'description:EDUCATION',
    clickPayCardToken: 'card-tok-4242',
    paymentMethod: 'HEPER_PAY',
    applePaymentToken: '',
    deviceId: 'device-1',
    ...extra,
  });

  test('opens the payment of a quote handed out, and refuses anything else', async () => {
    const path = 'beneficiaries/BEN100001/kavari-transfer';
    // The quote has to be fetched first, because the checkout is compared with what the sandbox
    // handed out.
    const quote = await response(`${path}/fees-details`, 'POST', fees('500'));

    // Each row spoils a checkout that is otherwise valid. The two purpose rows differ: in the
    // first the description no longer fits the code EDUCATION, in the second both agree but
    // LOTTERY is not an accepted purpose. Apple Pay fails for want of its payment token.
    const cases: [Record<string, unknown>, string][] = [
      [{ totalPaymentAmount: 1 }, 'quote_changed'],
      [{ promoCode: 'FREEFEE' }, 'quote_changed'],
      [{ clickPayDescription: 'description:FAMILY' }, 'invalid_purpose'],
      [{ purposeCode: 'LOTTERY', clickPayDescription: 'description:LOTTERY' }, 'invalid_purpose'],
      [{ clickPayCardToken: 'card-tok-0000' }, 'card_not_found'],
      [{ paymentMethod: 'APPLE_PAY', applePaymentToken: '' }, 'invalid_request'],
      [{ deviceId: '' }, 'invalid_request'],
    ];
    // None of these refusals uses up the quote: the same one opens the payment afterwards.
    for (const [change, code] of cases) {
      expect(
        (await refusal(`${path}/prepare-checkout`, 'POST', checkout(quote, change))).code,
      ).toBe(code);
    }
    // The amounts may come back as the texts the form holds them in.
    const asTexts = { ...quote, amount: '500', totalPaymentAmount: '511.5' };
    // '500' and '511.5' must count as equal to the numbers of the quote, so the comparison goes by
    // value and not by type.
    const answer = await call(`${path}/prepare-checkout`, 'POST', checkout(asTexts));
    expect(answer.envelope.status.type).toBe('SUCCESS');
    // The address must be the only field of the answer. Its id is matched just by its start, as
    // the rest is made up by the sandbox.
    expect(answer.envelope.response).toEqual({
      checkoutUrl: expect.stringContaining('/fake-clickpay/pay?id=TX'),
    });
  });

  test('needs the relationship, and for South Africa a question and its answer', async () => {
    const us = 'beneficiaries/BEN200001/wu-transfer';
    const usQuote = await response(
      `${us}/fees-details`,
      'POST',
      fees('500', { convertedAmountCurrency: 'USD' }),
    );
    expect((await refusal(`${us}/prepare-checkout`, 'POST', checkout(usQuote))).code).toBe(
      'relationship_required',
    );
    // The relationship is stored with the beneficiary, not sent with the checkout. The quote
    // fetched before this change stays valid and is used again below.
    await response('beneficiaries/wu/beneficiary/relationship', 'PUT', {
      benefReferenceNumber: 'BEN200001',
      benefRelationship: 'FRIEND',
    });
    await response(`${us}/prepare-checkout`, 'POST', checkout(usQuote));

    const za = 'beneficiaries/BEN200003/wu-transfer';
    const zaQuote = await response(
      `${za}/fees-details`,
      'POST',
      fees('500', { convertedAmountCurrency: 'ZAR' }),
    );
    // No relationship is set for this beneficiary, yet the checkout succeeds once the question and
    // its answer are added, so only those two were lacking.
    expect((await refusal(`${za}/prepare-checkout`, 'POST', checkout(zaQuote))).code).toBe(
      'question_required',
    );
    await response(
      `${za}/prepare-checkout`,
      'POST',
      checkout(zaQuote, { question: 'Pet?', answer: 'Rex' }),
    );
  });

  test('refuses a relationship on the wrong channel or outside the list', async () => {
    const body = { benefReferenceNumber: 'BEN100001', benefRelationship: 'FRIEND' };
    // BEN100001 belongs to the other channel, so the path is wrong although FRIEND is a known
    // relationship. The next request uses the right path, which leaves BOSS as the only fault.
    expect((await refusal('beneficiaries/wu/beneficiary/relationship', 'PUT', body)).code).toBe(
      'wrong_channel',
    );
    expect(
      (
        await refusal('beneficiaries/kavari/beneficiary/relationship', 'PUT', {
          ...body,
          benefRelationship: 'BOSS',
        })
      ).code,
    ).toBe('invalid_relationship');
  });
});

test.describe('activation by phone call', () => {
  // Asking for the status is not a passive read: each request moves the call one step on. The
  // number of polls in a test therefore decides what comes next.
  const status = async (code: string, id: string) =>
    (
      await response<{ Body: { IVRCallbackStatus: string } }>(
        `beneficiaries/${code}/activateBeneficiary/${id}/status`,
        'GET',
      )
    ).Body.IVRCallbackStatus;

  test('the update is refused until a call was accepted', async () => {
    const { Body } = await response<{ Body: { IVRCallbackRqId: string } }>(
      'beneficiaries/BEN100002/activateBeneficiary',
      'PUT',
    );
    // The first of the default answers P, P, A. Started and pending is not enough for the update.
    expect(await status('BEN100002', Body.IVRCallbackRqId)).toBe('P');
    const update = () =>
      call('beneficiaries/update-status/BEN100002', 'PUT', { beneficiaryStatus: 'A' });
    // The refused update does not disturb the call, which goes on to its second P and then A.
    expect((await update()).envelope.status.code).toBe('activation_not_confirmed');
    expect(await status('BEN100002', Body.IVRCallbackRqId)).toBe('P');
    expect(await status('BEN100002', Body.IVRCallbackRqId)).toBe('A');
    expect((await update()).envelope.status.type).toBe('SUCCESS');
    // An active beneficiary cannot start another call.
    expect((await refusal('beneficiaries/BEN100002/activateBeneficiary', 'PUT')).code).toBe(
      'already_active',
    );
  });

  test('the control path sets the statuses of the calls started from then on', async () => {
    // Must come before the call is started, since the setting applies to calls started after it.
    expect((await sandbox.control('POST', 'activation', { statuses: ['P', 'R'] })).status).toBe(
      200,
    );
    const { Body } = await response<{ Body: { IVRCallbackRqId: string } }>(
      'beneficiaries/BEN100002/activateBeneficiary',
      'PUT',
    );
    const statuses = [];
    for (let poll = 0; poll < 3; poll++)
      statuses.push(await status('BEN100002', Body.IVRCallbackRqId));
    // Three polls of a two-item list: the last status is repeated once the list is used up.
    expect(statuses).toEqual(['P', 'R', 'R']);
    // Refused are an empty list, a plain text, a list with a number in it, and a missing value.
    // `JSON.stringify` drops an undefined property, so the last body is sent as {}.
    for (const statuses of [[], 'A', [1], undefined]) {
      expect((await sandbox.control('POST', 'activation', { statuses })).status).toBe(400);
    }
    // An explicit null is accepted, unlike the missing property above.
    expect((await sandbox.control('POST', 'activation', { statuses: null })).status).toBe(200);
  });

  test('a declined call keeps answering its failure, and the beneficiary stays pending', async () => {
    const { Body } = await response<{ Body: { IVRCallbackRqId: string } }>(
      'beneficiaries/BEN200004/activateBeneficiary',
      'PUT',
    );
    const statuses = [];
    for (let poll = 0; poll < 4; poll++)
      statuses.push(await status('BEN200004', Body.IVRCallbackRqId));
    // This beneficiary's call is declined without any control request. R is final: polling on
    // never turns it into A.
    expect(statuses).toEqual(['P', 'R', 'R', 'R']);
    expect(
      (await refusal('beneficiaries/update-status/BEN200004', 'PUT', { beneficiaryStatus: 'A' }))
        .code,
    ).toBe('activation_not_confirmed');
  });

  test('a call id belongs to its beneficiary', async () => {
    const { Body } = await response<{ Body: { IVRCallbackRqId: string } }>(
      'beneficiaries/BEN100002/activateBeneficiary',
      'PUT',
    );
    // The id is genuine but is asked for under another beneficiary's code. It is answered as not
    // found, so it cannot confirm somebody else.
    expect(
      (
        await refusal(
          `beneficiaries/BEN200002/activateBeneficiary/${Body.IVRCallbackRqId}/status`,
          'GET',
        )
      ).code,
    ).toBe('call_not_found');
  });
});

test.describe('photo change and removal', () => {
  // Reads back through the public list, so the tests see what a later request of the app would
  // see. Gives undefined when the code is not listed.
  const listed = async (code: string) =>
    (await response<{ referenceNumber: string; image?: string }[]>('beneficiaries', 'GET')).find(
      (beneficiary) => beneficiary.referenceNumber === code,
    );

  test('a Base64 photo replaces the stored one; anything else is refused', async () => {
    await response('beneficiaries/update-image/BEN100006', 'PUT', { image: 'iVBORw0KGgo=' });
    expect((await listed('BEN100006'))?.image).toBe('iVBORw0KGgo=');
    // The stored form is bare Base64, so a data-URL head is refused along with an empty text, a
    // number and a missing image.
    for (const image of ['data:image/png;base64,iVBOR', '', 42, undefined]) {
      expect((await refusal('beneficiaries/update-image/BEN100006', 'PUT', { image })).code).toBe(
        'invalid_image',
      );
    }
    expect((await refusal('beneficiaries/update-image/NOPE', 'PUT', { image: 'iVBO' })).code).toBe(
      'beneficiary_not_found',
    );
  });

  test('a removal takes the beneficiary off the list once', async () => {
    await response('beneficiaries/BEN100006', 'DELETE');
    expect(await listed('BEN100006')).toBeUndefined();
    // The second removal is refused rather than silently accepted, which shows that the first one
    // took effect.
    expect((await refusal('beneficiaries/BEN100006', 'DELETE')).code).toBe('beneficiary_not_found');
  });
});

test.describe('beneficiary creation checks the entered values against the rules', () => {
  const PATH = 'beneficiaries/kavari/EG/BANK/NBE';
  // The base of every refused row below, so it must stay valid in itself; otherwise those rows
  // would be refused for the wrong reason. The first name shows that accented letters and blanks
  // pass.
  const VALID = {
    'beneficiary.firstName': 'Núñez Omar',
    'beneficiary.lastName': 'Farouk',
    'beneficiary.mobileNumber': '201001112223',
    'account.number': 'EG12345678901',
    'address.city': 'CAI',
    'address.district': 'CAI-MAA',
  };
  // `extra` replaces the fields around the data, such as the image or the device id, while `data`
  // holds the values that the field rules judge.
  const body = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    beneficiaryData: data,
    image: '',
    deviceId: 'device-1',
    ...extra,
  });

  test('valid values create the beneficiary, with the texts of the chosen codes', async () => {
    const created = await response(PATH, 'POST', body(VALID));
    // Codes come back as readable texts: CAI as Cairo, CAI-MAA as Maadi and the bank code NBE from
    // the path as its full name. The two names are joined with a blank, and the new beneficiary
    // starts as pending (P).
    expect(created).toMatchObject({
      name: 'Núñez Omar Farouk',
      beneficiaryStatus: 'P',
      bank: 'National Bank of Egypt',
      currency: 'EGP',
      city: 'Cairo',
      address: 'Maadi',
    });
  });

  // Each row departs from the valid request in one point, given either in the data or in the
  // optional third element. ALX-SMO, for instance, fails because the city is still CAI, and the
  // account number because it is sent as a number instead of a text.
  const cases: [string, Record<string, unknown>, Record<string, unknown>?][] = [
    ['a missing mandatory value', { ...VALID, 'beneficiary.lastName': '' }],
    ['an apostrophe in a letters-and-digits value', { ...VALID, 'beneficiary.lastName': "O'Neil" }],
    [
      'an underscore in a letters-and-digits value',
      { ...VALID, 'beneficiary.lastName': 'Far_ouk' },
    ],
    ['a value too short', { ...VALID, 'beneficiary.mobileNumber': '1234567' }],
    ['letters in a number', { ...VALID, 'beneficiary.mobileNumber': '20100111222x' }],
    ['a list code that is not offered', { ...VALID, 'address.city': 'LUX' }],
    ["a dependent code of another parent's list", { ...VALID, 'address.district': 'ALX-SMO' }],
    ['a field no rule asks for', { ...VALID, transferBy: 'KAVARI' }],
    ['a value that is no text', { ...VALID, 'account.number': 12345678901 }],
    ['a photo with its data-URL head', VALID, { image: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['no device id', VALID, { deviceId: '' }],
  ];
  for (const [name, data, extra] of cases) {
    test(`refuses ${name}`, async () => {
      const status = await refusal(PATH, 'POST', body(data, extra));
      // The rows break different rules, so no single code is expected; the refusal only has to
      // explain itself with a text.
      expect(status.desc).not.toBe('');
    });
  }

  test('refuses a bank that the service type does not offer', async () => {
    // The entered values are the valid ones, so the refusal comes from the combination of service
    // type and bank in the path.
    expect((await refusal('beneficiaries/kavari/EG/CASH/CIB', 'POST', body(VALID))).code).toBe(
      'invalid_choice',
    );
  });
});

test.describe('field rules and dependent lists', () => {
  /** Every rule set the sandbox offers. */
  function allRuleSets(): [string, SeedRule[]][] {
    // Each set carries a label that the tests use as failure message, since one loop covers them
    // all.
    const sets: [string, SeedRule[]][] = [];
    for (const [country, types] of Object.entries(KAVARI_TYPES_BY_COUNTRY)) {
      for (const type of types) {
        // Banks are looked up under a joined 'country/type' key; a pair without an entry adds no
        // set.
        for (const bank of KAVARI_BANKS[`${country}/${type}`] ?? []) {
          // Missing rules become an empty list instead of being left out, so that the length check
          // in the next test reports them by name.
          sets.push([
            `kavari ${country}/${type}/${bank.code}`,
            kavariRules(country, type, bank.code) ?? [],
          ]);
        }
      }
    }
    for (const [destination, types] of Object.entries(WU_TYPES_BY_DESTINATION)) {
      // The keys join country and currency with a slash, and `wuRules` wants the two apart.
      const [country, currency] = destination.split('/');
      for (const type of types)
        sets.push([`wu ${destination}/${type}`, wuRules(country, currency, type) ?? []]);
    }
    return sets;
  }

  test('every service type of every destination has rules, every name holds a "."', () => {
    for (const [name, rules] of allRuleSets()) {
      // Needed before the check of the names, because `every` is true for an empty list.
      expect(rules.length, name).toBeGreaterThan(0);
      expect(
        rules.every((rule) => rule.fieldName.includes('.')),
        name,
      ).toBe(true);
    }
  });

  test('every pick of a parent list has dependent choices in the lookup map', () => {
    for (const [name, rules] of allRuleSets()) {
      // `dependantLov` does double duty: it is the field name of the dependent rule and also the
      // key of its choices in `LOVS`. Both uses are checked, the field here and the choices for
      // each code of the parent below.
      for (const parent of rules.filter((rule) => rule.hasDepend)) {
        expect(
          rules.map((rule) => rule.fieldName),
          name,
        ).toContain(parent.dependantLov);
        for (const choice of parent.lovs) {
          // A missing list or code gives undefined, which fails the comparison just as an empty
          // list does. Either would leave the user with a choice that leads nowhere.
          expect(
            LOVS[parent.dependantLov]?.[choice.code]?.length,
            `${name} ${choice.code}`,
          ).toBeGreaterThan(0);
        }
      }
    }
  });

  test('the Yemen bank list keeps TIIB out of first place for the form to move', async () => {
    const banks = await response<{ code: string }[]>('beneficiaries/kavari/banks/YE/BANK', 'GET');
    // Greater than 0 rules out two cases at once: 0 means TIIB is already first, and -1 means it
    // is not in the list.
    expect(banks.map((bank) => bank.code).indexOf('TIIB')).toBeGreaterThan(0);
  });
});

test.describe('transactions', () => {
  test('pages are checked, and a page past the end is empty', async () => {
    // Pages count from 1, and the page size has no default: leaving it out is an error too.
    expect((await refusal('transactions?pageNo=0&pageSize=10', 'GET')).code).toBe('invalid_page');
    expect((await refusal('transactions?pageNo=1', 'GET')).code).toBe('invalid_page');
    // Page 9 of 10 would begin at the 81st transaction. Running past the end is no error, and the
    // total still counts the whole list.
    const past = await response<{ transactions: unknown[]; totalCount: number }>(
      'transactions?pageNo=9&pageSize=10',
      'GET',
    );
    expect(past.transactions).toEqual([]);
    expect(past.totalCount).toBeGreaterThan(20);
  });

  test('the e-invoice needs the date exactly as written: an unencoded "+" is refused', async () => {
    const { transactions } = await response<{
      transactions: { referenceNumber: string; issueDate: string }[];
    }>('transactions?pageNo=1&pageSize=1', 'GET');
    const [{ referenceNumber, issueDate }] = transactions;
    expect(issueDate).toMatch(/ \+03:00$/);
    const path = `transactions/vat-e-invoice/${referenceNumber}?transactionDate=`;
    // A bare "+" in a query string is read as a blank, so ' +03:00' arrives as two blanks and
    // '03:00'. `encodeURIComponent` sends %2B, which keeps the sign.
    expect((await refusal(path + issueDate, 'GET')).code).toBe('invalid_date');
    await response(path + encodeURIComponent(issueDate), 'GET');
  });

  test('an own-network transfer that can no longer be cancelled, and a Western Union one that cannot be refunded', async () => {
    const { transactions } = await response<{
      transactions: {
        referenceNumber: string;
        mtcn: string;
        channelType: string;
        refundable: boolean;
      }[];
    }>('transactions?pageNo=1&pageSize=50', 'GET');
    // The transactions are picked by channel and flag rather than by fixed references, so the test
    // follows the seed. A page size of 50 makes the search wide enough to meet both kinds.
    const kavariDone = transactions.find((t) => t.channelType === 'KAVARI' && !t.refundable);
    const wuDone = transactions.find((t) => t.channelType === 'WU' && !t.refundable);
    expect(
      (await refusal(`transactions/${kavariDone?.referenceNumber}/cancel`, 'PUT', {})).code,
    ).toBe('not_cancellable');
    // Uses `call` because both the status code and the data matter here: the answer carries
    // `refundable: false` next to the error. Refunds are addressed by `mtcn`, cancellations by the
    // reference number.
    const check = await call(`transactions/wu/is-refundable/${wuDone?.mtcn}`, 'GET');
    expect(check.envelope.status.code).toBe('not_refundable');
    expect(check.envelope.response).toEqual({ refundable: false });
    expect(
      (
        await refusal(`transactions/wu/refund/${wuDone?.mtcn}`, 'POST', {
          refundReason: 'CHANGED_MIND',
        })
      ).code,
    ).toBe('not_refundable');
  });

  test('a sandbox reset brings the changed data back to the seed', async () => {
    // Two unrelated changes, one to the account and one to a beneficiary, so that the reset is
    // tried on both kinds of data.
    await response('account/update-id-expiry-date', 'PUT');
    await response('beneficiaries/kavari/beneficiary/relationship', 'PUT', {
      benefReferenceNumber: 'BEN100002',
      benefRelationship: 'SISTER',
    });
    // The reset is called inside the test because the usual one runs only after it, too late for
    // the checks below.
    await sandbox.control('POST', 'reset');
    // The token from before the reset is replaced, as `beforeEach` does for each new test.
    token = issueToken(DEMO_CUSTOMER_ID);
    expect((await call('dashboardInfo', 'GET')).envelope.status.type).toBe('WARNING');
    const list = await response<{ referenceNumber: string; beneficiaryRelationship?: string }[]>(
      'beneficiaries',
      'GET',
    );
    expect(
      list.find((b) => b.referenceNumber === 'BEN100002')?.beneficiaryRelationship,
    ).toBeUndefined();
  });
});

test("another customer has data of their own, none of the demo customer's", async () => {
  // Replaces the demo customer's token for this test only; the next `beforeEach` puts the demo
  // customer back.
  token = issueToken('cust-1002');
  expect(await response('beneficiaries', 'GET')).toEqual([]);
  const dashboard = await call('dashboardInfo', 'GET');
  expect(dashboard.envelope.status.type).toBe('SUCCESS');
  // `toMatchObject` compares arrays with their length, so [] really demands empty lists.
  expect(dashboard.envelope.response).toMatchObject({ beneficiaries: [], transactions: [] });
});

test.describe('flag images', () => {
  // A path relative to the working directory, so the tests must be run from the project root.
  const DIR = 'src/shared-assets/img/kavari/flags';

  /** Width, height and the raw scanlines of a PNG, after checking its structure and CRCs. */
  function readPng(file: string): { width: number; height: number; raw: Buffer } {
    const bytes = readFileSync(join(DIR, file));
    // The eight fixed bytes that open every PNG; the chunks follow directly after them.
    expect(bytes.subarray(0, 8).toString('hex'), file).toBe('89504e470d0a1a0a');
    let offset = 8;
    let width = 0;
    let height = 0;
    const data: Buffer[] = [];
    // Walks the chunks, each made of 4 bytes of length, 4 of type, the data and 4 of CRC. With 13
    // bytes of data, the CRC sits at offset + 21 and the next chunk starts at offset + 25.
    while (offset < bytes.length) {
      const length = bytes.readUInt32BE(offset);
      // The slice joins type and data because the CRC covers exactly these two and leaves out the
      // length.
      const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
      expect(bytes.readUInt32BE(offset + 8 + length), `${file} CRC`).toBe(crc32(typeAndData));
      const type = typeAndData.subarray(0, 4).toString('latin1');
      // The slice begins with the type, so positions in the data are shifted by 4: the width at 4,
      // the height at 8, bit depth and colour type at 12 and 13.
      if (type === 'IHDR') {
        width = typeAndData.readUInt32BE(4);
        height = typeAndData.readUInt32BE(8);
        // Eight bits and colour type 2 mean three bytes per pixel without alpha, which the size
        // check below relies on.
        expect([typeAndData[12], typeAndData[13]], `${file} RGB, 8 bits`).toEqual([8, 2]);
      }
      // The image data is one zlib stream that may be split over several chunks, so the pieces are
      // collected and joined before inflating.
      if (type === 'IDAT') data.push(typeAndData.subarray(4));
      offset += 12 + length;
    }
    const raw = inflateSync(Buffer.concat(data));
    // Every scanline has one filter byte ahead of its pixels. An image of 3 by 2 would give (3 * 3
    // + 1) * 2 = 20 bytes.
    expect(raw.length, file).toBe((width * 3 + 1) * height);
    return { width, height, raw };
  }

  test('every country and currency code of the seed has a valid, flag-shaped PNG', () => {
    const files = new Set(readdirSync(DIR));
    for (const code of flagCodes()) {
      expect(files, code).toContain(`${code}.png`);
      const { width, height } = readPng(`${code}.png`);
      // Tests for a 3:2 shape by cross-multiplying, which avoids comparing fractions: 60 by 40
      // gives 120 on both sides.
      expect(width * 2).toBe(height * 3);
    }
  });

  test('the countries have distinct designs', () => {
    // Codes of two letters are the countries. Other codes, such as currencies, are left out and
    // may share a design.
    const countries = flagCodes().filter((code) => code.length === 2);
    // Buffers in a Set are compared by identity, so the bytes are turned into text first. They are
    // the scanlines as stored, with the filters still applied.
    const designs = new Set(countries.map((code) => readPng(`${code}.png`).raw.toString('base64')));
    expect(designs.size).toBe(countries.length);
  });
});

/**
 * One CRC-32 entry per byte value, worked out bit by bit from the lowest end. For 128, seven
 * shifts bring the bit down to 1, and the eighth step yields 0xedb88320. The table stands below
 * its users, which is fine because they run only after the whole file has loaded.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  // CRC-32 starts with all bits set and inverts them at the end, so an empty input gives 0.
  let c = 0xffffffff;
  // The lowest byte of the running value, mixed with the next input byte, picks the entry; the
  // remaining 24 bits move down.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without the final unsigned shift, results with the top bit set would be negative and never
  // equal what `readUInt32BE` reads from the file.
  return (c ^ 0xffffffff) >>> 0;
}
