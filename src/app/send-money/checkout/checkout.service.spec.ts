/*
 * Runs the checkout service against a real HTTP client with a testing back end, while the alert,
 * Apple Pay and in-app browser are stubs. A test hands `start` a source, lets the pending promises
 * settle, answers the one request by hand and then looks at what opened: the overlay, the payment
 * choice, a browser page or the summary. The stubs read variables shared by the suite at the
 * moment they are called, so a test can change the device or the sheet's answer after setup. Time
 * is faked, so nothing that waits on a timer moves until a test advances the clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { environment } from '../../../environments/environment';
import { APP_SETTINGS } from '../../core/config/app-config';
import { DeviceService } from '../../core/device/device.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { FeesDetails } from '../transfer-records';
import { ApplePayPlatformService } from '../../core/platform/apple-pay-platform.service';
import { PaymentBrowserPlatformService } from '../../core/platform/payment-browser-platform.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { PaymentSessionService } from '../payment-session.service';
import { Checkout, CheckoutService, CheckoutSource } from './checkout.service';

/**
 * BEN100001 is also the code of the beneficiary selected in the setup; the two must stay equal, or
 * no request is found at this address.
 */
const CHECKOUT_URL = `${TEST_BACKEND_URL}beneficiaries/BEN100001/kavari-transfer/prepare-checkout`;
/**
 * The figures agree with each other: 100 at a rate of 10 converts to 1000, and 100 plus 11.5 in
 * fees makes the total of 111.5.
 */
const FEES: FeesDetails = {
  amount: 100,
  convertedAmount: 1000,
  convertedAmountCurrency: 'EGP',
  sarExchangeRate: 10,
  feesVatIncluded: 11.5,
  vatAmount: 1.5,
  discountedFee: 0,
  totalPaymentAmount: 111.5,
  promoCode: '',
};
const ORDER: Checkout = { fees: FEES, purposeCode: 'FAMILY', savedCard: null };
/**
 * A usable answer for the card roads: both ids are present and the address is on pay.test, the one
 * host the setup allows. The failure cases below each spoil one of these.
 */
const ANSWER = {
  status: { type: 'SUCCESS' },
  authentication: { transactionId: 'T1', functionId: 'F1' },
  response: { checkoutUrl: 'https://pay.test/checkout/1' },
};

describe('CheckoutService', () => {
  let checkout: CheckoutService;
  let http: HttpTestingController;
  let alerts: string[];
  let ios: boolean;
  // A function rather than a promise, so that a rejected answer is created only when the sheet is
  // asked for.
  let sheetAnswer: () => Promise<string>;
  let browserPages: Subject<string>;
  const opened: string[] = [];
  let browserClosed: number;

  /** The request goes out once the client has prepared it. */
  const sent = async () => {
    // Advancing by zero also lets waiting promise callbacks run. `expectOne` then fails on two
    // matching requests as well as on none, so each use also checks for a duplicate.
    await vi.advanceTimersByTimeAsync(0);
    return http.expectOne(CHECKOUT_URL);
  };

  // The default applies only when the order is left out; an explicit null stays null and stands
  // for an incomplete form.
  const source = (gateway: string, order: Checkout | null = ORDER): CheckoutSource => ({
    gateway,
    fees: () => order?.fees ?? null,
    checkout: () => order,
  });

  beforeEach(() => {
    vi.useFakeTimers();
    alerts = [];
    ios = false;
    // The array is one constant for the whole suite, so it is emptied here instead of being
    // replaced.
    opened.length = 0;
    browserClosed = 0;
    browserPages = new Subject<string>();
    sheetAnswer = () => Promise.resolve('{"paymentData":{"data":"x"}}');
    setUpCore([
      provideRouter([]),
      CheckoutService,
      {
        provide: APP_SETTINGS,
        useValue: {
          ...environment,
          gatewayHosts: ['pay.test'],
          allowPlainGateway: false,
          applePayMerchantId: 'merchant.clickpay',
          applePayCardMerchantId: 'merchant.card',
        },
      },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
      {
        provide: ApplePayPlatformService,
        useValue: {
          // Apple Pay is always available here, so `ios` alone decides whether the payment choice
          // appears.
          canMakePayments: () => Promise.resolve(true),
          makePaymentRequest: () => sheetAnswer(),
        },
      },
      {
        provide: PaymentBrowserPlatformService,
        useValue: {
          open: (url: string) => {
            opened.push(url);
            return browserPages;
          },
          close: () => browserClosed++,
        },
      },
    ]);
    TestBed.inject(DashboardPageService).selectedBeneficiary = {
      code: 'BEN100001',
      type: 'KAVARI',
    };
    const device = TestBed.inject(DeviceService);
    vi.spyOn(device, 'isIOS').mockImplementation(() => ios);
    vi.spyOn(device, 'getDeviceUUID').mockReturnValue('device-1');
    checkout = TestBed.inject(CheckoutService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor answered.
    http.verify();
    vi.useRealTimers();
  });

  it('one checkout at a time; a card-widget answer opens the overlay, a navigation closes it', async () => {
    // The spy still calls the real method, so the request goes out while the calls are counted.
    // The second `start` is refused because the first holds the attempt.
    const verify = vi.spyOn(TestBed.inject(PaymentSessionService), 'verifyTransactionData');
    checkout.start(source('HYPER_PAY'));
    checkout.start(source('HYPER_PAY'));
    const request = await sent();
    expect(verify).toHaveBeenCalledTimes(1);
    // The gateway HYPER_PAY is sent as HEPER_PAY, and this spelling is pinned here. Only the
    // listed fields are compared; others in the body do not matter.
    expect(request.request.body).toMatchObject({
      amount: 100,
      purposeCode: 'FAMILY',
      clickPayCardToken: '',
      paymentMethod: 'HEPER_PAY',
      applePaymentToken: '',
      deviceId: 'device-1',
    });
    request.flush(ANSWER);
    expect(checkout.showHyperOverlay()).toBe(true);
    expect(checkout.checkoutUrl()).toBe('https://pay.test/checkout/1');
    await TestBed.inject(Router).navigateByUrl('/');
    expect(checkout.showHyperOverlay()).toBe(false);
  });

  it('Next behind the open card overlay starts no second checkout', async () => {
    checkout.start(source('HYPER_PAY'));
    (await sent()).flush(ANSWER);
    // The request is over by now, so it is the open overlay, not a running attempt, that turns the
    // next tap away.
    await vi.advanceTimersByTimeAsync(0);
    checkout.start(source('HYPER_PAY'));
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(CHECKOUT_URL);
    expect(checkout.showHyperOverlay()).toBe(true);
  });

  // In the first case the missing function id becomes an empty string in the session; in the
  // second the host is not among the allowed gateway hosts.
  it.each([
    ['without its ids', { ...ANSWER, authentication: { transactionId: 'T1' } }],
    [
      'with an address the settings do not allow',
      { ...ANSWER, response: { checkoutUrl: 'https://evil.test/x' } },
    ],
  ])(
    'an answer %s is a failed checkout: an alert, no road, and Next works again',
    async (_, answer) => {
      checkout.start(source('HYPER_PAY'));
      (await sent()).flush(answer);
      expect(alerts).toEqual(['Dear customer, please try again later']);
      expect(checkout.showHyperOverlay()).toBe(false);
      // The customer's next tap comes after the alert has been handled.
      await vi.advanceTimersByTimeAsync(0);
      checkout.start(source('HYPER_PAY'));
      (await sent()).flush(ANSWER);
      expect(checkout.showHyperOverlay()).toBe(true);
    },
  );

  it('a form that is not complete sends nothing', async () => {
    checkout.start(source('HYPER_PAY', null));
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(CHECKOUT_URL);
  });

  it('ClickPay opens its pages in the in-app browser; the first result page ends on the summary', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    checkout.start(source('CLICK_PAY'));
    (await sent()).flush(ANSWER);
    expect(opened).toEqual(['https://pay.test/checkout/1']);
    // A page that is not a result passes by without closing the browser. Of the two result pages
    // only the first counts, since the subscription ends with it.
    browserPages.next('https://pay.test/3ds');
    expect(browserClosed).toBe(0);
    browserPages.next('https://pay.test/result?id=1');
    browserPages.next('https://pay.test/result?id=2');
    expect(browserClosed).toBe(1);
    // The summary is opened from a timeout after the browser closes, so the timers must run before
    // navigations are counted.
    await vi.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/master/send-money/transfer-summary');
  });

  it('on an iPhone that can pay with Apple Pay the sheet token goes with the checkout to the summary', async () => {
    ios = true;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    checkout.start(source('HYPER_PAY'));
    await vi.advanceTimersByTimeAsync(0);
    expect(checkout.showPaymentOptions()).toBe(true);
    http.expectNone(CHECKOUT_URL);
    checkout.applepay();
    await vi.advanceTimersByTimeAsync(0);
    expect(checkout.showPaymentOptions()).toBe(false);
    const request = await sent();
    // The token is the `paymentData` part of the sheet's answer, serialised again and URI-encoded:
    // {"paymentData":{"data":"x"}} becomes the encoded form of {"data":"x"}.
    expect(request.request.body).toMatchObject({
      paymentMethod: 'APPLE_PAY',
      applePaymentToken: encodeURIComponent('{"data":"x"}'),
    });
    // The answer has its ids but no checkout address, which is enough after Apple Pay because no
    // payment page has to be opened.
    request.flush({ ...ANSWER, response: {} });
    expect(navigate).toHaveBeenCalledWith('/master/send-money/transfer-summary');
  });

  // Both taps come in the same turn, before any promise settles, so the second must be stopped by
  // the attempt the first one began.
  it.each([
    ['Apple Pay twice', (c: CheckoutService) => (c.applepay(), c.applepay())],
    ['Apple Pay, then the card', (c: CheckoutService) => (c.applepay(), c.openHyperPay())],
    ['the card twice', (c: CheckoutService) => (c.openHyperPay(), c.openHyperPay())],
  ])('on the payment choice, %s sends one checkout', async (_, taps) => {
    ios = true;
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    let sheets = 0;
    sheetAnswer = () => (sheets++, Promise.resolve('{"paymentData":{"data":"x"}}'));
    checkout.start(source('HYPER_PAY'));
    await vi.advanceTimersByTimeAsync(0);
    const verify = vi.spyOn(TestBed.inject(PaymentSessionService), 'verifyTransactionData');
    taps(checkout);
    (await sent()).flush(ANSWER);
    expect(verify).toHaveBeenCalledTimes(1);
    // One sheet for the Apple Pay cases and none when the card is chosen twice, hence an upper
    // bound.
    expect(sheets).toBeLessThanOrEqual(1);
  });

  it('a cancelled Apple Pay sheet leaves the choice open and sends nothing', async () => {
    ios = true;
    // The rejection only ends the attempt; the choice is closed by the checkout step, which is
    // never reached.
    sheetAnswer = () => Promise.reject(new Error('cancelled'));
    checkout.start(source('HYPER_PAY'));
    await vi.runAllTimersAsync();
    checkout.applepay();
    await vi.runAllTimersAsync();
    expect(checkout.showPaymentOptions()).toBe(true);
    http.expectNone(CHECKOUT_URL);
  });
});
