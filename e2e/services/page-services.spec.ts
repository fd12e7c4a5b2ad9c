/*
 * Sends beneficiary, send-money, dashboard and transfer requests to a running server and checks
 * both the answers and the state they leave behind. A request object goes through send, or through
 * ok when only a successful payload matters, and the result is then compared at run time with a
 * Shape table, because the type parameters vanish when TypeScript is compiled. Many tests are
 * chains in which a code or reference from one answer builds the next request, so the order of
 * their calls matters. The helpers share one module-level token, which is set before each test.
 */
import { expect, test } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/customers';
import { issueToken } from '../../sandbox/tokens';
import {
  beneficiaryRequests,
  dashboardRequests,
  sendMoneyRequests,
  transactionRequests,
  type PageServiceRequest,
  type TransferTarget,
} from '../../src/app/core/page-services/endpoints';
import type {
  Beneficiary,
  LovItem,
  NewBeneficiary,
  SavedCard,
  TransactionDetails,
  TransactionPage,
  VatEInvoice,
  WUProcessMetadata,
} from '../../src/app/core/page-services/records';
import type {
  CheckoutRequest,
  FeesDetails,
  FeesRequest,
} from '../../src/app/send-money/transfer-records';
import { transferRequests } from '../../src/app/send-money/transfer-requests';
import type { FieldRule } from '../../src/app/shared/dynamic-fields/field-rule';
import { transactionStatusClass } from '../../src/app/core/page-services/transaction-status';
import {
  prepareList,
  prepareRecentBeneficiaries,
  prepareRecentTransactions,
} from '../../src/app/core/page-services/view-records';
import type { DashboardInfo } from '../../src/app/dashboard/dashboard-records';
import { useSandbox } from '../sandbox/sandbox-client';

/**
 * The page services' requests, built by the very functions the services send them with, against
 * the sandbox over real HTTP; the answers must have the shapes the services' records declare.
 */
const sandbox = useSandbox();
/**
 * Kept at module level so that send can read it at the moment of the call; send is therefore meant
 * to run inside a test, after the hook below has filled it.
 */
let token = '';

// Each test gets its own token, but always for the same demo customer, so the seeded references
// used further down must belong to that customer.
test.beforeEach(() => {
  token = issueToken(DEMO_CUSTOMER_ID);
});

/**
 * Returns the HTTP status and the whole envelope, with the payload repeated as response. The cast
 * to T checks nothing at run time; callers follow up with expectShape or direct assertions. Use
 * this instead of ok when the envelope itself is under test, as with the dashboard warning or the
 * checkout authentication.
 */
async function send<T>(request: PageServiceRequest, lang = 'en') {
  const reply = await sandbox.api(request.endPoint, {
    method: request.method,
    body: request.body,
    token,
    lang,
  });
  return { ...reply, response: reply.envelope.response as T };
}

/** Sends and requires a successful answer. */
async function ok<T>(request: PageServiceRequest, lang = 'en'): Promise<T> {
  // WARNING is accepted beside SUCCESS because a warned answer can still carry its full payload,
  // as the dashboard one does. The HTTP status is checked first and its message names the method
  // and endpoint, which tells the calls of a chained test apart.
  const reply = await send<T>(request, lang);
  expect(reply.status, `${request.method} ${request.endPoint}`).toBe(200);
  expect(['SUCCESS', 'WARNING'], JSON.stringify(reply.envelope.status)).toContain(
    reply.envelope.status.type,
  );
  return reply.response;
}

// --- shapes ---------------------------------------------------------------------------------------

type Kind = 'string' | 'number' | 'boolean' | 'amount' | 'array' | 'object' | 'unknown';
/**
 * The template literal type lets the compiler accept 'string?' as well as 'string' while still
 * rejecting a misspelt kind.
 */
type Shape = Record<string, Kind | `${Kind}?`>;

/** Every field of the shape present with its kind ("?": may be absent), and no other field. */
function expectShape(value: unknown, shape: Shape, what: string): void {
  expect(typeof value, what).toBe('object');
  const record = value as Record<string, unknown>;
  for (const [field, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    // Splits a spec into its two parts: 'string?' gives kind 'string' with optional true, and
    // plain 'string' gives the same kind with optional false.
    const kind = spec.replace('?', '') as Kind;
    const actual = record[field];
    // Only an absent field is excused. An optional field sent as null goes on to the kind check,
    // where typeof null is 'object' and so fails 'string'.
    if (actual === undefined && optional) continue;
    // Kinds that typeof cannot express get their own branch. 'unknown' asks only that the key
    // exists, so null passes; 'amount' takes a number or any non-blank text, so 250 and '250.00'
    // both pass; arrays need Array.isArray because typeof reports them as 'object'. The rest
    // compare typeof directly.
    const fits =
      kind === 'unknown'
        ? field in record
        : kind === 'amount'
          ? typeof actual === 'number' || (typeof actual === 'string' && actual.trim() !== '')
          : kind === 'array'
            ? Array.isArray(actual)
            : kind === 'object'
              ? typeof actual === 'object' && actual !== null
              : typeof actual === kind;
    expect(fits, `${what}.${field} should be ${spec}, is ${JSON.stringify(actual)}`).toBe(true);
  }
  // The reverse check: a field added to an answer fails here until the matching table lists it.
  // Comparing the leftover names with an empty list, not just counting them, makes the failure
  // print which fields were unexpected.
  expect(
    Object.keys(record).filter((field) => !(field in shape)),
    `${what}: unknown fields`,
  ).toEqual([]);
}

/**
 * The code and description pair behind every choice list; the code is what later requests send
 * back.
 */
const LOV: Shape = { code: 'string', desc: 'string' };
/**
 * The optional fields may be missing from a beneficiary, but when present they must be strings.
 */
const BENEFICIARY: Shape = {
  referenceNumber: 'string',
  name: 'string',
  type: 'string',
  beneficiaryStatus: 'string',
  countryName: 'string',
  countryCode: 'string',
  remitType: 'string',
  bank: 'string?',
  currency: 'string?',
  image: 'string?',
  beneficiaryRelationship: 'string?',
  accountNumber: 'string?',
  phoneNumber: 'string?',
  city: 'string?',
  address: 'string?',
  dateOfBirth: 'string?',
};
/**
 * Amounts may be numbers or text here, whereas DETAILS insists on numbers. The status is only
 * required to be an object, since expectShape does not descend into nested values;
 * expectTransactions checks its inside separately.
 */
const TRANSACTION: Shape = {
  referenceNumber: 'string',
  mtcn: 'string',
  beneficiaryName: 'string',
  beneficiaryBankName: 'string',
  beneficiaryCountryName: 'string',
  beneficiaryCountry: 'string',
  image: 'string?',
  currency: 'string',
  amount: 'amount',
  status: 'object',
  issueDate: 'string',
  channelType: 'string',
  refundable: 'boolean',
  amendable: 'boolean',
  inquirable: 'boolean',
};
/**
 * Serves two answers: the details of one transfer and the transactionDetails inside the after-sale
 * metadata, so a change to one must hold for the other too.
 */
const DETAILS: Shape = {
  mtcn: 'string',
  taxInvoice: 'string',
  issueDate: 'string',
  currency: 'string',
  amount: 'number',
  amountSAR: 'number',
  rate: 'number',
  fees: 'number',
  vatAmount: 'number',
  totalAmount: 'number',
  beneficiaryName: 'string',
  beneficiaryCode: 'string',
  remitType: 'string',
  beneficiaryPhoneNo: 'string',
  beneficiaryCountry: 'string',
  beneficiaryCountryName: 'string',
  beneficiaryBankName: 'string',
  beneficiaryAccountNo: 'string',
  beneficiaryBranchName: 'string',
  purposeOfTransfer: 'string',
  status: 'object',
  channelType: 'string',
  refundable: 'boolean',
  amendable: 'boolean',
  inquirable: 'boolean',
};
/**
 * The quote is spread whole into the checkout request, so these fields travel back to the server
 * as well.
 */
const FEES_DETAILS: Shape = {
  amount: 'amount',
  convertedAmount: 'amount',
  convertedAmountCurrency: 'string',
  sarExchangeRate: 'amount',
  feesVatIncluded: 'amount',
  vatAmount: 'amount',
  discountedFee: 'amount',
  totalPaymentAmount: 'amount',
  promoCode: 'string',
};
/**
 * dependantLov must be present as a string even on rules whose hasDepend is false. The entries of
 * lovs are checked one by one in expectRules.
 */
const FIELD_RULE: Shape = {
  fieldName: 'string',
  fieldLabel: 'string',
  fieldStyle: 'string',
  mandatory: 'boolean',
  minLength: 'number',
  maxLength: 'number',
  icon: 'string',
  hasIcon: 'boolean',
  lovs: 'array',
  hasDepend: 'boolean',
  dependantLov: 'string',
};
/**
 * The complete set of styles a rule may have; a new style has to be added here or expectRules
 * fails.
 */
const FIELD_STYLES = ['ALPHANUMERIC', 'TEXT', 'DATE', 'NUMERIC', 'DROPDOWN', 'DROPDOWN/TEXT'];

/**
 * Rejects an empty list, which would otherwise pass the loop without checking anything. The tests
 * below show P on newly created beneficiaries and A after activation.
 */
function expectBeneficiaries(list: Beneficiary[], what: string): void {
  expect(list.length, what).toBeGreaterThan(0);
  for (const beneficiary of list) {
    expectShape(beneficiary, BENEFICIARY, `${what} ${beneficiary.referenceNumber}`);
    expect(['KAVARI', 'WU']).toContain(beneficiary.type);
    expect(['P', 'A']).toContain(beneficiary.beneficiaryStatus);
  }
}

/**
 * Sets no minimum length, because the paging test can legitimately receive an empty last page.
 */
function expectTransactions(list: TransactionPage['transactions'], what: string): void {
  for (const transaction of list) {
    expectShape(transaction, TRANSACTION, `${what} ${transaction.referenceNumber}`);
    expectShape(transaction.status, LOV_STATUS, `${what} status`);
    expect(transaction.referenceNumber).toHaveLength(15);
  }
}
/**
 * Declared after the function that reads it, which works because that function runs only inside
 * tests, once the whole module has been evaluated.
 */
const LOV_STATUS: Shape = { code: 'string', desc: 'string' };

/**
 * The non-empty check also protects callers that go on to read the first item's code without
 * testing for it.
 */
function expectLovs(list: LovItem[], what: string): void {
  expect(list.length, what).toBeGreaterThan(0);
  list.forEach((item) => expectShape(item, LOV, what));
}

/** Shaped views point at images that exist in the app's assets. */
function expectAssets(paths: string[]): void {
  // The path is resolved against the working directory, so the tests must be started from the
  // folder that contains src.
  for (const path of paths) {
    expect(existsSync(join('src', path)), `asset ${path}`).toBe(true);
  }
}

// --- the services' calls --------------------------------------------------------------------------

test.describe('beneficiaries (BeneficiariesResolver, AddBeneficiaryService)', () => {
  test('the list has both channels and statuses, with and without photos, and flags for all', async () => {
    const list = await ok<Beneficiary[]>(beneficiaryRequests.list());
    expectBeneficiaries(list, 'beneficiary');
    // Reduces each beneficiary to type, status and photo flag, so an active KAVARI one with an
    // image becomes 'KAVARI/A/1'. Further combinations are allowed; the five listed ones must
    // occur.
    const seen = new Set(list.map((b) => `${b.type}/${b.beneficiaryStatus}/${b.image ? 1 : 0}`));
    for (const combination of ['KAVARI/A/1', 'KAVARI/A/0', 'KAVARI/P/0', 'WU/A/0', 'WU/P/1']) {
      expect(seen).toContain(combination);
    }
    expectAssets(prepareRecentBeneficiaries(list).map((view) => view.flagImg));
  });

  test('the Arabic list speaks Arabic', async () => {
    const [first] = await ok<Beneficiary[]>(beneficiaryRequests.list(), 'ar');
    // One Arabic letter anywhere in the name is enough. The u flag is required for the script
    // property to be recognised.
    expect(first.countryName).toMatch(/\p{Script=Arabic}/u);
  });

  test('the own-network cascade: countries, service types, banks, rules', async () => {
    const countries = await ok<LovItem[]>(beneficiaryRequests.kavariCountries());
    expectLovs(countries, 'country');
    expectAssets((prepareList(countries) ?? []).map((item) => item.icon));
    // From here each step narrows the one before: the first service type selects the banks, and
    // the first bank selects the rules, so the calls cannot be reordered.
    const types = await ok<LovItem[]>(beneficiaryRequests.kavariRemittanceTypes('EG'));
    expectLovs(types, 'service type');
    const banks = await ok<LovItem[]>(beneficiaryRequests.kavariBanks('EG', types[0].code));
    expectLovs(banks, 'bank');
    const rules = await ok<FieldRule[]>(
      beneficiaryRequests.kavariRules('EG', types[0].code, banks[0].code),
    );
    expectRules(rules);
  });

  test('the Western Union cascade: countries, currencies, service types, rules', async () => {
    const countries = await ok<LovItem[]>(beneficiaryRequests.wuCountries());
    expectLovs(countries, 'country');
    // This channel puts a currency between country and service type, where the other one has a
    // bank after the service type.
    const currencies = await ok<LovItem[]>(beneficiaryRequests.wuCurrencies('US'));
    expectLovs(currencies, 'currency');
    expectAssets((prepareList(currencies) ?? []).map((item) => item.icon));
    const types = await ok<LovItem[]>(
      beneficiaryRequests.wuRemittanceTypes('US', currencies[0].code),
    );
    expectLovs(types, 'service type');
    const rules = await ok<FieldRule[]>(
      beneficiaryRequests.wuRules('US', currencies[0].code, types[0].code),
    );
    expectRules(rules);
    // Takes a field whose choice decides the options of another field, then requests those options
    // for its first choice. The fallbacks to an empty string only satisfy the compiler: without
    // such a rule, the length assertion fails first.
    const parent = rules.find((rule) => rule.hasDepend);
    expect(parent?.lovs.length).toBeGreaterThan(0);
    const dependent = await ok<LovItem[]>(
      beneficiaryRequests.dependentList(parent?.dependantLov ?? '', parent?.lovs[0].code ?? ''),
    );
    expectLovs(dependent, 'dependent choice');
  });

  test('creation on both channels gives a pending beneficiary that joins the list', async () => {
    // The keys are flat strings containing dots, not nested objects, in the same dotted style that
    // expectRules demands of field names.
    const body: NewBeneficiary = {
      beneficiaryData: {
        'beneficiary.firstName': 'Omar',
        'beneficiary.lastName': 'Farouk',
        'beneficiary.mobileNumber': '201001112223',
        'account.number': 'EG12345678901',
        'address.city': 'ALX',
        'address.district': 'ALX-SMO',
      },
      image: '',
      deviceId: 'device-1',
    };
    const kavari = await ok<Beneficiary>(
      beneficiaryRequests.createKavari(
        { countryCode: 'EG', remittanceType: 'BANK', bankCode: 'CIB' },
        body,
      ),
    );
    const wu = await ok<Beneficiary>(
      beneficiaryRequests.createWU(
        { countryCode: 'US', currency: 'USD', remittanceType: 'MIM' },
        {
          beneficiaryData: {
            'beneficiary.firstName': 'Ann',
            'beneficiary.lastName': 'Lee',
            'beneficiary.mobileNumber': '12125550100',
            'address.state': 'CA',
            'address.city': 'SFO',
          },
          image: 'iVBORw0KGgo=',
          deviceId: 'device-1',
        },
      ),
    );
    expectBeneficiaries([kavari, wu], 'created');
    // The answer must join first and last name with a space, so 'Omar' and 'Farouk' come back as
    // 'Omar Farouk', and both channels must start at P.
    expect([kavari, wu].map((b) => [b.name, b.type, b.beneficiaryStatus])).toEqual([
      ['Omar Farouk', 'KAVARI', 'P'],
      ['Ann Lee', 'WU', 'P'],
    ]);
    expect(kavari.referenceNumber).not.toBe('');
    // Reads the list again, so the new records must have been stored and not merely echoed.
    // arrayContaining ignores order and the beneficiaries already there.
    const list = await ok<Beneficiary[]>(beneficiaryRequests.list());
    expect(list.map((b) => b.referenceNumber)).toEqual(
      expect.arrayContaining([kavari.referenceNumber, wu.referenceNumber]),
    );
  });
});

/**
 * Callable from the tests above because function declarations are hoisted.
 */
function expectRules(rules: FieldRule[]): void {
  expect(rules.length).toBeGreaterThan(0);
  for (const rule of rules) {
    expectShape(rule, FIELD_RULE, `rule ${rule.fieldName}`);
    expect(FIELD_STYLES).toContain(rule.fieldStyle);
    expect(rule.fieldName).toContain('.');
    rule.lovs.forEach((item) => expectShape(item, LOV, `${rule.fieldName} choice`));
    // A dependent field must be described in the same list of rules; otherwise a form built from
    // them would have no field to fill.
    if (rule.hasDepend) {
      expect(rules.map((other) => other.fieldName)).toContain(rule.dependantLov);
    }
  }
}

test.describe('SendMoneyPageService', () => {
  test('fraud awareness and terms are HTML texts', async () => {
    for (const request of [
      sendMoneyRequests.fraudAwareness(),
      sendMoneyRequests.termsAndConditions(),
    ]) {
      // The pattern uses a class that also matches line breaks, so the text may span several
      // lines, but it must start with the heading and end with a closing paragraph or ordered
      // list.
      expect(await ok<string>(request)).toMatch(/^<h3>[\s\S]+<\/(p|ol)>$/);
    }
  });

  test('saved cards', async () => {
    const cards = await ok<SavedCard[]>(sendMoneyRequests.cards());
    expect(cards.length).toBeGreaterThan(0);
    cards.forEach((card) =>
      expectShape(card, { token: 'string', paymentCardDescription: 'string' }, 'card'),
    );
  });

  test('activation: the call is pending for two polls, then accepted, and the update activates', async () => {
    const code = 'BEN100002';
    const call = await ok<{ Body: { IVRCallbackRqId: string } }>(sendMoneyRequests.activate(code));
    // This id ties the later polls to the call just placed.
    const requestId = call.Body.IVRCallbackRqId;
    expect(requestId).not.toBe('');
    const statuses: (string | undefined)[] = [];
    // Three polls follow each other without a wait and must give P, P, A in that order, so an
    // extra poll before the loop would upset the expected sequence.
    for (let poll = 0; poll < 3; poll++) {
      const status = await ok<{ Body: { IVRCallbackStatus?: string } }>(
        sendMoneyRequests.activationStatus(code, requestId),
      );
      statuses.push(status.Body.IVRCallbackStatus);
    }
    expect(statuses).toEqual(['P', 'P', 'A']);
    // Runs only after the call was accepted; the list is then read again to see the beneficiary
    // itself at A.
    await ok(sendMoneyRequests.updateStatus(code));
    const list = await ok<Beneficiary[]>(beneficiaryRequests.list());
    expect(list.find((b) => b.referenceNumber === code)?.beneficiaryStatus).toBe('A');
  });

  test('relationship update on the path of each channel', async () => {
    // The type is passed beside the reference because it decides which channel's path the request
    // takes.
    for (const [code, type] of [
      ['BEN200001', 'WU'],
      ['BEN100002', 'KAVARI'],
    ]) {
      await ok(
        sendMoneyRequests.relationship(
          { benefReferenceNumber: code, benefRelationship: 'FRIEND' },
          { type },
        ),
      );
    }
    const list = await ok<Beneficiary[]>(beneficiaryRequests.list());
    expect(list.find((b) => b.referenceNumber === 'BEN200001')?.beneficiaryRelationship).toBe(
      'FRIEND',
    );
  });
});

test.describe('DashboardPageService', () => {
  // A template for the quote; each generated test replaces the currency with its target's own.
  const FEES: FeesRequest = {
    amount: '250',
    convertedAmountCurrency: 'EGP',
    promoCode: '',
    amountInTargetCurrency: false,
    includeFees: '',
  };

  // The loop runs while the file loads and registers one test per target. The type in the title
  // keeps the names distinct, and the cast makes the compiler treat each row as a pair.
  for (const [target, currency] of [
    [{ code: 'BEN100001', type: 'KAVARI' }, 'EGP'],
    [{ code: 'BEN200003', type: 'WU' }, 'ZAR'],
  ] as [TransferTarget, string][]) {
    test(`quote and checkout of a ${target.type} transfer`, async () => {
      const quote = await ok<FeesDetails>(
        transferRequests.feesDetails(target, { ...FEES, convertedAmountCurrency: currency }),
      );
      expectShape(quote, FEES_DETAILS, 'quote');
      expect(quote.convertedAmountCurrency).toBe(currency);

      // Spreading the quote first confirms exactly the amounts that were quoted. The question and
      // answer are added for WU alone; for KAVARI the empty object adds no keys at all.
      const checkout: CheckoutRequest = {
        ...quote,
        purposeCode: 'FAMILY',
        clickPayDescription: 'description:FAMILY',
        clickPayCardToken: '',
        paymentMethod: 'HEPER_PAY',
        applePaymentToken: '',
        deviceId: 'device-1',
        ...(target.type === 'WU' ? { question: 'Colour of the sky?', answer: 'Blue' } : {}),
      };
      // Uses send because the authentication block sits in the envelope, outside the payload that
      // ok returns. It also makes the check stricter, as a WARNING fails here.
      const reply = await send<{ checkoutUrl: string }>(
        transferRequests.prepareCheckout(target, checkout),
      );
      expect(reply.envelope.status.type).toBe('SUCCESS');
      expect(reply.response.checkoutUrl).toMatch(/^http:\/\//);
      expect(reply.envelope.authentication).toEqual({
        transactionId: expect.stringMatching(/^TX\d+$/),
        functionId: expect.any(String),
      });
    });
  }

  test('the dashboard warns of the ID expiry until the update, and its records shape', async () => {
    // Must be read before the expiry update, since that update is what turns the WARNING into
    // SUCCESS. With ok both answers would pass alike and the difference would be lost.
    const before = await send<DashboardInfo>({ endPoint: 'dashboardInfo', method: 'GET' });
    expect(before.envelope.status.type).toBe('WARNING');
    expect(before.envelope.status.desc).not.toBe('');
    expectShape(
      before.response,
      { beneficiaries: 'array', transactions: 'array', vatRegistered: 'unknown' },
      'dashboard',
    );
    expectBeneficiaries(before.response.beneficiaries, 'dashboard beneficiary');
    expectTransactions(before.response.transactions, 'dashboard transfer');
    expect(prepareRecentTransactions(before.response.transactions).length).toBeGreaterThan(0);

    await ok(dashboardRequests.updateIdExpiryDate());
    const after = await send({ endPoint: 'dashboardInfo', method: 'GET' });
    expect(after.envelope.status.type).toBe('SUCCESS');
  });
});

test.describe('TransactionService', () => {
  test('pages of all, own-network and Western Union transfers', async () => {
    // Collects pages from 1 until one holds fewer than 10 transfers. With 25 transfers that gives
    // 10, 10 and 5; with 20 it gives 10, 10 and an empty page. The limit must equal the page size
    // passed by the builders below, or the loop would stop early or never end.
    const pages = async (build: (page: number) => PageServiceRequest) => {
      const found: TransactionPage['transactions'][] = [];
      for (let page = 1; ; page++) {
        const { transactions } = await ok<TransactionPage>(build(page));
        expectTransactions(transactions, `page ${page}`);
        found.push(transactions);
        if (transactions.length < 10) return found;
      }
    };
    const all = await pages((page) => transactionRequests.all(page, 10));
    const kavari = await pages((page) => transactionRequests.kavari(page, 10));
    const wu = await pages((page) => transactionRequests.wu(page, 10));

    // At least three pages are needed for paging to be exercised, which means 20 transfers or
    // more.
    expect(all.length).toBeGreaterThan(2);
    // The loop already guarantees 10 or more on every page but the last, so this rules out pages
    // larger than requested.
    expect(all.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    expect(kavari.flat().every((t) => t.channelType === 'KAVARI')).toBe(true);
    expect(wu.flat().every((t) => t.channelType === 'WU' && /^\d{10}$/.test(t.mtcn))).toBe(true);
    // Together with the channel checks above, equal totals show that the two filtered lists
    // neither drop nor add transfers compared with the full one.
    expect(kavari.flat().length + wu.flat().length).toBe(all.flat().length);
    // The seeded transfers must cover all three classes and also a status code that has none,
    // which is where undefined comes from.
    const classes = new Set(all.flat().map((t) => transactionStatusClass(t.status.code)));
    expect(classes).toEqual(
      new Set(['status-pending', 'status-success', 'status-error', undefined]),
    );
  });

  test('details, e-invoice and own-network cancellation', async () => {
    const { transactions } = await ok<TransactionPage>(transactionRequests.kavari(1, 10));
    // The transfer has to be among the first ten, as only page 1 is fetched.
    const cancellable = transactions.find((t) => t.refundable);
    expect(cancellable).toBeDefined();
    const refId = cancellable?.referenceNumber ?? '';

    const details = await ok<TransactionDetails>(transactionRequests.details(refId));
    expectShape(details, DETAILS, 'details');
    expect(details.beneficiaryName).not.toBe('');

    // Needs the issue date from the details answer as well as the reference, so the details come
    // first.
    const invoice = await ok<VatEInvoice>(
      transactionRequests.vatEInvoice(refId, details.issueDate),
    );
    expectShape(invoice, { vatEInvoice: 'string', fileName: 'string' }, 'invoice');
    // Accepts bare base64 or a data URL: the part after the last comma is kept, or the whole text
    // if there is none, which is sound because base64 contains no comma. Whitespace is removed
    // before decoding.
    const pdf = Buffer.from(
      invoice.vatEInvoice.split(',').pop()?.replace(/\s/g, '') ?? '',
      'base64',
    );
    // A PDF begins with this signature; latin1 turns each byte into one character, so five bytes
    // compare with five characters.
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    // Cancelling is confirmed by fetching the details again: the transfer was chosen for being
    // refundable and must no longer be.
    await ok(transactionRequests.cancel(refId));
    const after = await ok<TransactionDetails>(transactionRequests.details(refId));
    expect(after.refundable).toBe(false);
  });

  test('Western Union after-sale: availability, metadata, amendment, refund, inquiry', async () => {
    const { transactions } = await ok<TransactionPage>(transactionRequests.wu(1, 10));
    // All three flags are required because the same transfer goes through every process below.
    const open = transactions.find((t) => t.refundable && t.amendable && t.inquirable);
    expect(open).toBeDefined();
    const { mtcn, referenceNumber } = open as { mtcn: string; referenceNumber: string };

    // Asked before the loop, while the transfer is still open; afterwards both flags are expected
    // to be false. These two calls take the mtcn, whereas metadata and details take the reference
    // number.
    expect(await ok(transactionRequests.isAmendable(mtcn))).toEqual({ amendable: true });
    expect(await ok(transactionRequests.isRefundable(mtcn))).toEqual({ refundable: true });
    // The metadata is fetched anew in each round, so every request is built from the transfer as
    // the previous step left it. The amendment precedes the cancellation, and the inquiry must
    // still be accepted after both.
    for (const process of ['amendment', 'cancel', 'inquiry'] as const) {
      const metadata = await ok<WUProcessMetadata>(
        transactionRequests.afterSaleMetadata(process, referenceNumber),
      );
      expectShape(metadata.transactionDetails, DETAILS, `${process} metadata`);
      expectLovs(metadata.lovs, `${process} reason`);
      // Sends the received details back with the first offered reason; only the amendment adds
      // further fields, the new names.
      const request = { ...metadata.transactionDetails, reasonCode: metadata.lovs[0].code };
      const sent =
        process === 'amendment'
          ? transactionRequests.amend({
              ...request,
              beneficiaryNewFirstName: 'Jon',
              beneficiaryNewLastName: 'Carter',
            })
          : process === 'cancel'
            ? transactionRequests.refund(request)
            : transactionRequests.inquiry(request);
      await ok(sent);
    }
    // Checks the combined effect of the loop: the amended name survives the refund, and both flags
    // are closed. toMatchObject leaves the remaining fields unchecked.
    const after = await ok<TransactionDetails>(transactionRequests.details(referenceNumber));
    expect(after).toMatchObject({
      beneficiaryName: 'Jon Carter',
      refundable: false,
      amendable: false,
    });
  });
});
