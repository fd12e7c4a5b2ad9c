/*
 * Drives the activation by phone call through its chain: a PUT that starts the call, status polls
 * five seconds apart, and a PUT that stores the accepted status. Time is faked and the backend is
 * played by the HTTP testing controller, so each step happens when a test says so. The helpers
 * must run in chain order, `start`, `answerCall`, then `answerPoll`, because each answers a
 * request that the step before made possible. Shown messages are collected in `alerts`, which lets
 * the tests check their order and that silent endings stay silent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AlertService } from '../alert/alert.service';
import { APP_SETTINGS } from '../config/app-config';
import { LocaleService } from '../i18n/locale.service';
import { SessionResetService } from '../session/session-reset.service';
import { TEST_BACKEND_URL, setUpCore } from '../testing/core-testing';
import { AddBeneficiaryService } from './add-beneficiary.service';
import { BeneficiaryActivationService } from './beneficiary-activation.service';

const CODE = 'BEN100002';
const ACTIVATE = `${TEST_BACKEND_URL}beneficiaries/${CODE}/activateBeneficiary`;
/**
 * The request id in this path is the one `answerCall` hands out, so a match proves that the
 * service carries it from the activation answer into its polls.
 */
const STATUS = `${TEST_BACKEND_URL}beneficiaries/${CODE}/activateBeneficiary/IVR000001/status`;
const UPDATE = `${TEST_BACKEND_URL}beneficiaries/update-status/${CODE}`;
const CALL_SENT = 'A phone call will be sent to the registered number';
const ACTIVATED = 'Beneficiary activated successfully';
/**
 * Not a multiple of the 5 s pause, so the bound runs out between two polls: after the fourth at 20
 * s and before a fifth at 25 s.
 */
const BOUND_MS = 22000;

describe('BeneficiaryActivationService', () => {
  let service: BeneficiaryActivationService;
  let http: HttpTestingController;
  let alerts: string[];

  beforeEach(() => {
    // Must come before any activation starts, since a pause scheduled on the real clock would not
    // follow `advanceTimersByTime`.
    vi.useFakeTimers();
    alerts = [];
    setUpCore([
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
      { provide: APP_SETTINGS, useValue: { ...environment, pollTimeoutMs: BOUND_MS } },
    ]);
    service = TestBed.inject(BeneficiaryActivationService);
    http = TestBed.inject(HttpTestingController);
    // The service picks a text when it shows the alert, so a test can still switch the language
    // after this setup.
    TestBed.inject(LocaleService).currentLang = 'en';
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // A function rather than a stored value: the service replaces the whole set on each change, so
  // the signal has to be read anew.
  const running = () => service.running().has(CODE);
  const activated = () => service.activated().has(CODE);

  function start(): void {
    service.activate(CODE);
  }

  // The service takes just the request id from this answer; the pending status beside it does not
  // replace the first poll.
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
    // Nothing may be due at 0 ms or at 4999 ms, and one request must be there at 5000 ms. The
    // pause counts from the previous answer, so calls can follow one another directly.
    http.expectNone(STATUS);
    vi.advanceTimersByTime(4999);
    http.expectNone(STATUS);
    vi.advanceTimersByTime(1);
    http
      .expectOne(STATUS)
      .flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackStatus: status } } });
  }

  it('accepted: pending twice, then the update and the success alert; the record turns active', () => {
    const held = TestBed.inject(AddBeneficiaryService);
    // Held before the start because the service compares this record's `referenceNumber` with the
    // activated code at the end of the chain.
    held.createdBeneficiary = { referenceNumber: CODE, beneficiaryStatus: 'P', name: 'Omar' };
    start();
    expect(running()).toBe(true);
    answerCall();
    expect(alerts).toEqual([CALL_SENT]);

    answerPoll('P');
    answerPoll('P');
    answerPoll('A');

    const update = http.expectOne(UPDATE);
    expect(update.request.method).toBe('PUT');
    expect(update.request.body).toEqual({ beneficiaryStatus: 'A' });
    // The accepted call is not enough: the code counts as activated only once the backend has
    // confirmed the update.
    expect(activated()).toBe(false);
    update.flush({ status: { type: 'SUCCESS' } });

    expect(activated()).toBe(true);
    expect(running()).toBe(false);
    expect(alerts).toEqual([CALL_SENT, ACTIVATED]);
    // The status changes from "P" to "A" while the other fields, such as the name, are kept.
    expect(held.createdBeneficiary).toEqual({
      referenceNumber: CODE,
      beneficiaryStatus: 'A',
      name: 'Omar',
    });
  });

  it('leaves a held record of another beneficiary as it is', () => {
    const held = TestBed.inject(AddBeneficiaryService);
    held.createdBeneficiary = { referenceNumber: 'BEN999', beneficiaryStatus: 'P' };
    start();
    answerCall();
    answerPoll('A');
    http.expectOne(UPDATE).flush({ status: { type: 'SUCCESS' } });
    expect(held.createdBeneficiary.beneficiaryStatus).toBe('P');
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

  // Statuses are compared exactly. A lower-case "p" is not pending and ends the polling, a
  // lower-case "a" is not an acceptance, and an empty or missing status ends the chain like a
  // refusal.
  it.each([['R'], ['p'], ['a'], [''], [undefined]])(
    'ends without a word on the status %j, and updates nothing',
    (status) => {
      start();
      answerCall();
      answerPoll('P');
      answerPoll(status);
      // A minute is twelve poll pauses, so a chain that still ran would have sent its next request
      // by now.
      vi.advanceTimersByTime(60000);
      http.expectNone(UPDATE);
      http.expectNone(STATUS);
      expect(running()).toBe(false);
      expect(activated()).toBe(false);
      expect(alerts).toEqual([CALL_SENT]);
    },
  );

  it('ends silently when a status poll fails: no alert, no further poll', () => {
    start();
    answerCall();
    vi.advanceTimersByTime(5000);
    // A failed poll is not retried: the error ends the chain, and the call alert stays the only
    // message.
    http.expectOne(STATUS).flush('down', { status: 500, statusText: 'Server Error' });
    vi.advanceTimersByTime(60000);
    http.expectNone(STATUS);
    expect(running()).toBe(false);
    expect(alerts).toEqual([CALL_SENT]);
  });

  it('does not poll when the call cannot be started (the API client alerts)', () => {
    start();
    http
      .expectOne(ACTIVATE)
      .flush({ status: { type: 'ERROR', code: 'already_active', desc: 'Already active' } });
    vi.advanceTimersByTime(60000);
    http.expectNone(STATUS);
    expect(running()).toBe(false);
    expect(alerts).toEqual(['Already active']);
  });

  it('shows no success when the update fails', () => {
    start();
    answerCall();
    answerPoll('A');
    // The error skips the step that shows the success alert, and the cleanup still takes the code
    // out of `running`.
    http.expectOne(UPDATE).flush({ status: { type: 'ERROR', code: 'x', desc: 'Not confirmed' } });
    expect(activated()).toBe(false);
    expect(running()).toBe(false);
    expect(alerts).toEqual([CALL_SENT, 'Not confirmed']);
  });

  it('gives up, bounded by the setting, while the call stays pending', () => {
    start();
    answerCall();
    for (let poll = 0; poll < 4; poll++) {
      answerPoll('P');
    }
    // 20 s have passed since the call answer; the bound is 22 s.
    vi.advanceTimersByTime(1999);
    expect(running()).toBe(true);
    // Moves from 21999 ms to 22000 ms after the call answer. The chain ends at the bound itself,
    // without waiting for the poll that would be due at 25 s.
    vi.advanceTimersByTime(1);
    expect(running()).toBe(false);
    vi.advanceTimersByTime(60000);
    http.expectNone(STATUS);
  });

  it('stops at the session reset (logout, session expiry), forgetting what it activated', () => {
    // This first activation runs to its end, so that the reset finds both a finished code and a
    // running one to clear.
    service.activate('BEN1');
    http
      .expectOne(`${TEST_BACKEND_URL}beneficiaries/BEN1/activateBeneficiary`)
      .flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackRqId: 'R1' } } });
    vi.advanceTimersByTime(5000);
    http
      .expectOne(`${TEST_BACKEND_URL}beneficiaries/BEN1/activateBeneficiary/R1/status`)
      .flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackStatus: 'A' } } });
    http
      .expectOne(`${TEST_BACKEND_URL}beneficiaries/update-status/BEN1`)
      .flush({ status: { type: 'SUCCESS' } });
    expect(service.activated().has('BEN1')).toBe(true);
    start();
    answerCall();
    answerPoll('P');

    // Has to stop the pending poll as well as empty both signals; a chain left alive would send a
    // status request within the next 5 s.
    TestBed.inject(SessionResetService).reset();
    vi.advanceTimersByTime(60000);

    http.expectNone(STATUS);
    expect(running()).toBe(false);
    expect(service.activated().size).toBe(0);
    expect(alerts).toEqual([CALL_SENT, ACTIVATED, CALL_SENT]);
  });

  it('keeps one activation per beneficiary: a tap while it runs starts nothing', () => {
    start();
    // Sent before the first call is answered: a second request would make `expectOne` in
    // `answerCall` fail.
    start();
    answerCall();
    answerPoll('P');
    // The guard also holds between polls, because the code stays in `running` until the whole
    // chain has ended.
    start();
    http.expectNone(ACTIVATE);
    answerPoll('A');
    http.expectOne(UPDATE).flush({ status: { type: 'SUCCESS' } });
    expect(alerts).toEqual([CALL_SENT, ACTIVATED]);
  });

  it('runs activations of two beneficiaries side by side', () => {
    start();
    service.activate('BEN2');
    answerCall();
    http
      .expectOne(`${TEST_BACKEND_URL}beneficiaries/BEN2/activateBeneficiary`)
      .flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackRqId: 'R2' } } });
    // Sorted as text, "BEN100002" comes before "BEN2" because "1" sorts before "2".
    expect([...service.running()].sort()).toEqual([CODE, 'BEN2']);
    // Both calls were answered at the same fake moment, so one step of 5 s makes both polls due.
    vi.advanceTimersByTime(5000);
    http
      .expectOne(`${TEST_BACKEND_URL}beneficiaries/BEN2/activateBeneficiary/R2/status`)
      .flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackStatus: 'R' } } });
    http
      .expectOne(STATUS)
      .flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackStatus: 'A' } } });
    http.expectOne(UPDATE).flush({ status: { type: 'SUCCESS' } });
    // The refused call of one beneficiary neither stops the other's chain nor marks its own code
    // as activated.
    expect([...service.activated()]).toEqual([CODE]);
    expect(service.running().size).toBe(0);
  });
});
