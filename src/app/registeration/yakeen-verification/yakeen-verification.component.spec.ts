/*
 * Tests the Absher code screen against a fake clock and hand-answered requests. Creating the
 * component already sends the first code request, so a test begins by answering that one before it
 * types digits or lets the countdown run out. The helpers separate the two kinds of request: one
 * expects a code to be sent in a given mode, the other collects the checks of typed codes.
 * Challenge ids such as first and resent show which sent code a check refers to.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { settle as settleFixture } from '../../core/testing/fixture-stability';
import { recordedAlerts, recordedNavigations, tapPadKeys } from '../../core/testing/screen-testing';
import { RegisterationService } from '../services/registeration.service';
import { YakeenVerificationComponent } from './yakeen-verification.component';

const SEND = TEST_BACKEND_URL + 'registration/send-absher-otp';
const VERIFY = TEST_BACKEND_URL + 'registration/verify-absher-otp';
const ok = (response: unknown = null, extra: object = {}) => ({
  status: { type: 'SUCCESS' },
  response,
  ...extra,
});
/**
 * A successful send. The transaction id inside its authentication part is what a later check has
 * to repeat.
 */
const sentChallenge = (transactionId: string) =>
  ok(null, {
    authentication: {
      functionId: 'ABSHER_OTP',
      transactionId,
      preferredAuthenticationMethod: 'smsToken',
    },
  });
const refused = (code: string) => ({ status: { type: 'ERROR', code, desc: code } });

describe('YakeenVerificationComponent', () => {
  let fixture: ComponentFixture<YakeenVerificationComponent>;
  let http: HttpTestingController;
  let navigations: unknown[];
  let service: RegisterationService;
  let alerts: string[];

  beforeEach(async () => {
    vi.useFakeTimers();
    alerts = [];
    setUpCore([provideRouter([]), recordedAlerts(alerts)]);
    http = TestBed.inject(HttpTestingController);
    navigations = recordedNavigations();
    service = TestBed.inject(RegisterationService);
    // Needed before the component is created, since its constructor sends the first request with
    // this number.
    service.idNumber = '1098765432';
    fixture = TestBed.createComponent(YakeenVerificationComponent);
    // The first code request is still open after this; each test answers it through send with
    // NEW_TOKEN, or the verification afterwards would fail.
    await settle();
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Lets due timers and answers run, then waits for the view; the clock is fake. */
  const settle = (ms = 0) => settleFixture(fixture, { advance: ms });

  const element = () => fixture.nativeElement as HTMLElement;
  const confirm = () =>
    element().querySelector<HTMLButtonElement>('qv-button.code__confirm button')!;
  const resendLink = () => element().querySelector<HTMLButtonElement>('button.code__resend');
  const countdown = () => element().querySelector('[data-testid=absher-countdown]');

  async function press(keys: string) {
    tapPadKeys(element(), keys);
    await settle();
  }

  // Expects exactly one open code request with this mode and hands it back unanswered, so the test
  // decides whether it succeeds.
  function send(mode: string): TestRequest {
    const request = http.expectOne(SEND);
    expect(request.request.body).toEqual({
      idNumber: '1098765432',
      otpReason: '',
      absherOTPTemplateId: 'KAVARI_OTP_01',
      otpMode: mode,
    });
    return request;
  }

  // Returns the bodies of the checks sent since the last look. Matching takes them off the open
  // list, so an empty result means that nothing new was sent.
  const checked = () => http.match(VERIFY).map((request) => request.request.body as object);

  /** Runs the countdown out, so that the resend link shows. */
  async function timeUp() {
    // May run past the end of the countdown: a test that has already used 119 seconds needs only
    // one more, and the surplus changes nothing it checks.
    await settle(120_000);
    expect(countdown()).toBeNull();
    expect(resendLink()).not.toBeNull();
  }

  it('asks for a code as it opens and checks four digits against its challenge', async () => {
    send('NEW_TOKEN').flush(sentChallenge('first'));
    await press('123');
    expect(checked()).toEqual([]);
    expect(confirm().disabled).toBe(true);
    // The fourth digit alone sends the check, without a tap on Confirm.
    await press('4');
    const [check] = http.match(VERIFY);
    expect(check.request.body).toEqual({
      functionId: 'ABSHER_OTP',
      transactionId: 'first',
      otpToken: '1234',
      idNumber: '1098765432',
    });
    // While it is answered, neither a further key nor Confirm sends it again.
    await press('5');
    confirm().click();
    expect(checked()).toEqual([]);
    check.flush(ok({ transactionId: 'y-1', idNumber: '1098765432' }));
    await settle();
    expect(service.yakeenVerficationRes).toEqual({ transactionId: 'y-1', idNumber: '1098765432' });
    expect(navigations).toEqual(['/registeration/yakeen-birth-date']);
  });

  it('keeps the digits after a wrong code; Confirm and a corrected code check again', async () => {
    send('NEW_TOKEN').flush(sentChallenge('first'));
    await press('9999');
    http.expectOne(VERIFY).flush(refused('invalid_otp'));
    await settle();
    expect(navigations).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect(
      [...element().querySelectorAll('[data-testid=code-boxes] .code-box')]
        .map((box) => box.textContent?.trim())
        .join(''),
    ).toBe('9999');
    // Refuses the waiting check and returns the code it carried. The refusal is needed between
    // steps, because the component ignores a new check until the last one has ended. With no check
    // waiting, the flush fails the test.
    const typed = async () => {
      const [check] = http.match(VERIFY);
      check.flush(refused('invalid_otp'));
      await settle();
      return (check.request.body as { otpToken: string }).otpToken;
    };
    confirm().click();
    expect(await typed()).toBe('9999');
    // A fifth digit key with four standing checks the same code again.
    await press('5');
    expect(await typed()).toBe('9999');
    // The deletion leaves 999, which is too short to be checked; the 1 then completes 9991 and
    // sends it.
    await press('<1');
    expect(await typed()).toBe('9991');
  });

  // In the second row the first send is refused, so no challenge exists until the resend. The
  // countdown runs all the same, because it shows from the start and does not wait for the answer.
  it.each([
    { name: 'after a first code', first: sentChallenge('first') },
    { name: 'after a failed first send', first: refused('absher_unavailable') },
  ])('$name, a resent code is checked against the resend challenge', async ({ first }) => {
    send('NEW_TOKEN').flush(first);
    // One second short of the 120, so 00:01 is left and the link must not show yet.
    await settle(119_000);
    expect(countdown()?.textContent).toContain('00:01');
    expect(resendLink()).toBeNull();
    await timeUp();
    resendLink()!.click();
    send('RESEND_TOKEN').flush(sentChallenge('resent'));
    await settle();
    expect(resendLink()).toBeNull();
    expect(countdown()?.textContent).toContain('02:00');
    await press('1234');
    // The id is that of the resend, so the newer challenge has taken the place of the earlier one,
    // if there was one.
    expect(checked()).toEqual([expect.objectContaining({ transactionId: 'resent' })]);
    http.match(VERIFY).forEach((request) => request.flush(ok({})));
  });

  it('a failed resend leaves the link; a double tap asks once', async () => {
    send('NEW_TOKEN').flush(sentChallenge('first'));
    await timeUp();
    resendLink()!.click();
    // Tapped again before the first resend is answered; send below accepts only a single open
    // request.
    resendLink()!.click();
    send('RESEND_TOKEN').flush(refused('general_error'));
    await settle();
    expect(resendLink()).not.toBeNull();
    expect(countdown()).toBeNull();
    // A refused resend does not touch the stored challenge, so the first code can still be entered
    // and is checked against its own id.
    await press('1234');
    expect(checked()).toEqual([expect.objectContaining({ transactionId: 'first' })]);
    http.match(VERIFY).forEach((request) => request.flush(ok({})));
  });

  it('leaving the screen cancels what is still waiting, so no answer acts', async () => {
    send('NEW_TOKEN').flush(sentChallenge('first'));
    await press('1234');
    // Taken before the screen is destroyed, so that the cancelled request is no longer open when
    // the test is verified.
    const [check] = http.match(VERIFY);
    fixture.destroy();
    expect(check.cancelled).toBe(true);
    // Runs the whole countdown time after the screen has gone, so a timer or answer that still
    // acted would show in the checks below.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(navigations).toEqual([]);
    expect(service.yakeenVerficationRes).toEqual({});
  });
});
