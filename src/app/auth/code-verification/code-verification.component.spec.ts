/*
 * Drives the code screen through its rendered keys, links and boxes, with a fake backend, fake
 * timers and a recording alert service. Most tests open the screen, enter digits, pick up the
 * request that the fourth digit sends, answer it and check what follows. The same entry goes to
 * the login or the registration address, depending on a flag in a shared state object. The later
 * tests cover the one-minute countdown, the resend link and the language of the disclaimer.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { UserService } from '../../core/session/user.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { Settling, settle } from '../../core/testing/fixture-stability';
import { REGISTRATION_CODE_STATE } from '../services/registration-code-state';
import { CodeVerificationComponent } from './code-verification.component';

const LOGIN_CODE = TEST_BACKEND_URL + 'login/second-level-authentication';
const REGISTRATION_CODE =
  TEST_BACKEND_URL + 'registration/create-password/second-level-authentication';
const RESEND = TEST_BACKEND_URL + 'resend-otp';
/**
 * The preferred method here is "biometric", yet the request expected below carries "smsToken", the
 * value of otherAuthenticationMethods. The different values show which parameter the type comes
 * from.
 */
const PARAMS = {
  functionId: 'fn-1',
  maskedMobileNumber: '9665*****567',
  otherAuthenticationMethods: 'smsToken',
  preferredAuthenticationMethod: 'biometric',
  transactionId: 'tx-1',
};
const PROFILE = { fullName: 'Sara Al-Harbi', cif: '100200300' };
/**
 * The desc differs on purpose from the alert expected for this code: for "invalid_otp" the screen
 * shows its own text, not the backend's.
 */
const WRONG_CODE = { status: { type: 'ERROR', code: 'invalid_otp', desc: 'backend text' } };

describe('CodeVerificationComponent', () => {
  let fixture: ComponentFixture<CodeVerificationComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let alertAnswer: AlertAnswer;
  let navigate: ReturnType<typeof vi.fn>;

  async function open(
    params: Record<string, string> = { ...PARAMS, showAddTrustedDevice: 'true' },
    language = 'en',
  ): Promise<void> {
    // Timers are faked before the component exists, so that its countdown runs on fake time from
    // the first second.
    vi.useFakeTimers();
    alerts = [];
    alertAnswer = 'accepted';
    setUpCore([
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(params) } },
      },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // The answer is delivered on subscription, so whatever waits for the alert to be
            // accepted goes on at once.
            return new BehaviorSubject<AlertAnswer | null>(alertAnswer);
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    // Set before the component is created, since the disclaimer is expected in the language of the
    // opening.
    TestBed.inject(LocaleService).currentLang = language;
    fixture = TestBed.createComponent(CodeVerificationComponent);
    await settle(fixture);
  }

  // Leaving out the reset of the timers would carry fake time into the next test. verify catches
  // requests that no test line has picked up.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // These helpers query the page anew on each call, because the link and the countdown replace
  // each other while a test runs.
  const element = () => fixture.nativeElement as HTMLElement;
  const boxes = () =>
    [...element().querySelectorAll('.code-box')].map((box) => box.textContent?.trim());
  const confirm = () =>
    element().querySelector<HTMLButtonElement>('qv-button.code__confirm button')!;
  const resendLink = () => element().querySelector<HTMLButtonElement>('.code__resend');
  const countdown = () => element().querySelector('qv-countdown')?.textContent?.trim();

  /** Taps keys of the digit pad (digits, or "del" for delete), then lets the screen settle. */
  async function press(keys: string[], then: Settling = {}): Promise<void> {
    for (const key of keys) {
      // The keys are looked up again for each press, so a redrawn pad does not leave the test
      // clicking a detached button.
      const buttons = [...element().querySelectorAll<HTMLButtonElement>('.keyboard__key')];
      const button =
        key === 'del'
          ? buttons.find((b) => b.classList.contains('keyboard__key--delete'))
          : buttons.find((b) => b.textContent?.trim() === key);
      button!.click();
    }
    await settle(fixture, then);
  }

  function verifications(): TestRequest[] {
    // match also removes what it returns from the controller's open requests. A later empty result
    // therefore means that nothing new was sent since the last call, and verify no longer counts
    // the requests already taken.
    return http.match(LOGIN_CODE);
  }

  it('verifies once per complete entry; Confirm is the deliberate retry', async () => {
    await open();
    await press(['1', '2', '3']);
    expect(verifications()).toEqual([]);
    expect(confirm().disabled).toBe(true);

    await press(['4']);
    const [first] = verifications();
    // Comparing the entries as a list checks the order of the members too, which a comparison of
    // two objects would ignore.
    expect(Object.entries(first.request.body as object)).toEqual([
      ['transactionId', 'tx-1'],
      ['type', 'smsToken'],
      ['info', '1234'],
      ['functionId', 'fn-1'],
      ['deviceId', 'kel@870294'],
    ]);
    expect(confirm().disabled).toBe(false);

    // Further keys and Confirm while the answer is awaited: nothing more is sent.
    await press(['5']);
    confirm().click();
    await settle(fixture);
    expect(verifications()).toEqual([]);
    // The fifth digit is dropped, not shifted in: the boxes keep the code that is being verified.
    expect(boxes()).toEqual(['1', '2', '3', '4']);

    await settle(fixture, { answer: () => first.flush(WRONG_CODE) });
    expect(alerts).toEqual(['The entered verification code is incorrect , please try again']);
    // A wrong code stays in the boxes, which is what lets Confirm send it again unchanged.
    expect(boxes()).toEqual(['1', '2', '3', '4']);

    // A refused fifth key does not send the same code again; Confirm does.
    await press(['5']);
    expect(verifications()).toEqual([]);
    confirm().click();
    const [retry] = verifications();
    expect((retry.request.body as { info: string }).info).toBe('1234');
    await settle(fixture, { answer: () => retry.flush(WRONG_CODE) });

    // Delete: Confirm off and nothing sent; the corrected fourth digit sends the new code.
    await press(['del']);
    expect(confirm().disabled).toBe(true);
    expect(verifications()).toEqual([]);
    await press(['7']);
    const [corrected] = verifications();
    // Deleting leaves 123, and the 7 completes a new entry, so 1237 goes out without a press on
    // Confirm.
    expect((corrected.request.body as { info: string }).info).toBe('1237');
    await settle(fixture, { answer: () => corrected.flush(WRONG_CODE) });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('takes a hardware keyboard’s digits and Backspace like the pad’s keys', async () => {
    await open();
    const key = (name: string, init: KeyboardEventInit = {}) =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, ...init }));
    // Traced: 1 and 2 are entered, "a" is ignored, Backspace takes the 2 away, then 7 and 8
    // follow, leaving 1, 7, 8 and an empty box.
    for (const name of ['1', '2', 'a', 'Backspace', '7', '8']) key(name);
    // A digit pressed with Ctrl is a shortcut, not an entry; counted, it would complete the code
    // and send 1789.
    key('9', { ctrlKey: true });
    await settle(fixture);
    expect(boxes()).toEqual(['1', '7', '8', '']);
    expect(verifications()).toEqual([]);
    key('0');
    await settle(fixture);
    const sent = verifications();
    expect(sent.map((r) => (r.request.body as { info: string }).info)).toEqual(['1780']);
    await settle(fixture, { answer: () => sent[0].flush(WRONG_CODE) });
  });

  // Query parameters are text, so the flag holds for "true"; the text "false" and a missing
  // parameter both give false.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('signs in with showAddTrustedDevice %s as %s and opens the dashboard', async (param, flag) => {
    const params: Record<string, string> = { ...PARAMS };
    if (param !== undefined) params['showAddTrustedDevice'] = param;
    await open(params);
    // The answer is given inside the settling, since the request exists once the fourth key is
    // pressed.
    await press(['1', '2', '3', '4'], {
      answer: () =>
        verifications()[0].flush({
          status: { type: 'SUCCESS', sessionReference: 'ref-1' },
          response: { personalSettings: { ...PROFILE } },
        }),
    });
    expect(TestBed.inject(UserService).getUserData()).toMatchObject({
      ...PROFILE,
      showAddTrustedDevice: flag,
    });
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['master', 'dashboard']);
  });

  // A success status is not enough: without the profile no user data is stored, the general error
  // shows and the screen stays.
  it('an answer without personalSettings is no sign-in', async () => {
    await open();
    await press(['1', '2', '3', '4'], {
      answer: () => verifications()[0].flush({ status: { type: 'SUCCESS' }, response: {} }),
    });
    expect(alerts).toEqual(['Dear customer, please try again later']);
    expect(TestBed.inject(UserService).getUserData()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaving the screen cancels a waiting verification and ends a registration hold', async () => {
    await open();
    const state = TestBed.inject(REGISTRATION_CODE_STATE);
    // With this flag set, the same four digits go to the registration address instead of the login
    // one.
    state.registerationPassVerification = true;
    await press(['1', '2', '3', '4']);
    const [pending] = http.match(REGISTRATION_CODE);
    fixture.destroy();
    // Destroying the screen must drop its subscription, which aborts the request; otherwise a late
    // answer could still act after the customer has left. The shared flag is cleared too, or the
    // next code would be sent as a registration.
    expect(pending.cancelled).toBe(true);
    expect(state.registerationPassVerification).toBe(false);
  });

  it('confirms a registration, then the login opens once the alert is accepted', async () => {
    await open(PARAMS);
    // Set after the screen is open, so the flag has to be read when the code is sent, not when the
    // component is created.
    TestBed.inject(REGISTRATION_CODE_STATE).registerationPassVerification = true;
    await press(['1', '2', '3', '4'], {
      answer: () => http.expectOne(REGISTRATION_CODE).flush({ status: { type: 'SUCCESS' } }),
    });
    expect(alerts).toEqual(['Registration is done successfully']);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['authenticate']);
    // Confirming a registration does not sign anyone in: no user data is held and the customer
    // goes to the login.
    expect(TestBed.inject(UserService).getUserData()).toBeNull();
  });

  /** Lets the countdown run out; the resend link then stands in its place. */
  async function runCountdownOut(): Promise<void> {
    expect(countdown()).toBe('01:00');
    expect(resendLink()).toBeNull();

    // Stopping one second short shows that the link does not appear early: 60 less 59 leaves 00:01
    // with no link. The last second then removes the countdown.
    await settle(fixture, { advance: 59_000 });
    expect(countdown()).toBe('00:01');
    expect(resendLink()).toBeNull();

    await settle(fixture, { advance: 1_000 });
    expect(countdown()).toBeUndefined();
  }

  it('counts down 60 s, offers a resend, and a sent code starts the countdown again', async () => {
    await open();
    await runCountdownOut();
    resendLink()!.click();
    resendLink()!.click();
    const [resend] = http.match(RESEND);
    expect(resend.request.method).toBe('PUT');
    // The resend carries the ids of the running transaction and no code.
    expect(resend.request.body).toEqual({ transactionId: 'tx-1', functionId: 'fn-1' });
    await settle(fixture);
    // The link stays until the answer arrives.
    expect(resendLink()).not.toBeNull();

    await settle(fixture, { answer: () => resend.flush({ status: { type: 'SUCCESS' } }) });
    expect(resendLink()).toBeNull();
    expect(countdown()).toBe('01:00');
    // One more second proves that the new countdown runs, and does not just show its starting
    // value.
    await settle(fixture, { advance: 1_000 });
    expect(countdown()).toBe('00:59');
  });

  // An answer with an error status shows the backend's own desc, while a failed HTTP call or a
  // lost connection has none to show and gives the general text. In each case the countdown must
  // not restart, as it would hide the link for a minute.
  it.each([
    {
      name: 'an ERROR answer',
      fail: (r: TestRequest) => r.flush({ status: { type: 'ERROR', code: 'x', desc: 'Not now' } }),
      alert: 'Not now',
    },
    {
      name: 'HTTP 500',
      fail: (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Failed' }),
      alert: 'Dear customer, please try again later',
    },
    {
      name: 'a dropped connection',
      fail: (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }),
      alert: 'Dear customer, please try again later',
    },
  ])('after $name no code was sent: the link stays for another try', async ({ fail, alert }) => {
    await open();
    await runCountdownOut();
    resendLink()!.click();
    await settle(fixture, { answer: () => fail(http.expectOne(RESEND)) });
    expect(alerts).toEqual([alert]);
    expect(countdown()).toBeUndefined();
    // The second try shows that a failure does not leave the link blocked: it sends a new request,
    // and success starts the countdown at 01:00.
    resendLink()!.click();
    await settle(fixture, {
      answer: () => http.expectOne(RESEND).flush({ status: { type: 'SUCCESS' } }),
    });
    expect(countdown()).toBe('01:00');
  });

  // The countdown governs the resend link, not the entry: with 50 seconds left, four digits are
  // sent as usual.
  it('a code can be sent while the countdown runs', async () => {
    await open();
    await settle(fixture, { advance: 10_000 });
    expect(countdown()).toBe('00:50');
    await press(['9', '8', '7', '6']);
    const [request] = verifications();
    expect((request.request.body as { info: string }).info).toBe('9876');
    await settle(fixture, { answer: () => request.flush(WRONG_CODE) });
  });

  it.each([
    ['en', 'Dear customer Do not share the OTP'],
    ['ar', 'عزيزي العميل تجنب مشاركة رمز التحقق'],
  ])('the disclaimer is in the language of the opening (%s)', async (language, start) => {
    await open(PARAMS, language);
    // Just the opening words are compared, anchored at the start, so the rest of the text can
    // change without breaking the test.
    expect(element().querySelector('.code__disclaimer')?.textContent?.trim()).toMatch(
      new RegExp('^' + start),
    );
  });
});
