/*
 * Drives `activateByCall` through a whole activation on fake timers and a mocked HTTP backend. The
 * PUT that starts the call is answered first, then a status request falls due every 5 seconds, and
 * an "A" leads to the update PUT. Alerts, outcomes and completion are recorded in variables that
 * are emptied before each test. Advancing the clock and answering requests must alternate, because
 * the next pause starts only when the previous answer has arrived.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AlertService } from '../alert/alert.service';
import { APP_SETTINGS } from '../config/app-config';
import { LocaleService } from '../i18n/locale.service';
import { SessionResetService } from '../session/session-reset.service';
import { TEST_BACKEND_URL, setUpCore } from '../testing/core-testing';
import { ActivationOutcome, SendMoneyPageService } from './send-money-page.service';

const CODE = 'BEN100002';
const ACTIVATE = `${TEST_BACKEND_URL}beneficiaries/${CODE}/activateBeneficiary`;
const STATUS = `${TEST_BACKEND_URL}beneficiaries/${CODE}/activateBeneficiary/IVR000001/status`;
const UPDATE = `${TEST_BACKEND_URL}beneficiaries/update-status/${CODE}`;
const CALL_SENT = 'A phone call will be sent to the registered number';
const ACTIVATED = 'Beneficiary activated successfully';
/**
 * Deliberately no multiple of the 5-second pause: it ends between the fourth poll (20 s) and the
 * fifth (25 s), so no status request is open when the time runs out.
 */
const BOUND_MS = 22000;

describe('SendMoneyPageService activation by phone call', () => {
  let service: SendMoneyPageService;
  let http: HttpTestingController;
  let alerts: string[];
  let outcomes: ActivationOutcome[];
  let completed: boolean;

  beforeEach(() => {
    // The fake clock is installed before the service exists, so no timer can start on the real
    // one.
    vi.useFakeTimers();
    alerts = [];
    outcomes = [];
    completed = false;
    setUpCore([
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // A `BehaviorSubject` emits on subscription, so code that waits for the alert's result
            // goes on at once.
            return new BehaviorSubject(null);
          },
        },
      },
      { provide: APP_SETTINGS, useValue: { ...environment, pollTimeoutMs: BOUND_MS } },
    ]);
    service = TestBed.inject(SendMoneyPageService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(LocaleService).currentLang = 'en';
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation took, which also catches a stray
    // poll or update.
    http.verify();
    vi.useRealTimers();
  });

  function start(): Subscription {
    return service.activateByCall(CODE).subscribe({
      next: (outcome) => outcomes.push(outcome),
      complete: () => (completed = true),
    });
  }

  // Answers the start request with the id IVR000001. `STATUS` contains that id, so the later polls
  // match only if the service takes it from this answer.
  function answerCall(): void {
    const request = http.expectOne(ACTIVATE);
    expect(request.request.method).toBe('PUT');
    request.flush({
      status: { type: 'SUCCESS' },
      response: { Body: { IVRCallbackRqId: 'IVR000001', IVRCallbackStatus: 'P' } },
    });
  }

  /** Waits the poll pause, then answers the one status request that is due. */
  function answerPoll(status: string | undefined): void {
    http.expectNone(STATUS);
    // 4999 ms without a request and one more with it pin the pause at exactly 5000 ms.
    vi.advanceTimersByTime(4999);
    http.expectNone(STATUS);
    vi.advanceTimersByTime(1);
    http
      .expectOne(STATUS)
      .flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackStatus: status } } });
  }

  it('accepted: pending twice, then the update and the success alert', () => {
    start();
    answerCall();
    expect(alerts).toEqual([CALL_SENT]);

    answerPoll('P');
    answerPoll('P');
    answerPoll('A');

    const update = http.expectOne(UPDATE);
    expect(update.request.method).toBe('PUT');
    expect(update.request.body).toEqual({ beneficiaryStatus: 'A' });
    // The accepted call alone is no success yet: the outcome may come only after the update is
    // answered.
    expect(outcomes).toEqual([]);
    update.flush({ status: { type: 'SUCCESS' } });

    expect(outcomes).toEqual(['activated']);
    expect(completed).toBe(true);
    expect(alerts).toEqual([CALL_SENT, ACTIVATED]);
  });

  it('speaks Arabic unless the language is English', () => {
    TestBed.inject(LocaleService).currentLang = 'ar';
    start();
    answerCall();
    answerPoll('A');
    http.expectOne(UPDATE).flush({ status: { type: 'SUCCESS' } });
    expect(alerts).toEqual([
      'سيتم ارسال اتصال هاتفي للرقم المسجل لدينا',
      'تم تفعيل المستفيد بنجاح',
    ]);
  });

  // Lower-case "p" and "a" are included because the status is compared exactly; an empty or absent
  // status ends the polling too.
  it.each([['R'], ['p'], ['a'], [''], [undefined]])(
    'ends without a word on the status %j, and updates nothing',
    (status) => {
      start();
      answerCall();
      answerPoll('P');
      answerPoll(status);
      // One minute covers twelve pauses and the 22-second bound, so neither a late poll nor an
      // added "timed-out" could go unnoticed.
      vi.advanceTimersByTime(60000);
      http.expectNone(UPDATE);
      http.expectNone(STATUS);
      expect(outcomes).toEqual(['not-accepted']);
      expect(alerts).toEqual([CALL_SENT]);
    },
  );

  it('ends silently when a status poll fails: no alert, no further poll', () => {
    start();
    answerCall();
    vi.advanceTimersByTime(5000);
    // A transport failure, unlike the ERROR envelopes in the tests below, which arrive with HTTP
    // status 200.
    http.expectOne(STATUS).flush('down', { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(60000);
    http.expectNone(STATUS);
    expect(outcomes).toEqual(['failed']);
    expect(alerts).toEqual([CALL_SENT]);
  });

  it('does not poll when the call cannot be started (the API client alerts)', () => {
    start();
    http
      .expectOne(ACTIVATE)
      .flush({ status: { type: 'ERROR', code: 'already_active', desc: 'Already active' } });
    vi.advanceTimersByTime(60000);
    http.expectNone(STATUS);
    expect(outcomes).toEqual(['failed']);
    expect(alerts).toEqual(['Already active']);
  });

  it('shows no success when the update fails', () => {
    start();
    answerCall();
    answerPoll('A');
    http.expectOne(UPDATE).flush({ status: { type: 'ERROR', code: 'x', desc: 'Not confirmed' } });
    expect(outcomes).toEqual(['failed']);
    expect(alerts).toEqual([CALL_SENT, 'Not confirmed']);
  });

  // Four pending polls use 20,000 ms; 1999 ms more reach 21,999 with no outcome, and the last
  // millisecond reaches the bound of 22,000.
  it('gives up, bounded by the setting, while the call stays pending', () => {
    start();
    answerCall();
    for (let poll = 0; poll < 4; poll++) {
      answerPoll('P');
    }
    // 20 s have passed since the call answer; the bound is 22 s.
    vi.advanceTimersByTime(1999);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcomes).toEqual(['timed-out']);
    vi.advanceTimersByTime(60000);
    http.expectNone(STATUS);
  });

  it('stops at the session reset (logout, session expiry) without an outcome', () => {
    start();
    answerCall();
    answerPoll('P');

    // The reset completes the stream, so the subscriber sees an end but no outcome to act on.
    TestBed.inject(SessionResetService).reset();
    vi.advanceTimersByTime(60000);

    http.expectNone(STATUS);
    expect(outcomes).toEqual([]);
    expect(completed).toBe(true);
  });

  // Only the absence of further requests is checked, since an unsubscribed observer receives
  // neither outcome nor completion.
  it('stops when its screen unsubscribes', () => {
    const subscription = start();
    answerCall();
    answerPoll('P');
    subscription.unsubscribe();
    vi.advanceTimersByTime(60000);
    http.expectNone(STATUS);
  });

  // Both activations would poll at the same instant here, 5 seconds after the restart. If the
  // first were still alive, `expectOne` would find two status requests and fail.
  it('keeps one activation per beneficiary: a second one replaces the first', () => {
    start();
    answerCall();
    answerPoll('P');

    const second: ActivationOutcome[] = [];
    service.activateByCall(CODE).subscribe((outcome) => second.push(outcome));
    expect(completed).toBe(true);
    answerCall();
    answerPoll('A');
    http.expectOne(UPDATE).flush({ status: { type: 'SUCCESS' } });

    expect(outcomes).toEqual([]);
    expect(second).toEqual(['activated']);
  });
});
