/*
 * Runs the page services' backend calls against a mocked HTTP backend and checks what goes out
 * (method, full URL, body, number of spinner starts) and that the answer comes back unchanged. The
 * calls are data: each table entry pairs a function making one service call with the request
 * expected from it, and a single parameterised test runs them all. Before each test a fresh set of
 * services is injected and handed to the entry's function. The test then subscribes, claims the
 * pending request, compares it and flushes an answer, in that order. A request left unclaimed
 * fails the test afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { ResponseEnvelope } from '../http/api.types';
import { SpinnerService } from '../spinner/spinner.service';
import { TEST_BACKEND_URL, setUpCore } from '../testing/core-testing';
import { AddBeneficiaryService } from './add-beneficiary.service';
import { DashboardPageService } from './dashboard-page.service';
import { AfterSaleRequest, NewBeneficiary } from './records';
import { SendMoneyPageService } from './send-money-page.service';
import { TransactionService } from './transaction.service';

/**
 * Handed to each case's `send`, which destructures the one service it calls. The cases can
 * therefore be written as constants before any injector exists.
 */
interface Services {
  dashboard: DashboardPageService;
  sendMoney: SendMoneyPageService;
  beneficiaries: AddBeneficiaryService;
  transactions: TransactionService;
}

interface RequestCase {
  name: string;
  /**
   * A function, not a ready Observable: the table is evaluated while the tests are being
   * collected, before `beforeEach` has injected anything. The `unknown` payload lets calls with
   * different answer types share one table.
   */
  send: (services: Services) => Observable<ResponseEnvelope<unknown>>;
  method: string;
  /**
   * Appended to the backend URL as it stands, so it has no leading slash, is already
   * percent-encoded and includes any query string.
   */
  endPoint: string;
  /**
   * Left out for requests without a body; the test then expects `null`, the same as an explicit
   * `body: null`.
   */
  body?: unknown;
  /** The status polls run without the spinner. */
  spinner?: false;
}

/**
 * Shared by both creation cases. The dot in `beneficiary.firstName` belongs to one flat key; it is
 * no nested object.
 */
const NEW_BENEFICIARY: NewBeneficiary = {
  beneficiaryData: { 'beneficiary.firstName': 'Omar' },
  image: '',
  deviceId: 'device-1',
};

/** An after-sale request holds the whole transfer; only the named fields may be sent. */
const AFTER_SALE: AfterSaleRequest = {
  mtcn: '4071365838',
  reasonCode: 'NAME_MISSPELLED',
  reasonDesc: 'Name misspelled',
  beneficiaryNewFirstName: 'Jon',
  beneficiaryNewLastName: 'Carter',
  beneficiaryName: 'John Carter',
  amount: 266.6,
  refundable: true,
};

const CASES: RequestCase[] = [
  // Dashboard page service.
  {
    name: 'ID expiry update',
    send: ({ dashboard }) => dashboard.updateIdExpiryDate(),
    method: 'PUT',
    endPoint: 'account/update-id-expiry-date',
    body: null,
  },
  // Send-money page service.
  {
    name: 'fraud awareness',
    send: ({ sendMoney }) => sendMoney.getFraudAwareness(),
    method: 'GET',
    endPoint: 'beneficiaries/wu-transfer/fraud-awareness',
  },
  {
    name: 'terms and conditions',
    send: ({ sendMoney }) => sendMoney.getSendMoneyTermsAndConditions(),
    method: 'GET',
    endPoint: 'terms-and-conditions',
  },
  {
    name: 'saved cards',
    send: ({ sendMoney }) => sendMoney.getCards(),
    method: 'GET',
    endPoint: 'get-cards',
  },
  {
    name: 'activation call',
    send: ({ sendMoney }) => sendMoney.activateBeneficiary('BEN100002'),
    method: 'PUT',
    endPoint: 'beneficiaries/BEN100002/activateBeneficiary',
    body: null,
  },
  {
    name: 'activation status poll',
    // The slash in the request id shows that the id stays one path segment: `IVR/7` becomes
    // `IVR%2F7`. Unescaped, it would add a segment and address another path.
    send: ({ sendMoney }) => sendMoney.activationStatus('BEN100002', 'IVR/7'),
    method: 'GET',
    endPoint: 'beneficiaries/BEN100002/activateBeneficiary/IVR%2F7/status',
    spinner: false,
  },
  {
    name: 'activation status update',
    // The caller passes only the beneficiary's code; the status "A" in the body is supplied on the
    // service's side.
    send: ({ sendMoney }) => sendMoney.updateActivationStatus('BEN100002'),
    method: 'PUT',
    endPoint: 'beneficiaries/update-status/BEN100002',
    body: { beneficiaryStatus: 'A' },
  },
  {
    name: 'relationship, own network',
    // The second argument only chooses the path. Its `type` must not turn up in the body, which is
    // compared as a whole.
    send: ({ sendMoney }) =>
      sendMoney.changeRelationShip(
        { benefReferenceNumber: 'BEN100002', benefRelationship: 'SISTER' },
        { type: 'KAVARI' },
      ),
    method: 'PUT',
    endPoint: 'beneficiaries/kavari/beneficiary/relationship',
    body: { benefReferenceNumber: 'BEN100002', benefRelationship: 'SISTER' },
  },
  {
    name: 'relationship, Western Union',
    send: ({ sendMoney }) =>
      sendMoney.changeRelationShip(
        { benefReferenceNumber: 'BEN200001', benefRelationship: 'FRIEND' },
        { type: 'WU' },
      ),
    method: 'PUT',
    endPoint: 'beneficiaries/wu/beneficiary/relationship',
    body: { benefReferenceNumber: 'BEN200001', benefRelationship: 'FRIEND' },
  },
  {
    name: 'relationship, an unknown channel is Western Union, never part of the path',
    // Since the value is not exactly "KAVARI", the path gets the fixed segment `wu`, and the text
    // with its slashes and dots appears nowhere in the URL.
    send: ({ sendMoney }) =>
      sendMoney.changeRelationShip(
        { benefReferenceNumber: 'BEN200001', benefRelationship: 'FRIEND' },
        { type: 'x/../../logout' },
      ),
    method: 'PUT',
    endPoint: 'beneficiaries/wu/beneficiary/relationship',
    body: { benefReferenceNumber: 'BEN200001', benefRelationship: 'FRIEND' },
  },
  // Beneficiary lists, rules and creation.
  {
    name: 'own-network countries',
    send: ({ beneficiaries }) => beneficiaries.getCountries(),
    method: 'GET',
    endPoint: 'beneficiaries/kavari/countries',
  },
  {
    name: 'Western Union countries',
    send: ({ beneficiaries }) => beneficiaries.getWUCountries(),
    method: 'GET',
    endPoint: 'beneficiaries/wu/countries',
  },
  {
    name: 'Western Union currencies',
    send: ({ beneficiaries }) => beneficiaries.getCurrencies('US'),
    method: 'GET',
    endPoint: 'beneficiaries/wu/currencies/US',
  },
  {
    name: 'Western Union currencies, a country code needing escapes',
    // Each reserved character is escaped: `/` to `%2F`, `?` to `%3F`, `=` to `%3D`, `&` to `%26`,
    // `#` to `%23`. A bare `?` would start a query and a bare `#` would cut the rest off as a
    // fragment.
    send: ({ beneficiaries }) => beneficiaries.getCurrencies('U/S?a=1&b#'),
    method: 'GET',
    endPoint: 'beneficiaries/wu/currencies/U%2FS%3Fa%3D1%26b%23',
  },
  {
    name: 'own-network service types',
    send: ({ beneficiaries }) => beneficiaries.getRemitanceType('EG'),
    method: 'GET',
    endPoint: 'beneficiaries/kavari/remittance-types/EG',
  },
  {
    name: 'Western Union service types',
    send: ({ beneficiaries }) => beneficiaries.getWURemitanceType('GB', 'GBP'),
    method: 'GET',
    endPoint: 'beneficiaries/wu/remittance-types/GB/GBP',
  },
  {
    name: 'own-network banks',
    send: ({ beneficiaries }) => beneficiaries.getBanks('YE', 'BANK'),
    method: 'GET',
    endPoint: 'beneficiaries/kavari/banks/YE/BANK',
  },
  {
    name: 'own-network rules',
    // The own network's order is country, service type, bank; the Western Union rules below put
    // the currency in second place instead.
    send: ({ beneficiaries }) => beneficiaries.getRules('EG', 'BANK', 'NBE'),
    method: 'GET',
    endPoint: 'beneficiaries/kavari/rules/EG/BANK/NBE',
  },
  {
    name: 'Western Union rules: currency before service type',
    send: ({ beneficiaries }) => beneficiaries.getWURules('US', 'USD', 'MIM'),
    method: 'GET',
    endPoint: 'beneficiaries/wu/rules/US/USD/MIM',
  },
  {
    name: 'Western Union rules, values with a blank and a plus',
    // Path escaping writes the blank as `%20`, not `+`, and a real plus as `%2B`, so the two stay
    // distinguishable.
    send: ({ beneficiaries }) => beneficiaries.getWURules('U S', 'US+D', 'M/M'),
    method: 'GET',
    endPoint: 'beneficiaries/wu/rules/U%20S/US%2BD/M%2FM',
  },
  {
    name: 'own-network creation',
    // The first argument fills the path and the second is the body; the chosen codes are not
    // repeated in the body.
    send: ({ beneficiaries }) =>
      beneficiaries.createBeneficiary(
        { countryCode: 'EG', remittanceType: 'BANK', bankCode: 'NBE' },
        NEW_BENEFICIARY,
      ),
    method: 'POST',
    endPoint: 'beneficiaries/kavari/EG/BANK/NBE',
    body: NEW_BENEFICIARY,
  },
  {
    name: 'Western Union creation: currency before service type',
    send: ({ beneficiaries }) =>
      beneficiaries.createWUBeneficiary(
        { countryCode: 'US', currency: 'USD', remittanceType: 'MIM' },
        NEW_BENEFICIARY,
      ),
    method: 'POST',
    endPoint: 'beneficiaries/wu/US/USD/MIM',
    body: NEW_BENEFICIARY,
  },
  // Transactions.
  {
    name: 'page of all transfers',
    // Only the page number is passed; the 10 comes from the service's `pageSize` field, so a new
    // default there changes all three list cases.
    send: ({ transactions }) => transactions.getTransactions(1),
    method: 'GET',
    endPoint: 'transactions?pageNo=1&pageSize=10',
  },
  {
    name: 'page of own-network transfers',
    send: ({ transactions }) => transactions.getKavariTransactions(2),
    method: 'GET',
    endPoint: 'transactions/kavari?pageNo=2&pageSize=10',
  },
  {
    name: 'page of Western Union transfers',
    send: ({ transactions }) => transactions.getWUTransactions(3),
    method: 'GET',
    endPoint: 'transactions/wu?pageNo=3&pageSize=10',
  },
  {
    name: 'details',
    send: ({ transactions }) => transactions.getTransactionByRefId('KV2026051200001'),
    method: 'GET',
    endPoint: 'transactions/KV2026051200001',
  },
  {
    name: 'details, a typed reference needing escapes',
    // Dots need no escaping and stay as they are. With the slashes turned into `%2F`, the `..`
    // parts are no longer segments of their own and cannot climb to another path.
    send: ({ transactions }) => transactions.getTransactionByRefId('KV/../../cancel'),
    method: 'GET',
    endPoint: 'transactions/KV%2F..%2F..%2Fcancel',
  },
  {
    name: 'own-network cancellation',
    // The body here is an empty object, which the comparison tells apart from the `null` of the
    // other body-less PUT cases.
    send: ({ transactions }) => transactions.cancelTransaction('KV2026051200003'),
    method: 'PUT',
    endPoint: 'transactions/KV2026051200003/cancel',
    body: {},
  },
  {
    name: 'refund availability',
    send: ({ transactions }) => transactions.isTransactionCancelable('4071365838'),
    method: 'GET',
    endPoint: 'transactions/wu/is-refundable/4071365838',
  },
  {
    name: 'amendment availability',
    send: ({ transactions }) => transactions.isTransactionAmendable('4071365838'),
    method: 'GET',
    endPoint: 'transactions/wu/is-amendable/4071365838',
  },
  {
    name: 'amendment metadata',
    send: ({ transactions }) => transactions.getAfterSaleMetadata('amendment', 'WU2026051200002'),
    method: 'GET',
    endPoint: 'transactions/wu/amend-metadata/WU2026051200002',
  },
  {
    name: 'refund metadata',
    // The operation's name differs from its path word: `cancel` asks for `refund-metadata`, and
    // `amendment` above for `amend-metadata`.
    send: ({ transactions }) => transactions.getAfterSaleMetadata('cancel', 'WU2026051200002'),
    method: 'GET',
    endPoint: 'transactions/wu/refund-metadata/WU2026051200002',
  },
  {
    name: 'inquiry metadata',
    send: ({ transactions }) => transactions.getAfterSaleMetadata('inquiry', 'WU2026051200002'),
    method: 'GET',
    endPoint: 'transactions/wu/inquiry-metadata/WU2026051200002',
  },
  {
    name: 'amendment: the two names and the reason only',
    // The control number moves into the path and `reasonCode` is sent as `amendReason`. The
    // comparison fails if `amount`, `refundable` or another field of the transfer slips into the
    // body.
    send: ({ transactions }) => transactions.wuAmend(AFTER_SALE),
    method: 'POST',
    endPoint: 'transactions/wu/amend/4071365838',
    body: {
      beneficiaryNewFirstName: 'Jon',
      beneficiaryNewLastName: 'Carter',
      amendReason: 'NAME_MISSPELLED',
    },
  },
  {
    name: 'refund: the reason only',
    send: ({ transactions }) => transactions.wuCancel(AFTER_SALE),
    method: 'POST',
    endPoint: 'transactions/wu/refund/4071365838',
    body: { refundReason: 'NAME_MISSPELLED' },
  },
  {
    name: 'inquiry: the reason only',
    send: ({ transactions }) => transactions.wuInquiry(AFTER_SALE),
    method: 'POST',
    endPoint: 'transactions/wu/inquiry/4071365838',
    body: { queryCode: 'NAME_MISSPELLED' },
  },
  {
    name: 'VAT e-invoice: the date comes back as written, blanks and plus kept',
    // In the query the blanks become `%20`, the colons `%3A` and the plus `%2B`. A bare plus is
    // commonly decoded as a blank, which would spoil the `+03:00` offset.
    send: ({ transactions }) =>
      transactions.downloadBase64Invoice('KV2026051200001', '2026-05-12 14:32 +03:00'),
    method: 'GET',
    endPoint:
      'transactions/vat-e-invoice/KV2026051200001?transactionDate=2026-05-12%2014%3A32%20%2B03%3A00',
  },
];

describe('page service requests', () => {
  let http: HttpTestingController;
  let services: Services;
  let spinnerStarts: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setUpCore([
      { provide: AlertService, useValue: { showAlert: () => new BehaviorSubject(null) } },
    ]);
    http = TestBed.inject(HttpTestingController);
    services = {
      dashboard: TestBed.inject(DashboardPageService),
      sendMoney: TestBed.inject(SendMoneyPageService),
      beneficiaries: TestBed.inject(AddBeneficiaryService),
      transactions: TestBed.inject(TransactionService),
    };
    // The spy goes on the same instance that the injector gives the services, and must be in place
    // before a case sends. It counts calls and still runs the real `start`.
    spinnerStarts = vi.spyOn(TestBed.inject(SpinnerService), 'start');
  });

  // Fails the test if a call sent a further request that no expectation claimed.
  afterEach(() => http.verify());

  it.each(CASES)('$name: $method $endPoint', (testCase) => {
    const answers: unknown[] = [];
    // Angular's HTTP Observables are cold, so the request exists only after this subscription.
    // Collecting the answers in an array exposes a missing emission as well as a second one.
    testCase.send(services).subscribe((answer) => answers.push(answer));

    // Matches the whole URL with its query string and throws unless exactly one request fits.
    const request = http.expectOne(TEST_BACKEND_URL + testCase.endPoint);
    expect(request.request.method).toBe(testCase.method);
    expect(request.request.body).toEqual(testCase.body ?? null);
    // Only an explicit `false` expects no start; a case without the field expects exactly one.
    expect(spinnerStarts).toHaveBeenCalledTimes(testCase.spinner === false ? 0 : 1);

    const envelope = { status: { type: 'SUCCESS' }, response: { echoed: testCase.name } };
    // Delivers the answer synchronously, so the next line can compare without waiting.
    request.flush(envelope);
    expect(answers).toEqual([envelope]);
  });
});
