/*
 * Checks the requests that PaymentSessionService sends for a quote and a checkout, and the life of
 * the payment under way that it holds. A table of cases covers the requests: each sets a
 * beneficiary, sends, and has its method, path and body compared before an envelope is returned.
 * The remaining tests follow the session from empty, through a checkout answer, to the session
 * reset. Every test ends by making sure no request is left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { AlertService } from '../core/alert/alert.service';
import { ResponseEnvelope } from '../core/http/api.types';
import { DashboardPageService } from '../core/page-services/dashboard-page.service';
import { SessionResetService } from '../core/session/session-reset.service';
import { SpinnerService } from '../core/spinner/spinner.service';
import { TEST_BACKEND_URL, setUpCore } from '../core/testing/core-testing';
import { PaymentSessionService } from './payment-session.service';
import { CheckoutRequest, FeesRequest } from './transfer-records';

/**
 * Compared with the sent body as a whole, so a field that the service added, dropped or converted
 * would fail the case. The amount is text here but a number in the checkout.
 */
const FEES: FeesRequest = {
  amount: '250',
  convertedAmountCurrency: 'EGP',
  promoCode: '',
  amountInTargetCurrency: false,
  includeFees: '',
};

/**
 * The figures agree with each other: 250 × 13.1842 gives 3296.05, and 250 + 11.5 gives 261.5, the
 * VAT of 1.5 being already inside the fee. The service calculates none of them; it passes them on.
 */
const CHECKOUT: CheckoutRequest = {
  amount: 250,
  convertedAmount: 3296.05,
  convertedAmountCurrency: 'EGP',
  sarExchangeRate: 13.1842,
  feesVatIncluded: 11.5,
  vatAmount: 1.5,
  discountedFee: 0,
  totalPaymentAmount: 261.5,
  promoCode: '',
  purposeCode: 'FAMILY',
  clickPayDescription: 'description:FAMILY',
  clickPayCardToken: '',
  paymentMethod: 'HEPER_PAY',
  applePaymentToken: '',
  deviceId: 'device-1',
};

/** Sends with the chosen beneficiary set first (the fee and checkout paths depend on it). */
const forBeneficiary =
  (
    type: string | undefined,
    send: (payment: PaymentSessionService) => Observable<ResponseEnvelope<unknown>>,
  ) =>
  (payment: PaymentSessionService) => {
    // Has to happen before `send`, since the service reads the selected beneficiary when its
    // method is called, not when the returned stream is subscribed to.
    TestBed.inject(DashboardPageService).selectedBeneficiary = { code: 'BEN100001', type };
    return send(payment);
  };

// Fees and checkout: only exactly "KAVARI" is the own network.
const CASES: {
  name: string;
  /**
   * Takes the service as an argument because the table is built while the file loads, before
   * `beforeEach` has set up an injector to get it from.
   */
  send: (payment: PaymentSessionService) => Observable<ResponseEnvelope<unknown>>;
  endPoint: string;
  method: string;
  body: unknown;
}[] = [
  {
    name: 'fees, own network',
    send: forBeneficiary('KAVARI', (p) => p.getFeesRate(FEES)),
    method: 'POST',
    endPoint: 'beneficiaries/BEN100001/kavari-transfer/fees-details',
    body: FEES,
  },
  {
    name: 'fees, Western Union',
    send: forBeneficiary('WU', (p) => p.getFeesRate(FEES)),
    method: 'POST',
    endPoint: 'beneficiaries/BEN100001/wu-transfer/fees-details',
    body: FEES,
  },
  {
    name: 'fees, channel in lower case',
    send: forBeneficiary('kavari', (p) => p.getFeesRate(FEES)),
    method: 'POST',
    endPoint: 'beneficiaries/BEN100001/wu-transfer/fees-details',
    body: FEES,
  },
  {
    name: 'fees, no channel',
    send: forBeneficiary(undefined, (p) => p.getFeesRate(FEES)),
    method: 'POST',
    endPoint: 'beneficiaries/BEN100001/wu-transfer/fees-details',
    body: FEES,
  },
  {
    name: 'checkout, own network',
    send: forBeneficiary('KAVARI', (p) => p.verifyTransactionData(CHECKOUT)),
    method: 'POST',
    endPoint: 'beneficiaries/BEN100001/kavari-transfer/prepare-checkout',
    body: CHECKOUT,
  },
  {
    name: 'checkout, Western Union',
    send: forBeneficiary('WU', (p) => p.verifyTransactionData(CHECKOUT)),
    method: 'POST',
    endPoint: 'beneficiaries/BEN100001/wu-transfer/prepare-checkout',
    body: CHECKOUT,
  },
  {
    name: 'fees, a beneficiary code needing escapes',
    // Sets the beneficiary itself because the helper above has a fixed code. The slash, question
    // mark, equals sign and hash must arrive as %2F, %3F, %3D and %23, so that the code stays one
    // path segment and does not change the path or start a query. The dots need no escape.
    send: (payment) => {
      TestBed.inject(DashboardPageService).selectedBeneficiary = {
        code: '../get-cards?x=1#',
        type: 'KAVARI',
      };
      return payment.getFeesRate(FEES);
    },
    method: 'POST',
    endPoint: 'beneficiaries/..%2Fget-cards%3Fx%3D1%23/kavari-transfer/fees-details',
    body: FEES,
  },
];

describe('PaymentSessionService', () => {
  let service: PaymentSessionService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The stubbed alert gives a stream that emits null at once, so no real alert is shown during
    // these tests.
    setUpCore([
      { provide: AlertService, useValue: { showAlert: () => new BehaviorSubject(null) } },
    ]);
    service = TestBed.inject(PaymentSessionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, which also proves that the session tests below send
  // nothing.
  afterEach(() => http.verify());

  it.each(CASES)('$name: $method $endPoint', (testCase) => {
    // The spy has to be in place before the case sends, or the start of the spinner would be
    // missed.
    const spinnerStarts = vi.spyOn(TestBed.inject(SpinnerService), 'start');
    const answers: unknown[] = [];
    testCase.send(service).subscribe((answer) => answers.push(answer));

    const request = http.expectOne(TEST_BACKEND_URL + testCase.endPoint);
    expect(request.request.method).toBe(testCase.method);
    expect(request.request.body).toEqual(testCase.body);
    expect(spinnerStarts).toHaveBeenCalledTimes(1);

    // The reader gets the whole envelope, status included, not just its `response`. Echoing the
    // case name ties the answer to the case.
    const envelope = { status: { type: 'SUCCESS' }, response: { echoed: testCase.name } };
    request.flush(envelope);
    expect(answers).toEqual([envelope]);
  });

  describe('the payment under way', () => {
    it('starts empty, with no made-up ids, and is no session', () => {
      expect(service.transactionMetaData).toEqual({
        transactionId: '',
        functionId: '',
        checkoutUrl: '',
        paymentMethod: '',
      });
      expect(service.hasCheckoutSession()).toBe(false);
    });

    it('is opened by a checkout answer', () => {
      // The pieces come from three places: the address from `response`, the two ids from
      // `authentication`, and the payment method from the second argument.
      service.openCheckoutSession(
        {
          status: { type: 'SUCCESS' },
          response: { checkoutUrl: 'https://pay.example/widget.js?id=TX1' },
          authentication: { transactionId: 'TX1', functionId: 'TRANSFER_PAYMENT' },
        },
        'HEPER_PAY',
      );
      expect(service.transactionMetaData).toEqual({
        transactionId: 'TX1',
        functionId: 'TRANSFER_PAYMENT',
        checkoutUrl: 'https://pay.example/widget.js?id=TX1',
        paymentMethod: 'HEPER_PAY',
      });
      expect(service.hasCheckoutSession()).toBe(true);
    });

    it('is no session when the answer lacks an id', () => {
      // Both ids fall back to empty strings here. An address and a payment method alone do not
      // make a session, because `hasCheckoutSession` looks at the ids.
      service.openCheckoutSession(
        { status: { type: 'SUCCESS' }, response: { checkoutUrl: 'x' }, authentication: {} },
        'APPLE_PAY',
      );
      expect(service.hasCheckoutSession()).toBe(false);
    });
  });

  it('is emptied by the session reset, so the next customer inherits nothing', () => {
    // Still holds the empty values after the assignment below, because the setter replaces the
    // session object and does not change it in place. The reset creates another empty object,
    // hence the comparison by value.
    const fresh = service.transactionMetaData;
    service.transactionMetaData = {
      transactionId: 'TX1',
      functionId: 'F',
      checkoutUrl: 'u',
      paymentMethod: 'APPLE_PAY',
    };
    // Runs the callback that the service registered in its constructor, so the service must
    // already exist; `beforeEach` has created it.
    TestBed.inject(SessionResetService).reset();
    expect(service.transactionMetaData).toEqual(fresh);
    expect(service.hasCheckoutSession()).toBe(false);
  });
});
