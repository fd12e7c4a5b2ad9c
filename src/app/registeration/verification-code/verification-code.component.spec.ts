/*
 * Drives the mobile code screen through its keypad and Confirm button, with a fake clock and a
 * fake HTTP backend. The tests answer the chain of requests one by one (code check, Nafath start
 * and, when that is skipped, customer details) and then compare the recorded navigations and
 * alerts. The service's fields must be filled before the screen is created, and the fake clock
 * must be running by then too, so that the countdown can be moved by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { settle as settleFixture } from '../../core/testing/fixture-stability';
import { recordedAlerts, recordedNavigations, tapPadKeys } from '../../core/testing/screen-testing';
import { RegisterationService } from '../services/registeration.service';
import { RegisterationVerificationCodeComponent } from './verification-code.component';

const CODE = TEST_BACKEND_URL + 'registration/register-mobile/second-level-authentication';
const NAFATH = TEST_BACKEND_URL + 'nafath/initiate-request';
const DETAILS = TEST_BACKEND_URL + 'registration/customer-details';
/**
 * A success envelope in the shape the app reads; the screen looks only at its response part.
 */
const ok = (response: unknown = null) => ({ status: { type: 'SUCCESS' }, response });

describe('RegisterationVerificationCodeComponent', () => {
  let fixture: ComponentFixture<RegisterationVerificationCodeComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let navigations: unknown[];

  beforeEach(async () => {
    // Comes before the component is created, so that the countdown's timer starts on the fake
    // clock and not on the real one.
    vi.useFakeTimers();
    alerts = [];
    setUpCore([provideRouter([]), recordedAlerts(alerts)]);
    http = TestBed.inject(HttpTestingController);
    navigations = recordedNavigations();
    // The component builds its displayed number in a field initialiser, so a mobile number set
    // after creation would not appear.
    const service = TestBed.inject(RegisterationService);
    service.mobileNumber = '512345678';
    service.nationalId = '1098765432';
    service.mobileAuthData = {
      functionId: 'RM',
      transactionId: 'tx-1',
      preferredAuthenticationMethod: 'smsToken',
    };
    fixture = TestBed.createComponent(RegisterationVerificationCodeComponent);
    await settle();
  });

  /** Lets due timers and answers run, then waits for the view; the clock is fake. */
  const settle = (ms = 0) => settleFixture(fixture, { advance: ms });

  // Verifies that no request is left open, then restores the real clock so that later tests do not
  // inherit the fake one.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const confirm = () =>
    element().querySelector<HTMLButtonElement>('qv-button.code__confirm button')!;

  async function press(keys: string) {
    tapPadKeys(element(), keys);
    await settle();
  }

  // Four digits enable Confirm but must not submit by themselves, as updateCode only stores them.
  it('shows the number and sends nothing before Confirm', async () => {
    expect(element().textContent).toContain('+966512345678');
    await press('1234');
    expect(http.match(() => true)).toEqual([]);
    expect(confirm().disabled).toBe(false);
  });

  // The first row also carries the number 42, which shows that skipping wins over a number. The
  // last has neither, so the customer stays on the screen with an alert.
  it.each([
    {
      name: 'skipped Nafath fetches the details and opens the personal information',
      initiation: { skipNafath: true, random: 42, requestId: 'r' },
      details: true,
      to: ['/registeration/personal-info'],
      alert: [],
    },
    {
      name: 'a number opens the Nafath screen',
      initiation: { skipNafath: false, random: 42, requestId: 'r' },
      details: false,
      to: ['/registeration/nafath-random'],
      alert: [],
    },
    {
      name: 'neither asks to try later and stays',
      initiation: { skipNafath: false },
      details: false,
      to: [],
      alert: ['Registeration.Enter_iqama.Please_try_again_in_mints'],
    },
  ])('$name', async ({ initiation, details, to, alert }) => {
    await press('1234');
    confirm().click();
    // The first click's request is still unanswered here, so verifying is true and verifyCode
    // returns at once.
    confirm().click();
    const [code] = http.match(CODE);
    expect(code.request.body).toEqual({
      functionId: 'RM',
      transactionId: 'tx-1',
      info: '1234',
      type: 'smsToken',
      deviceId: 'kel@870294',
    });
    code.flush(ok());
    // Each flush sets off the next request synchronously through concatMap, so the Nafath call can
    // be expected straight after the code's answer, with no settling between.
    const nafath = http.expectOne(NAFATH);
    expect(nafath.request.body).toEqual({ nationalId: '1098765432' });
    nafath.flush(ok(initiation));
    // In the other rows the details must not be fetched; an unexpected request would stay open and
    // fail the verify in afterEach.
    if (details) {
      http.expectOne(DETAILS).flush(ok({ isSaudiCitizen: true }));
    }
    await settle();
    expect(navigations).toEqual(to);
    expect(alerts).toEqual(alert);
  });

  // The answer makes the code wrong, not the digits 9999: an error status fails the stream, so
  // concatMap never starts the Nafath call.
  it('a wrong code stops the chain', async () => {
    await press('9999');
    confirm().click();
    http.expectOne(CODE).flush({ status: { type: 'ERROR', code: 'invalid_otp' } });
    await settle();
    expect(http.match(NAFATH)).toEqual([]);
    expect(navigations).toEqual([]);
  });

  // Stops one second short of the 300, then moves to 301. The expected entry is itself an array
  // because countdownDone uses navigate with a command list, while the chain's ends use
  // navigateByUrl with a text.
  it('after 300 seconds the login opens', async () => {
    await settle(299_000);
    expect(navigations).toEqual([]);
    await settle(2_000);
    expect(navigations).toEqual([['authenticate']]);
  });
});
