/*
 * Runs whole customer journeys against a running sandbox over HTTP and checks that what separate
 * endpoints answer fits together. Requests to the API go through call, which attaches the current
 * token, or through response, which also insists on success and unwraps the payload. The payment
 * helper chains quote, checkout, gateway and payment result, so that tests can start from a
 * finished payment and then read lists, details and invoice. The token is shared module state
 * renewed before each test, while transfers, requests and devices live in the sandbox. Tests
 * therefore compare with a list read beforehand or look at the newest entry, and do not rely on a
 * fixed number of transfers.
 */
import { expect, test } from '@playwright/test';
import { request as httpRequest } from 'node:http';

import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/customers';
import { issueToken } from '../../sandbox/tokens';
import { useSandbox, type ApiReply } from './sandbox-client';

/**
 * A customer's day against the sandbox: what a payment leaves behind, what the after-sale
 * actions change, whether the figures add up, and whether the data stays for later screens.
 */
const sandbox = useSandbox();
/**
 * Read by call at the moment of each request, so a test that assigns a new token acts as that
 * customer from its next request on.
 */
let token = '';

test.beforeEach(() => {
  token = issueToken(DEMO_CUSTOMER_ID);
});

/**
 * Hands back the whole envelope whatever its status. Use it where an ERROR is expected, where a
 * WARNING is acceptable, or where the authentication part is needed, because response drops all of
 * these.
 */
const call = (path: string, method: string, body?: unknown, lang = 'en'): Promise<ApiReply> =>
  sandbox.api(path, { method, body, token, lang });

/**
 * Fails the test unless the status is exactly SUCCESS, so even a WARNING that carries data does
 * not pass here. T is only a cast: nothing checks that the payload has that shape.
 */
async function response<T = Record<string, unknown>>(
  path: string,
  method: string,
  body?: unknown,
  lang = 'en',
): Promise<T> {
  const reply = await call(path, method, body, lang);
  // The message puts the method, path and server text into the failure, since the failing line
  // itself is the same for every request.
  expect(reply.envelope.status.type, `${method} ${path}: ${reply.envelope.status.desc}`).toBe(
    'SUCCESS',
  );
  return reply.envelope.response as T;
}

type Channel = 'KAVARI' | 'WU';
type Road = 'clickpay' | 'card-widget' | 'apple-pay';

/**
 * The quote, checkout and payment-result addresses are all built by appending to path, so an entry
 * must point at the transfer resource itself, without a trailing slash.
 */
const BENEFICIARY: Record<Channel, { code: string; path: string; currency: string }> = {
  KAVARI: {
    code: 'BEN100001',
    path: 'beneficiaries/BEN100001/kavari-transfer',
    currency: 'EGP',
  },
  WU: { code: 'BEN200001', path: 'beneficiaries/BEN200001/wu-transfer', currency: 'USD' },
};

interface Listed {
  referenceNumber: string;
  mtcn: string;
  channelType: string;
  issueDate: string;
  status: { code: string; desc: string };
  refundable: boolean;
  amendable: boolean;
  inquirable: boolean;
}

/**
 * Here fees excludes VAT and vatAmount stands beside it, so amountSAR + fees + vatAmount =
 * totalAmount. The payment summary splits the same money differently.
 */
interface Details extends Listed {
  amountSAR: number;
  fees: number;
  vatAmount: number;
  totalAmount: number;
  beneficiaryBranchName: string;
}

/**
 * Here VAT is already inside feesVatIncluded, so amount + feesVatIncluded = totalPaymentAmount.
 * Adding vatAmount as well would count it twice.
 */
interface Summary {
  referenceNumber: string;
  mtcn: string;
  amount: number;
  feesVatIncluded: number;
  vatAmount: number;
  totalPaymentAmount: number;
  date: string;
}

/**
 * The extra fields are spread last, so they replace the defaults: passing promoCode 'WU10'
 * overrides the empty code, and everything not named keeps its default.
 */
const quoteBody = (channel: Channel, amount: string, extra: Record<string, unknown> = {}) => ({
  amount,
  convertedAmountCurrency: BENEFICIARY[channel].currency,
  promoCode: '',
  amountInTargetCurrency: false,
  includeFees: '',
  ...extra,
});

/** The customer's relationship to the Western Union beneficiary, which the checkout needs. */
async function setRelationship(): Promise<void> {
  await response('beneficiaries/wu/beneficiary/relationship', 'PUT', {
    benefReferenceNumber: BENEFICIARY.WU.code,
    benefRelationship: 'FATHER',
  });
}

/** Pays at the stand-in gateway of a road with a card number, as the customer would. */
async function payAtGateway(road: Road, transactionId: string, card: string): Promise<void> {
  // Apple Pay has no gateway step: its token already went along with prepare-checkout, so the
  // payment result can be asked for straight away.
  if (road === 'apple-pay') return;
  // The two gateways take different encodings, a form post for ClickPay and JSON for the card
  // widget, but both find the payment by the transactionId that the checkout issued.
  const res =
    road === 'clickpay'
      ? await fetch(`${sandbox.url()}/fake-clickpay/result`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ id: transactionId, number: card }).toString(),
        })
      : await fetch(`${sandbox.url()}/fake-gateway/pay`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ id: transactionId, number: card }),
        });
  // This shows only that the gateway took the card number. A declined card passes here too and
  // comes to light in the payment result.
  expect(res.status).toBe(200);
}

/** Quote, checkout, payment at the gateway and the payment result: the whole of one payment. */
async function pay(
  channel: Channel,
  road: Road,
  options: { amount?: string; quote?: Record<string, unknown>; card?: string } = {},
): Promise<{ quote: Record<string, unknown>; result: ApiReply }> {
  const { path } = BENEFICIARY[channel];
  // Set anew for each WU payment, so that no test depends on an earlier one having done it.
  if (channel === 'WU') await setRelationship();
  const quote = await response(
    `${path}/fees-details`,
    'POST',
    quoteBody(channel, options.amount ?? '500', options.quote),
  );
  const paymentMethod = road === 'apple-pay' ? 'APPLE_PAY' : 'HEPER_PAY';
  // The whole quote is sent back as part of the checkout. The fields written after the spread win
  // if the quote has one of the same name.
  const checkout = await call(`${path}/prepare-checkout`, 'POST', {
    ...quote,
    purposeCode: 'EDUCATION',
    clickPayDescription: 'description:EDUCATION',
    clickPayCardToken: '',
    paymentMethod,
    applePaymentToken: road === 'apple-pay' ? 'apple-token' : '',
    deviceId: 'device-1',
  });
  expect(checkout.envelope.status.type).toBe('SUCCESS');
  // The transaction ids come in the envelope's authentication part, not in its response, which is
  // why the checkout is made with call and its status is checked by hand.
  const { transactionId, functionId } = checkout.envelope.authentication as {
    transactionId: string;
    functionId: string;
  };
  await payAtGateway(road, transactionId, options.card ?? '4111111111111111');
  const body = { transactionId, functionId, paymentMethod, deviceId: 'device-1' };
  // The result is returned without a status check so that a test can examine a decline. Callers
  // that expect success must assert it themselves or will read a missing summary.
  return { quote, result: await call(`${path}/payment-result`, 'POST', body) };
}

/**
 * Asks for one page of up to 50 transfers. The tests that compare lengths before and after a
 * payment hold only while the customer's transfers fit on that page.
 */
const listed = async (path = 'transactions') =>
  (
    await response<{ transactions: Listed[]; totalCount: number }>(
      `${path}?pageNo=1&pageSize=50`,
      'GET',
    )
  ).transactions;

/**
 * Amounts are compared as whole cents because decimal fractions are not exact in floating point:
 * 1.15 * 100 gives 114.99999999999999, which rounds to 115. Each term is rounded before adding, so
 * the sums are integer sums.
 */
const cents = (value: number) => Math.round(value * 100);

test.describe('a successful payment adds its transfer', () => {
  // Each channel is paired with its own card road and with Apple Pay, which both share.
  const roads: [Channel, Road][] = [
    ['KAVARI', 'clickpay'],
    ['KAVARI', 'apple-pay'],
    ['WU', 'card-widget'],
    ['WU', 'apple-pay'],
  ];
  for (const [channel, road] of roads) {
    test(`${channel} paid through ${road}: first in the lists, with details and invoice`, async () => {
      // Read before paying, as the reference for both the new length and the unchanged rest of the
      // list.
      const before = await listed();
      const { result } = await pay(channel, road);
      expect(result.envelope.status.type).toBe('SUCCESS');
      const summary = result.envelope.response as Summary;

      // The channel's own reference form; an MTCN for Western Union only.
      expect(summary.referenceNumber).toMatch(channel === 'KAVARI' ? /^KV\d{13}$/ : /^WU\d{13}$/);
      if (channel === 'WU') expect(summary.mtcn).toMatch(/^\d{10}$/);
      else expect(summary.mtcn).toBe('');

      const after = await listed();
      expect(after).toHaveLength(before.length + 1);
      // The list is newest first, so the transfer just paid must be at index 0.
      expect(after[0]).toMatchObject({
        referenceNumber: summary.referenceNumber,
        mtcn: summary.mtcn,
        channelType: channel,
        status: { code: 'SENT', desc: 'Sent' },
      });
      // The older entries must be the same in content and order, so a payment that altered or
      // dropped another transfer would fail here.
      expect(after.slice(1)).toEqual(before);
      const own = await listed(channel === 'KAVARI' ? 'transactions/kavari' : 'transactions/wu');
      expect(own[0].referenceNumber).toBe(summary.referenceNumber);
      // The demo customer's dashboard answers WARNING (the ID-expiry notice), with its data.
      const dashboard = (await call('dashboardInfo', 'GET')).envelope.response as {
        transactions: Listed[];
      };
      expect(dashboard.transactions[0].referenceNumber).toBe(summary.referenceNumber);

      const details = await response<Details>(`transactions/${summary.referenceNumber}`, 'GET');
      expect(details).toMatchObject({ mtcn: summary.mtcn, channelType: channel });
      // The first ten characters of issueDate are its date part and must equal the date in the
      // summary.
      expect(details.issueDate.slice(0, 10)).toBe(summary.date);
      // The issue date travels in the query string, so it is encoded to keep characters such as a
      // plus sign or a colon intact.
      const invoice = await response<{ vatEInvoice: string; fileName: string }>(
        `transactions/vat-e-invoice/${summary.referenceNumber}?transactionDate=${encodeURIComponent(details.issueDate)}`,
        'GET',
      );
      expect(invoice.fileName).toBe(`VAT-E-Invoice-${summary.referenceNumber}`);
      // The data URL prefix and the line breaks are removed to leave bare base64. Decoding as
      // latin1 maps every byte to one character, so the binary parts of the PDF cannot disturb the
      // text search.
      const pdf = Buffer.from(
        invoice.vatEInvoice.replace(/^data:application\/pdf;base64,/, '').replace(/\n/g, ''),
        'base64',
      ).toString('latin1');
      // This search works only while the PDF holds its text uncompressed and in one piece;
      // compressing the page content would break the test, though the invoice would look the same.
      expect(pdf).toContain(`Reference: ${summary.referenceNumber}`);
    });
  }

  test('a declined card books nothing, and every payment gets a reference of its own', async () => {
    const before = await listed();
    const declined = await pay('KAVARI', 'clickpay', { card: '4000 0000 0000 0002' });
    // The decline is reported here, at the payment result; the checkout and the gateway call
    // before it both went through.
    expect(declined.result.envelope.status).toMatchObject({
      type: 'ERROR',
      code: 'payment_declined',
    });
    // Comparing the whole list, not just its length, also rules out an entry booked with a failed
    // status or a change to an existing one.
    expect(await listed()).toEqual(before);

    // Both payments use the same amount, beneficiary and card, so the references cannot differ
    // merely because the input did.
    const first = (await pay('WU', 'card-widget')).result.envelope.response as Summary;
    const second = (await pay('WU', 'card-widget')).result.envelope.response as Summary;
    expect(second.referenceNumber).not.toBe(first.referenceNumber);
    expect(second.mtcn).not.toBe(first.mtcn);
    expect((await listed()).slice(0, 2).map((t) => t.referenceNumber)).toEqual([
      second.referenceNumber,
      first.referenceNumber,
    ]);
  });

  test('the payment result asked again answers the same transfer and books it once', async () => {
    await setRelationship();
    const { path } = BENEFICIARY.WU;
    // The steps are written out here instead of using pay, because the test needs the
    // payment-result body in hand to send it twice.
    const quote = await response(`${path}/fees-details`, 'POST', quoteBody('WU', '500'));
    const checkout = await call(`${path}/prepare-checkout`, 'POST', {
      ...quote,
      purposeCode: 'FAMILY',
      clickPayDescription: 'description:FAMILY',
      clickPayCardToken: '',
      paymentMethod: 'APPLE_PAY',
      applePaymentToken: 'apple-token',
      deviceId: 'device-1',
    });
    const body = {
      ...(checkout.envelope.authentication as Record<string, unknown>),
      paymentMethod: 'APPLE_PAY',
    };
    // Counted after the checkout and before the first result, so the expected one extra transfer
    // is what the two result requests booked between them.
    const before = (await listed()).length;
    const first = await response<Summary>(`${path}/payment-result`, 'POST', body);
    const again = await response<Summary>(`${path}/payment-result`, 'POST', body);
    expect(again).toEqual(first);
    expect(await listed()).toHaveLength(before + 1);
  });
});

test.describe('after-sale actions change the paid transfer', () => {
  // Each action is a function of the summary because its address needs a reference known only
  // after paying: the cancel uses referenceNumber, the two WU actions use mtcn. The last element
  // is the status code expected afterwards.
  const cases: [string, Channel, (s: Summary) => [string, string, unknown], string][] = [
    [
      'an own-network cancel',
      'KAVARI',
      (s) => [`transactions/${s.referenceNumber}/cancel`, 'PUT', undefined],
      'PAID.BACK',
    ],
    [
      'a Western Union refund',
      'WU',
      (s) => [`transactions/wu/refund/${s.mtcn}`, 'POST', { refundReason: 'CHANGED_MIND' }],
      'CLAIM.REQ',
    ],
    [
      'a Western Union amendment',
      'WU',
      (s) => [
        `transactions/wu/amend/${s.mtcn}`,
        'POST',
        {
          beneficiaryNewFirstName: 'Jon',
          beneficiaryNewLastName: 'Carter',
          amendReason: 'NAME_MISSPELLED',
        },
      ],
      'AMEND.REQ',
    ],
  ];
  for (const [name, channel, action, status] of cases) {
    test(`${name} shows in the list and the details`, async () => {
      const summary = (await pay(channel, 'apple-pay')).result.envelope.response as Summary;
      const [path, method, body] = action(summary);
      // Must succeed the first time; the same request is sent again at the end of the test, where
      // an ERROR is expected.
      await response(path, method, body);
      // Only the status code is compared. toMatchObject ignores the other fields, so the wording
      // of the status may change freely.
      expect((await listed())[0]).toMatchObject({
        referenceNumber: summary.referenceNumber,
        status: { code: status },
      });
      const details = await response<Details>(`transactions/${summary.referenceNumber}`, 'GET');
      expect(details.status.code).toBe(status);
      // The operation was used up: the same again is refused.
      expect((await call(path, method, body)).envelope.status.type).toBe('ERROR');
    });
  }

  test('a Western Union inquiry is taken for a paid transfer', async () => {
    const summary = (await pay('WU', 'apple-pay')).result.envelope.response as Summary;
    // The assertions of this test are inside response: all four requests must answer SUCCESS, and
    // their payloads are not examined. The last two run after the inquiry, so they also show that
    // an inquiry does not make them fail.
    await response(`transactions/wu/inquiry-metadata/${summary.referenceNumber}`, 'GET');
    await response(`transactions/wu/inquiry/${summary.mtcn}`, 'POST', { queryCode: 'DELAYED' });
    await response(`transactions/wu/is-refundable/${summary.mtcn}`, 'GET');
    await response(`transactions/wu/is-amendable/${summary.mtcn}`, 'GET');
  });
});

test.describe('the figures add up', () => {
  // [channel, amount typed, promo code, include fees]
  const table: [Channel, string, string, boolean][] = [
    ['KAVARI', '1000', '', false],
    ['KAVARI', '1000', '', true],
    ['KAVARI', '1000', 'KAVARI50', false],
    ['KAVARI', '1000', 'KAVARI50', true],
    ['KAVARI', '2000', 'FREEFEE', true],
    ['WU', '800', '', false],
    ['WU', '800', '', true],
    ['WU', '800', 'WU10', false],
    ['WU', '800', 'WU10', true],
  ];
  for (const [channel, typed, promoCode, includeFees] of table) {
    const name = `${channel} ${typed}, promo ${promoCode || 'none'}, fees ${includeFees ? 'included' : 'on top'}`;
    test(name, async () => {
      const { quote, result } = await pay(channel, 'apple-pay', {
        amount: typed,
        quote: { promoCode, includeFees },
      });
      const q = quote as Record<string, number>;
      // The quote: amount + fee − discount = total; with fees included the total is what was typed.
      expect(cents(q.amount) + cents(q.feesVatIncluded) - cents(q.discountedFee)).toBe(
        cents(q.totalPaymentAmount),
      );
      // Shows what the typed amount means. With 1000 typed and fees included, the total is 1000
      // and the beneficiary's share is smaller; with fees on top, the amount is 1000 and the fee
      // is added to it.
      if (includeFees) expect(cents(q.totalPaymentAmount)).toBe(cents(Number(typed)));
      else expect(cents(q.amount)).toBe(cents(Number(typed)));
      // Every code in the table must give a real discount, and a quote without a code must give
      // none.
      expect(q.discountedFee > 0).toBe(promoCode !== '');

      // The summary shows no discount line: its fee is the fee charged, VAT inside it.
      const summary = result.envelope.response as Summary;
      expect(cents(summary.totalPaymentAmount)).toBe(cents(q.totalPaymentAmount));
      expect(cents(summary.amount) + cents(summary.feesVatIncluded)).toBe(
        cents(summary.totalPaymentAmount),
      );
      // The discount is taken off the fee: a fee of 23 with a discount of 5 would be shown as 18
      // in the summary.
      expect(cents(summary.feesVatIncluded)).toBe(
        cents(q.feesVatIncluded) - cents(q.discountedFee),
      );
      // The fee contains 15% VAT, so the VAT share is fee * 0.15 / 1.15: a fee of 23.00 holds
      // 3.00. The tolerance covers rounding to a whole cent, at most 0.005, plus a little
      // floating-point error.
      expect(Math.abs(summary.vatAmount - (summary.feesVatIncluded * 0.15) / 1.15)).toBeLessThan(
        0.006,
      );

      // The details: amount + fee before VAT + VAT = total paid.
      const details = await response<Details>(`transactions/${summary.referenceNumber}`, 'GET');
      // The details show the same fee split in two: 23.00 with VAT inside becomes fees 20.00 and
      // vatAmount 3.00, which leaves the total unchanged.
      expect(cents(details.amountSAR) + cents(details.fees) + cents(details.vatAmount)).toBe(
        cents(summary.totalPaymentAmount),
      );
      expect(cents(details.vatAmount)).toBe(cents(summary.vatAmount));
    });
  }

  test('the seed transfers add up the same way', async () => {
    // Goes through whatever the list holds, so a transfer added to the seed is covered without
    // touching this test.
    for (const { referenceNumber } of await listed()) {
      const details = await response<Details>(`transactions/${referenceNumber}`, 'GET');
      // No payment was made here, so there is no summary to compare with and the total comes from
      // the details themselves. The reference is passed as the message to show which transfer is
      // off.
      expect(
        cents(details.amountSAR) + cents(details.fees) + cents(details.vatAmount),
        referenceNumber,
      ).toBe(cents(details.totalAmount));
    }
  });
});

test.describe('a promo code that does not apply is refused', () => {
  // Each row holds the test name, channel, amount, promo code, expected error code and expected
  // English text. Two rows share an error code, so only the text tells the wrong channel from an
  // amount too low, as with 100 against a minimum of 500.
  const cases: [string, Channel, string, string, string, RegExp][] = [
    ['an unknown code', 'KAVARI', '500', 'NOSUCHCODE', 'invalid_promo_code', /not valid/],
    [
      "another channel's code",
      'KAVARI',
      '500',
      'WU10',
      'promo_code_not_applicable',
      /transfer service/,
    ],
    ['a code under its minimum', 'WU', '100', 'WU10', 'promo_code_not_applicable', /500 SAR/],
  ];
  for (const [name, channel, amount, promoCode, code, text] of cases) {
    test(`${name}: ERROR ${code} with its reason in both languages`, async () => {
      const path = `${BENEFICIARY[channel].path}/fees-details`;
      const body = quoteBody(channel, amount, { promoCode });
      const en = await call(path, 'POST', body);
      expect(en.envelope.status).toMatchObject({ type: 'ERROR', code });
      expect(en.envelope.status.desc).toMatch(text);
      // The same body is sent again with only the language changed, so the difference in the text
      // comes from the language alone.
      const ar = await call(path, 'POST', body, 'ar');
      expect(ar.envelope.status.desc).toMatch(/[\u0600-\u06FF]/);
    });
  }

  test('an empty code and a known one in any letter case quote', async () => {
    const path = `${BENEFICIARY.KAVARI.path}/fees-details`;
    // A code made only of spaces counts as no code, and the lower-case form is accepted like
    // KAVARI50. The check is the SUCCESS that response demands; the discount itself is not looked
    // at.
    for (const promoCode of ['', '  ', 'kavari50']) {
      await response(path, 'POST', quoteBody('KAVARI', '500', { promoCode }));
    }
  });
});

/** A resident registrant (Nafath skipped) up to a confirmed identity. */
async function confirmResident(lang = 'en'): Promise<void> {
  // The steps must run in this order, each building on the one before: the identity number, the
  // mobile number, the code sent to it, then the Nafath request for the same identity number.
  await response('registration/cif-verification/2098765432', 'GET', undefined, lang);
  // Made with call because the ids for the next step are in the authentication part. They are
  // spread into the confirmation unchanged, which ties the code to this registration.
  const challenge = (
    await call('registration/register-mobile', 'POST', {
      mobileNumber: '966512345678',
      deviceId: 'device-1',
    })
  ).envelope.authentication as { transactionId: string; functionId: string };
  await response('registration/register-mobile/second-level-authentication', 'POST', {
    ...challenge,
    type: 'smsToken',
    info: '1234',
    deviceId: 'device-1',
  });
  await response('nafath/initiate-request', 'POST', { nationalId: '2098765432' });
}

test.describe('lists and texts follow the request language', () => {
  const ARABIC = /[\u0600-\u06FF]/;

  test('the registration lists', async () => {
    const descs = async (lang: string) => {
      // The same resident registers once per language, so the sandbox is reset first to give both
      // runs the same starting point.
      await sandbox.control('POST', 'reset');
      await confirmResident(lang);
      const details = await response<Record<string, { code: string; desc: string }[]>>(
        'registration/customer-details',
        'GET',
        undefined,
        lang,
      );
      const lists = [
        'countries',
        'cities',
        'properties',
        'housingTypes',
        'employmentTypes',
        'noOfMonthlyRemittanceOptions',
        'expectedMonthlyRemittance',
        'occupationList',
        'salaryOptions',
      ];
      // Returned in the fixed order of the names above, so that the same index means the same list
      // in both languages.
      return lists.map((name) => details[name]);
    };
    const en = await descs('en');
    const ar = await descs('ar');
    for (const [index, list] of ar.entries()) {
      // The same codes in the same order; only the texts differ.
      expect(list.map((item) => item.code)).toEqual(en[index].map((item) => item.code));
      for (const item of list) expect(item.desc).toMatch(ARABIC);
      // The English texts are checked as well, so a list that answered Arabic for both languages
      // would not pass.
      for (const item of en[index]) expect(item.desc).not.toMatch(ARABIC);
    }
  });

  test('branches, customer-service requests, transfer details and trusted devices', async () => {
    // Only the first entry is looked at. An empty answer leaves it undefined and the test fails on
    // the next line.
    const [riyadh] = await response<{ branch_Name: string; area: string }[]>(
      'get-all-branches?cityName=Riyadh',
      'GET',
      undefined,
      'ar',
    );
    expect(riyadh.branch_Name).toMatch(ARABIC);
    expect(riyadh.area).toMatch(ARABIC);

    const [request] = await response<{ subject: string; category: string; branchQuery: string }[]>(
      'get-requests',
      'GET',
      undefined,
      'ar',
    );
    for (const text of [request.subject, request.category, request.branchQuery]) {
      expect(text).toMatch(ARABIC);
    }
    // The status is a value the app compares, the same in both languages.
    const statuses = async (lang: string) =>
      (await response<{ status: string }[]>('get-requests', 'GET', undefined, lang)).map(
        (r) => r.status,
      );
    expect(await statuses('ar')).toEqual(await statuses('en'));

    // Takes the newest KAVARI transfer as the one whose branch name is read. Without such a
    // transfer the request would go to transactions/undefined.
    const banked = (await listed()).find((t) => t.channelType === 'KAVARI');
    const details = await response<Details>(
      `transactions/${banked?.referenceNumber}`,
      'GET',
      undefined,
      'ar',
    );
    expect(details.beneficiaryBranchName).toMatch(ARABIC);

    const [device] = await response<{ ipAddressLocation: string }[]>(
      'trusted-devices',
      'GET',
      undefined,
      'ar',
    );
    expect(device.ipAddressLocation).toMatch(ARABIC);
  });

  test('the ClickPay page is in the language of the checkout', async () => {
    const { path } = BENEFICIARY.KAVARI;
    const quote = await response(`${path}/fees-details`, 'POST', quoteBody('KAVARI', '500'));
    const checkout = await response<{ checkoutUrl: string }>(
      `${path}/prepare-checkout`,
      'POST',
      {
        ...quote,
        purposeCode: 'FAMILY',
        clickPayDescription: 'description:FAMILY',
        clickPayCardToken: '',
        paymentMethod: 'HEPER_PAY',
        applePaymentToken: '',
        deviceId: 'device-1',
      },
      'ar',
    );
    // Only the path and query of the checkout address are used, joined to the address the sandbox
    // really runs on, so the test does not depend on the host name in it.
    const url = new URL(checkout.checkoutUrl);
    // The test names no language in this request, so the page has to get it from the checkout that
    // was made in Arabic.
    const page = await (await fetch(`${sandbox.url()}${url.pathname}${url.search}`)).text();
    expect(page).toContain('lang="ar"');
    expect(page).toContain('رقم البطاقة');
    // The card goes in the body of a form post, never in an address.
    expect(page).toMatch(/<form method="post" action="\/fake-clickpay\/result">/);
  });
});

test.describe('created data lives until reset', () => {
  test('a new sign-in of the same customer sees what the last one made', async () => {
    const summary = (await pay('WU', 'apple-pay')).result.envelope.response as Summary;
    // The request refers to the transfer by remitId, and its subject is later expected to contain
    // that reference.
    await response('create-customer-request', 'POST', {
      category: 'COMPLAINT',
      remitId: summary.referenceNumber,
      question: 'WU.TRANSACTION',
      description: 'Not received',
    });
    const [device] = await response<{ deviceId: string }[]>('trusted-devices', 'GET');
    await response('trusted-devices', 'PUT', { deviceId: device.deviceId, deviceName: 'Desk' });

    // A fresh token for the same customer stands for a new sign-in: the data must belong to the
    // customer, not to the token it was made with.
    token = issueToken(DEMO_CUSTOMER_ID);
    expect((await listed())[0].referenceNumber).toBe(summary.referenceNumber);
    const [request] = await response<{ subject: string }[]>('get-requests', 'GET');
    expect(request.subject).toContain(summary.referenceNumber);
    const devices = await response<{ deviceId: string; deviceName: string }[]>(
      'trusted-devices',
      'GET',
    );
    expect(devices.find((d) => d.deviceId === device.deviceId)?.deviceName).toBe('Desk');

    await sandbox.control('POST', 'reset');
    // Another token is issued after the reset, so the final check does not rely on one from before
    // it.
    token = issueToken(DEMO_CUSTOMER_ID);
    expect((await listed()).map((t) => t.referenceNumber)).not.toContain(summary.referenceNumber);
  });

  test("a registration's data screens are what the new customer's profile settings show", async () => {
    await confirmResident();
    await response('registration/open-cif', 'POST', {
      countryOfBirth: 'PK',
      sourceCity: 'Lahore',
      nationalAddress: {
        city: 'JED',
        street: 'Tahlia Street',
        district: 'Rawdah',
        postalCode: '23435',
        buildingNo: '7788',
        unitNo: '12',
        additionalNo: '4455',
        homeCountryAddress: 'House 5 Gulberg Lahore',
        property: 'RENT',
        housingType: 'VIL',
      },
      email: 'ahmed.khan@example.com',
      employmentType: 'SELF',
      employerName: 'Acme Trading 2',
      profession: 'Tailor',
      salary: 'S2',
      expectedMonthlyRemittance: 'LOW',
      noOfMonthlyRemittance: '1',
    });
    // Creating the password is confirmed by a code too, so the ids are again taken from the
    // authentication part and sent back with it.
    const challenge = (
      await call('registration/create-password', 'POST', {
        password: 'Joined@2027',
        confirmedPassword: 'Joined@2027',
      })
    ).envelope.authentication as { transactionId: string; functionId: string };
    await response('registration/create-password/second-level-authentication', 'POST', {
      ...challenge,
      type: 'smsToken',
      info: '1234',
    });

    // The new customer's id is built from the identity number used in the registration. From here
    // on requests are made as that customer instead of the demo one.
    token = issueToken('cust-2098765432');
    const { personalSetting } = await response<{ personalSetting: Record<string, unknown> }>(
      'lovs-and-personal-info',
      'GET',
    );
    // Several values come back in another form than they were sent: city JED as 2, RENT as RNT,
    // salary S2 as 2 and SELF as SLF, while VIL stays as it is. toEqual compares the whole object,
    // so a field added to the settings must be added here too.
    expect(personalSetting).toEqual({
      countryOfBirth: 'PK',
      countryHomeAddress: 'House 5 Gulberg Lahore',
      addressCity: 2,
      addressStreet: 'Tahlia Street',
      district: 'Rawdah',
      addressPostCode: '23435',
      addressBuildNo: '7788',
      addressUnitNo: '12',
      addressAdditNo: '4455',
      property: 'RNT',
      housingType: 'VIL',
      monthlySalary: 2,
      employerName: 'Acme Trading 2',
      employerType: 'SLF',
    });
  });
});

test.describe('the sandbox keeps its secrets', () => {
  test('the request log shows only the fields it knows, query included', async () => {
    await call('biometric', 'POST', { key: 'touch-key-1' });
    // Mixes fields the log may show with ones it must mask, in the query, at the top of the body
    // and inside a nested object.
    await call('no/such?code=4321&pageNo=2', 'POST', {
      answer: 'Blue',
      cardNumber: '4111111111111111',
      cvc: '123',
      code: '9876',
      deviceId: 'device-1',
      amount: 500,
      rememberMe: true,
      nationalAddress: { city: 'JED', secretNote: 'hidden' },
    });
    const { json } = await sandbox.control<{
      requests: { path: string; query: Record<string, string>; body: Record<string, unknown> }[];
    }>('GET', 'requests');
    // Relies on these two requests being the first in the log, in the order they were sent, so
    // nothing else may be logged before them.
    const [biometric, other] = json.requests;
    // The expected mask is asked from the sandbox itself, so the test does not depend on what a
    // mask looks like.
    const mask = async (value: string) =>
      (await sandbox.control<{ mask: string }>('POST', 'mask', { value })).json.mask;
    expect(biometric.body).toEqual({ key: await mask('touch-key-1') });
    expect(other.query).toEqual({ code: await mask('4321'), pageNo: '2' });
    // Masking goes field by field: inside nationalAddress the city stays readable, while
    // secretNote, a name the log does not know, is masked. Numbers and booleans of known fields
    // keep their type.
    expect(other.body).toEqual({
      answer: await mask('Blue'),
      cardNumber: await mask('4111111111111111'),
      cvc: await mask('123'),
      code: await mask('9876'),
      deviceId: 'device-1',
      amount: 500,
      rememberMe: true,
      nationalAddress: { city: 'JED', secretNote: await mask('hidden') },
    });
    // Searching the whole log as text also finds a value that slipped into a part not compared
    // above, such as the path.
    const logged = JSON.stringify(json);
    for (const secret of ['touch-key-1', '4321', 'Blue', '4111111111111111', '9876', 'hidden']) {
      expect(logged).not.toContain(secret);
    }
  });

  /** A raw request with a Host header of the test's choice (fetch always sends the real one). */
  const withHost = (host: string, path: string) =>
    new Promise<{ status: number; cors: boolean }>((resolve, reject) => {
      const { port } = new URL(sandbox.url());
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'GET',
          // An empty host sends no Host header at all.
          setHost: false,
          headers: host ? { Host: host } : {},
        },
        (res) => {
          // The body is not needed, but it has to be consumed so that the response can end and
          // free its connection.
          res.resume();
          resolve({
            status: res.statusCode ?? 0,
            cors: res.headers['access-control-allow-origin'] !== undefined,
          });
        },
      );
      // Without this a failed connection would never settle the promise, and the test would hang
      // until its timeout.
      req.on('error', reject);
      req.end();
    });

  test('a request addressed to another host name or port is refused', async () => {
    const { port } = new URL(sandbox.url());
    for (const path of ['/__sandbox/requests', '/api/terms-and-conditions', '/fake-clickpay/pay']) {
      // A foreign name with the right port, localhost with the right port, and the right address
      // with a wrong port. Even localhost is refused, so host and port must both match exactly.
      for (const host of [`rebound.example:${port}`, `localhost:${port}`, `127.0.0.1:1`]) {
        // The refusal must also come without a CORS header, so that a page from another origin
        // cannot read it.
        expect(await withHost(host, path), `${host} ${path}`).toEqual({
          status: 421,
          cors: false,
        });
      }
      // Without any Host header the HTTP server itself refuses the request.
      expect((await withHost('', path)).status).toBe(400);
      // The counter-check with the correct host. The three addresses may answer with different
      // statuses, so only the 421 is ruled out.
      expect((await withHost(`127.0.0.1:${port}`, path)).status).not.toBe(421);
    }
  });
});
