/*
 * Tests the confirmation of a trusted device by phone call: position, call request, then status
 * polling until an answer, a failure or the time bound ends it. Fake timers drive the polling, the
 * mock HTTP backend plays the server, and fakes stand in for geolocation and alerts. `start` opens
 * a run and records its events, `acceptCall` answers the call request, and `answerStatus` steps to
 * the next poll and answers it, so tests call them in that order.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import {
  FakeGeolocationPlatform,
  devicePluginFakes,
  fakePosition,
} from '../../core/platform/testing/device-plugin-fakes';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { SessionResetService } from '../../core/session/session-reset.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { environment } from '../../../environments/environment';
import { IvrConfirmationService, IvrEvent } from './ivr-confirmation.service';

const POLL_BOUND_MS = 60_000;
const INITIATE = TEST_BACKEND_URL + 'trusted-devices/initiateAddTrustedDevice';
/**
 * Inserts both parts as given, without encoding, so a test must pass them already encoded when
 * they contain reserved characters.
 */
const statusUrl = (id: string, username: string) =>
  `${TEST_BACKEND_URL}trusted-devices/ivr/status/${id}/${username}`;

describe('IvrConfirmationService', () => {
  let service: IvrConfirmationService;
  let http: HttpTestingController;
  let geolocation: FakeGeolocationPlatform;
  let alerts: string[];
  let owner: EnvironmentInjector;

  beforeEach(() => {
    // Installed before the service is created, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    alerts = [];
    const plugins = devicePluginFakes();
    geolocation = plugins.geolocation;
    setUpCore([
      provideRouter([]),
      ...plugins.providers,
      { provide: APP_SETTINGS, useValue: { ...environment, pollTimeoutMs: POLL_BOUND_MS } },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            // Records the message in place of showing it. The returned subject emits null at once
            // and stays open, like an alert nobody has answered yet.
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    service = TestBed.inject(IvrConfirmationService);
    http = TestBed.inject(HttpTestingController);
    // A separate injector plays the component that owns the call; destroying it fires its
    // `DestroyRef` while the service itself lives on.
    owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => {
    // Checks for unanswered requests first, then gives the real clock back so that later tests are
    // not left on fake time.
    http.verify();
    vi.useRealTimers();
  });

  /** Starts a call and records its events and whether it ended. */
  async function start(username = 'sara', addDevice = true) {
    const run = { events: [] as IvrEvent[], done: false };
    service.callIvr({ addDevice, username }, owner.get(DestroyRef)).subscribe({
      // There is no error handler, so `done` turns true only on completion; a stream that failed
      // would leave it false.
      next: (event) => run.events.push(event),
      complete: () => (run.done = true),
    });
    // Advancing by 0 ms moves no time but lets pending promises settle, so the position lookup is
    // over before the test looks for the call request.
    await vi.advanceTimersByTimeAsync(0);
    return run;
  }

  /** Answers the call request with a request id. */
  function acceptCall(id = 'rq-1'): TestRequest {
    const request = http.expectOne(INITIATE);
    request.flush({ status: { type: 'SUCCESS' }, response: { Body: { IVRCallbackRqId: id } } });
    return request;
  }

  /** Moves to the next status request (7000 ms after the previous answer) and answers it. */
  async function answerStatus(status: string | undefined, id = 'rq-1', username = 'sara') {
    http.expectNone(statusUrl(id, username));
    // Stopping at 6999 ms and then adding 1 pins the pause exactly: a poll that came early would
    // be caught by the `expectNone` in between.
    await vi.advanceTimersByTimeAsync(6999);
    http.expectNone(statusUrl(id, username));
    await vi.advanceTimersByTimeAsync(1);
    const request = http.expectOne(statusUrl(id, username));
    expect(request.request.method).toBe('GET');
    request.flush({
      status: { type: 'SUCCESS' },
      response: { Body: { IVRCallbackRqId: id, IVRCallbackStatus: status } },
    });
    await vi.advanceTimersByTimeAsync(0);
  }

  it('requests the call with the position and the choice, then polls until accepted', async () => {
    const spinner = TestBed.inject(SpinnerService);
    const run = await start('sara', false);
    const call = acceptCall();
    expect(call.request.body).toEqual({
      deviceId: 'kel@870294',
      deviceName: 'kel@870294',
      deviceType: 'kel@870294',
      shouldAddTrustedDevice: false,
      username: 'sara',
      longitude: 46.6753,
      latitude: 24.7136,
    });
    // `toEqual` ignores the order of keys, so the field order is checked separately.
    expect(Object.keys(call.request.body as object)).toEqual([
      'deviceId',
      'deviceName',
      'deviceType',
      'shouldAddTrustedDevice',
      'username',
      'longitude',
      'latitude',
    ]);
    expect(run.events).toEqual([{ kind: 'calling' }]);

    await answerStatus('P');
    // The lower-case letter must count as pending too; otherwise the run would end here.
    await answerStatus('p');
    // Between polls no spinner may be left counting, although the confirmation is still running.
    expect(spinner.spinnersCount).toBe(0);
    expect(run.done).toBe(false);
    await answerStatus('A');

    expect(run.events).toEqual([{ kind: 'calling' }, { kind: 'accepted', requestId: 'rq-1' }]);
    expect(run.done).toBe(true);
    // Long enough for four more polls at 7000 ms each, so silence here shows that polling has
    // stopped.
    await vi.advanceTimersByTimeAsync(30_000);
    http.expectNone(() => true);
    expect(alerts).toEqual([]);
  });

  // An empty status counts as rejected, while a missing one is reported as absent; the two must
  // not be merged by a truthiness check.
  it.each<[string | undefined, IvrEvent]>([
    ['a', { kind: 'accepted', requestId: 'rq-1' }],
    ['R', { kind: 'failed', reason: 'rejected' }],
    ['', { kind: 'failed', reason: 'rejected' }],
    [undefined, { kind: 'failed', reason: 'absent' }],
  ])('a status %j after a pending one ends the confirmation with %j', async (status, last) => {
    const run = await start();
    acceptCall();
    await answerStatus('P');
    await answerStatus(status);
    expect(run.events).toEqual([{ kind: 'calling' }, last]);
    expect(run.done).toBe(true);
  });

  it.each([
    {
      name: 'an ERROR answer',
      fail: (r: TestRequest) => r.flush({ status: { type: 'ERROR', code: 'x', desc: 'nope' } }),
      alerts: ['Dear customer, please try again later'],
    },
    {
      name: 'HTTP 500',
      fail: (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Failed' }),
      alerts: ['Dear customer, please try again later'],
    },
    {
      name: 'a dropped connection',
      fail: (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }),
      alerts: ['Dear customer, please try again later'],
    },
    {
      name: 'HTTP 403, whose expiry alert says why',
      // No alert is expected from this service's run in this case, yet the `status-error` event is
      // the same as for the other failures.
      fail: (r: TestRequest) => r.flush({}, { status: 403, statusText: 'Forbidden' }),
      alerts: [],
    },
  ])('a status request failing with $name ends with its reason told', async (failure) => {
    const run = await start();
    acceptCall();
    await vi.advanceTimersByTimeAsync(7000);
    failure.fail(http.expectOne(statusUrl('rq-1', 'sara')));
    await vi.advanceTimersByTimeAsync(0);
    expect(run.events).toEqual([{ kind: 'calling' }, { kind: 'status-error' }]);
    expect(run.done).toBe(true);
    expect(alerts).toEqual(failure.alerts);
  });

  it('the session reset stops a running call chain', async () => {
    const run = await start();
    acceptCall();
    await answerStatus('P');
    TestBed.inject(SessionResetService).reset();
    // Checked without advancing the clock: the reset completes the stream at once and adds no
    // event of its own.
    expect(run.done).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    http.expectNone(() => true);
  });

  it('gives up after the poll bound of the settings', async () => {
    const run = await start();
    acceptCall();
    let polls = 0;
    // The limit of 20 only keeps the test from looping forever if the bound were not honoured.
    while (!run.done && polls < 20) {
      await vi.advanceTimersByTimeAsync(7000);
      for (const request of http.match(statusUrl('rq-1', 'sara'))) {
        polls++;
        request.flush({
          status: { type: 'SUCCESS' },
          response: { Body: { IVRCallbackRqId: 'rq-1', IVRCallbackStatus: 'P' } },
        });
      }
    }
    // With 60000 ms and a 7000 ms pause this is 8: answers come at once on the fake clock, so
    // polls fall at 7000, 14000 and so on up to 56000, and the next would be due at 63000, past
    // the bound.
    expect(polls).toBe(Math.floor(POLL_BOUND_MS / 7000));
    expect(run.events).toEqual([{ kind: 'calling' }, { kind: 'failed', reason: 'timed-out' }]);
    await vi.advanceTimersByTimeAsync(60_000);
    http.expectNone(() => true);
  });

  it('stops polling when its owner is destroyed', async () => {
    const run = await start();
    acceptCall();
    await answerStatus('P');
    owner.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    http.expectNone(() => true);
    expect(run.events).toEqual([{ kind: 'calling' }]);
    // Destroying the owner completes the stream silently: no failure event reaches a screen that
    // is gone.
    expect(run.done).toBe(true);
  });

  it('a new call replaces the running one', async () => {
    const first = await start('sara');
    acceptCall('rq-1');
    // Started while the first run waits for its next poll; the first must complete without a final
    // event, and its request id must not be polled again.
    const second = await start('sara');
    acceptCall('rq-2');
    expect(first.done).toBe(true);
    await answerStatus('A', 'rq-2');
    http.expectNone(statusUrl('rq-1', 'sara'));
    expect(first.events).toEqual([{ kind: 'calling' }]);
    expect(second.events).toEqual([{ kind: 'calling' }, { kind: 'accepted', requestId: 'rq-2' }]);
  });

  it('puts the user name into the status path as one encoded segment', async () => {
    await start('a/b?c #d');
    acceptCall('id/1');
    // The slash in the request id becomes %2F, and in the user name the slash, question mark,
    // space and hash are encoded as well; left raw, they would split the path or start a query or
    // fragment.
    await answerStatus('A', 'id%2F1', 'a%2Fb%3Fc%20%23d');
  });

  it.each([
    [
      'fails',
      { status: { type: 'ERROR', code: 'x', desc: 'No call possible' } },
      ['No call possible'],
    ],
    [
      'answers without request id',
      { status: { type: 'SUCCESS' }, response: { Body: {} } },
      ['Dear customer, please try again later'],
    ],
  ])(
    'a call request that %s closes the call overlay and polls nothing',
    async (_n, body, shown) => {
      const run = await start();
      http.expectOne(INITIATE).flush(body);
      // The overlay event has already been emitted when the request fails, so `call-failed` has to
      // follow `calling`; the 30 seconds would expose any poll started without a request id.
      await vi.advanceTimersByTimeAsync(30_000);
      http.expectNone(() => true);
      expect(run.events).toEqual([{ kind: 'calling' }, { kind: 'call-failed' }]);
      expect(alerts).toEqual(shown);
    },
  );

  it.each([
    [
      'without coordinates',
      () => (geolocation.position = fakePosition(0, 46.6753)),
      'Error occurred during getting user location',
    ],
    [
      'refused',
      () => (geolocation.error = new Error('denied')),
      'In order to be able to use the Kavari App with all its features, you must enable the location on your device',
    ],
  ])('a position %s shows its alert and requests no call', async (_n, prepare, shown) => {
    // Changes the fake before the run starts, because the position is asked for as soon as the
    // call is subscribed.
    prepare();
    const run = await start();
    http.expectNone(INITIATE);
    expect(run.events).toEqual([{ kind: 'no-position' }]);
    expect(run.done).toBe(true);
    expect(alerts).toEqual([shown]);
    // The early exit must also release any spinner shown during the position lookup.
    expect(TestBed.inject(SpinnerService).spinnersCount).toBe(0);
  });
});
