/*
 * Runs the send-money form against a fake backend and a fake clock, from opening the form to
 * pressing Next. A test creates the form, changes it through its public methods or a DOM event,
 * takes the quote request that results, answers it by hand and then looks at signals or rendered
 * text. Holding the answer back is what makes the in-between states visible: quote not ready,
 * request superseded, Next waiting. The setup before each test renews the test bed and the alert
 * list, and `create` must run before `form` or `fixture` is used.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { BeneficiaryView } from '../../core/page-services/records';
import { FeesDetails } from '../transfer-records';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { settle } from '../../core/testing/fixture-stability';
import { TransferMetadata } from '../transfer-records';
import { SendMoneyFormComponent } from './send-money-form.component';

/**
 * Has a relationship on record, so the form offers no picker and Next is not stopped for it; the
 * tests about relationship and country override single fields.
 */
const OWN: BeneficiaryView = {
  name: 'Ahmed Mahmoud Hassan',
  subname: 'Egypt',
  img: 'NO_IMAGE',
  miniImg: '',
  flagImg: '',
  code: 'BEN100001',
  currency: 'EGP',
  type: 'KAVARI',
  countryCode: 'EG',
  beneficiaryRelationship: 'BROTHER',
};

/**
 * The gateway is not CLICK_PAY, so the form loads no saved cards and no card request is left open
 * for the final verify. The first currency, EGP, is the one the form preselects.
 */
const METADATA: TransferMetadata = {
  currencies: [
    { code: 'EGP', desc: 'Egyptian Pound' },
    { code: 'USD', desc: 'US Dollar' },
  ],
  transferPurposes: [{ code: 'FAMILY', desc: 'Family support' }],
  relationShipList: [{ code: 'FATHER', desc: 'Father' }],
  gateWayType: 'HYPER_PAY',
};

const FEES_URL = `${TEST_BACKEND_URL}beneficiaries/BEN100001/kavari-transfer/fees-details`;

/**
 * Builds a quote with easy arithmetic: for 100, the converted amount is 1000 and the total 111.5.
 * The discount is non-zero only with a promo code, because the discount row needs both a shown
 * banner and a non-zero discount.
 */
function fees(amount: number, promoCode = ''): FeesDetails {
  return {
    amount,
    convertedAmount: amount * 10,
    convertedAmountCurrency: 'EGP',
    sarExchangeRate: 10,
    feesVatIncluded: 11.5,
    vatAmount: 1.5,
    discountedFee: promoCode ? 5.75 : 0,
    totalPaymentAmount: amount + 11.5,
    promoCode,
  };
}

describe('SendMoneyFormComponent', () => {
  let fixture: ComponentFixture<SendMoneyFormComponent>;
  let form: SendMoneyFormComponent;
  let http: HttpTestingController;
  let alerts: string[];

  async function create(user: BeneficiaryView = OWN, metadata: TransferMetadata = METADATA) {
    // Must come before the component is created: its field initializers read the selected
    // beneficiary once and derive the network, the security question and the relationship picker
    // from it.
    TestBed.inject(DashboardPageService).selectedBeneficiary = user;
    fixture = TestBed.createComponent(SendMoneyFormComponent);
    form = fixture.componentInstance;
    await settle(fixture);
    return metadata;
  }

  beforeEach(() => {
    // The clock has to be faked before the form exists, since its constructor starts the keyboard
    // timer.
    vi.useFakeTimers();
    alerts = [];
    const metadata: TransferMetadata = METADATA;
    setUpCore([
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: {
          get snapshot() {
            // The form reads the resolved envelope's `response`; without it the lists would be
            // empty and no currency preselected.
            return { data: { resolvedData: { status: { type: 'SUCCESS' }, response: metadata } } };
          },
        },
      },
      {
        provide: AlertService,
        useValue: {
          // Records the message instead of showing it, so a test can check both that Next was
          // stopped and why.
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was never picked up, so an unexpected extra quote cannot slip
    // through.
    http.verify();
    vi.useRealTimers();
  });

  // Matching also removes the requests from the open list, so a later call returns just those sent
  // since.
  const quoteRequests = () => http.match(FEES_URL);
  const flush = (request: TestRequest, answer: FeesDetails | 'fail') =>
    settle(fixture, {
      // The refusal is a 200 response whose envelope says ERROR, not an HTTP error. The
      // failed-quote test relies on it reaching the form as an error, which askQuote turns into
      // the failed outcome.
      answer: () =>
        request.flush(
          answer === 'fail'
            ? { status: { type: 'ERROR', code: 'x', desc: 'refused' } }
            : { status: { type: 'SUCCESS' }, response: answer },
        ),
    });
  // Gives '' for a missing element as well as an empty one, so an expectation of '' does not prove
  // the element is there.
  const text = (testId: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-testid=${testId}]`)
      ?.textContent?.replace(/\s+/g, ' ')
      .trim() ?? '';

  it('opens the keyboard by itself after the delay, with the first currency chosen', async () => {
    await create();
    // 599 ms plus 1 ms makes KEYBOARD_OPEN_DELAY_MS, pinning the exact moment of opening.
    await settle(fixture, { advance: 599 });
    expect(form.openKeyboard()).toBe(false);
    await settle(fixture, { advance: 1 });
    expect(form.openKeyboard()).toBe(true);
    expect(form.controls().currency).toBe('EGP');
    expect(form.secondCurrency()).toBe('EGP');
  });

  it('Done sends the typed text and the quote fills the other amount', async () => {
    await create();
    form.getAmount('100');
    const [request] = quoteRequests();
    expect(request.request.body).toStrictEqual({
      amount: '100',
      convertedAmountCurrency: 'EGP',
      promoCode: '',
      amountInTargetCurrency: false,
      includeFees: '',
    });
    // The request is out as soon as getAmount returns, and until it is answered the form counts as
    // quoting.
    expect(form.quoteReady()).toBe(false);
    await flush(request, fees(100));
    expect(form.quoteReady()).toBe(true);
    expect(text('destination-amount')).toContain('1000');
    expect(text('sending-amount')).toContain('100');
    expect(text('total-amount')).toBe('111.5');
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.details dt')].map(
      (label) => label.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(labels).toContain('Send_money.Form.Vat_amount (15%)');
  });

  it('the include-fees switch reads "Include the fees", with the bundle text beside it', async () => {
    await create();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.send-form__switch')!;
    expect(row.querySelector('[role=switch]')?.closest('label')?.textContent?.trim()).toBe(
      'Include the fees',
    );
    expect(text('include-fees-text')).toBe('Send_money.Form.Include_the_fees');
  });

  it('only the answer to the latest request is applied', async () => {
    await create();
    form.getAmount('100');
    form.getAmount('200');
    const [older, latest] = quoteRequests();
    // switchMap drops the first request when the second starts. A cancelled test request cannot be
    // flushed, so the latest alone is answered, and 200 × 10 gives the 2000 below.
    expect(older.cancelled).toBe(true);
    await flush(latest, fees(200));
    expect(form.feesData()?.amount).toBe(200);
    expect(form.controls().destinationAmount).toBe(2000);
  });

  it('a failed quote clears the quote and the other amount, so it cannot be paid', async () => {
    await create();
    form.getAmount('100');
    await flush(quoteRequests()[0], fees(100));
    // The first quote left 1000 in the destination amount. That figure belongs to 100, not 300, so
    // the refusal has to remove it along with the quote, while the typed '300' stays.
    form.getAmount('300');
    await flush(quoteRequests()[0], 'fail');
    expect(form.feesData()).toBeNull();
    expect(form.controls().sendingAmount).toBe('300');
    expect(form.controls().destinationAmount).toBe('');
    expect(form.quoteReady()).toBe(false);
    expect(text('total-amount')).toBe('');
  });

  it('an answer without response keeps the amounts and the quote', async () => {
    await create();
    form.getAmount('100');
    await flush(quoteRequests()[0], fees(100));
    form.fromChange(true, 'includeFees');
    await settle(fixture, {
      // A successful envelope with no response is not a failure: onQuote skips applying it and
      // keeps the earlier quote.
      answer: () => quoteRequests()[0].flush({ status: { type: 'SUCCESS' } }),
    });
    expect(form.feesData()?.amount).toBe(100);
    expect(form.controls().destinationAmount).toBe(1000);
  });

  it('with the destination chip the typed amount goes as the destination amount', async () => {
    await create();
    // Tapping the chip sends nothing by itself; it decides which control the next Done fills and
    // which one the answer fills.
    form.getSelectedCurrency('EGP');
    form.getAmount('500');
    const [request] = quoteRequests();
    expect(request.request.body).toMatchObject({ amount: '500', amountInTargetCurrency: true });
    // The answer's 500 equals the typed amount as a number, yet the control must still hold the
    // text '500'.
    await flush(request, { ...fees(50), convertedAmount: 500 });
    expect(form.controls().sendingAmount).toBe(50);
    expect(form.controls().destinationAmount).toBe('500');
  });

  it('a promo code still in its quiet period makes the quote stale', async () => {
    await create();
    form.getAmount('100');
    await flush(quoteRequests()[0], fees(100));
    const promo = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[name=promoCode]',
    )!;
    promo.value = 'KAVARI50';
    // Typing updates the draft at once, while the control still holds ''. That mismatch makes the
    // quote stale before any request exists; the control and the request follow after
    // PROMO_WAIT_SECONDS, here 1999 + 1 ms.
    promo.dispatchEvent(new Event('input', { bubbles: true }));
    expect(form.quoteReady()).toBe(false);
    await settle(fixture, { advance: 1999 });
    expect(quoteRequests()).toEqual([]);
    await settle(fixture, { advance: 1 });
    const [request] = quoteRequests();
    expect(request.request.body).toMatchObject({ promoCode: 'KAVARI50' });
    await flush(request, fees(100, 'KAVARI50'));
    expect(form.quoteReady()).toBe(true);
    expect(form.showPromo()).toBe(true);
    expect(text('discount-row')).toContain('5.75');
  });

  it('Next pressed while the quote is asked goes on with the answer, not before', async () => {
    await create({ ...OWN, beneficiaryRelationship: '' });
    // Picking a purpose asks no quote, so the request taken below is the amount's.
    form.onPurposePicked({ value: 'FAMILY', text: 'Family support', icon: '' });
    form.getAmount('100');
    // With a quote under way, pay() just notes that Next is waiting. onQuote calls it again after
    // applying the answer, when the destination amount is filled too; a failed quote would drop
    // the wait instead.
    form.pay();
    expect(alerts).toEqual([]);
    await flush(quoteRequests()[0], fees(100));
    // The form is complete; the missing relationship is what stops it now.
    expect(form.formValidity()).toBe(true);
    // The validity flag starts out true, so this message is the real proof that the second pass
    // ran and got beyond the completeness check.
    expect(alerts).toEqual(['Please select beneficiary relationship']);
  });

  it('no relationship picker for a beneficiary that has one; a ZA beneficiary needs the answer', async () => {
    // The ZA country code brings in the security question. Both its texts stay empty here, so Next
    // fails the completeness check even with amounts, currency, purpose and a ready quote in
    // place.
    await create({ ...OWN, countryCode: 'ZA', beneficiaryRelationship: 'BROTHER' });
    expect((fixture.nativeElement as HTMLElement).querySelector('[name=relationShip]')).toBeNull();
    form.onPurposePicked({ value: 'FAMILY', text: 'Family support', icon: '' });
    form.getAmount('100');
    await flush(quoteRequests()[0], fees(100));
    form.pay();
    expect(form.formValidity()).toBe(false);
  });
});
