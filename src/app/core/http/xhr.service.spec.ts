/*
 * Drives XhrService against a fake HTTP backend and checks what the customer sees, what the caller
 * receives and what becomes of the spinner and the session token. A table of answers runs through
 * one helper that sends a call, answers it and returns the outcome; the later tests build their
 * own requests where headers, timing or repeats matter. Alerts go to a recorder, so a shown
 * message is an entry in a list that starts empty for each test. Tests that wait for a time-out
 * install fake timers before they send anything.
 */
import { HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { AuthTokenService } from '../session/auth-token.service';
import { LocaleService } from '../i18n/locale.service';
import { SpinnerService } from '../spinner/spinner.service';
import { TEST_BACKEND_URL, setUpCore } from '../testing/core-testing';
import { CallOptions, ResponseEnvelope, isManualError } from './api.types';
import { OUTCOME_UNKNOWN, XhrService } from './xhr.service';

interface AlertCall {
  message: string;
  title?: string;
}

/**
 * The expected text when an ERROR brings no desc, the status is missing, or the HTTP call itself
 * fails other than by 403. It is compared character for character.
 */
const GENERAL_EN = 'Dear customer, please try again later';
const GENERAL_AR = 'عزيزى العميل، يرجى المحاولة لاحقا';

describe('XhrService', () => {
  let xhr: XhrService;
  let http: HttpTestingController;
  let spinner: SpinnerService;
  let alerts: AlertCall[];
  let fakes: ReturnType<typeof setUpCore>;

  beforeEach(() => {
    alerts = [];
    // The replacement provider has to be handed over before the first TestBed.inject, because
    // injecting fixes the testing module. The returned fakes let single tests change the network
    // and device state later.
    fakes = setUpCore([
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string, title?: string) => {
            alerts.push({ message, title });
            // Emits null as soon as it is subscribed to, so code that waits for the alert's result
            // goes on without a tap.
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    xhr = TestBed.inject(XhrService);
    http = TestBed.inject(HttpTestingController);
    spinner = TestBed.inject(SpinnerService);
  });

  // Fails a test that leaves a request unclaimed, and cancelled requests count too. Each request a
  // test causes must therefore be picked up with expectOne, even if it is never answered.
  afterEach(() => http.verify());

  function setLanguage(id: string): void {
    TestBed.inject(LocaleService).currentLang = id;
  }

  /** Sends one call, answers it as given, and tells what the caller saw. */
  function run(
    options: Partial<CallOptions>,
    answer:
      { body: unknown; status?: number; headers?: Record<string, string> } | { networkError: true },
  ) {
    // The flag is separate from the failure because a call can fail with undefined as its error,
    // as invalid_otp does.
    const outcome: { value?: unknown; failed: boolean; failure?: unknown } = { failed: false };
    // The spies call through to the real spinner, so both the number of calls and the resulting
    // state can be checked. They are set before the call is subscribed to, or the start would be
    // missed.
    const starts = vi.spyOn(spinner, 'start');
    const stops = vi.spyOn(spinner, 'stop');
    xhr.call({ endPoint: 'some/endpoint', ...options }).subscribe({
      next: (value) => (outcome.value = value),
      error: (failure) => {
        outcome.failed = true;
        outcome.failure = failure;
      },
    });
    // Looks for the fixed address, so options given to this helper must not change endPoint or
    // baseURL.
    const request = http.expectOne(TEST_BACKEND_URL + 'some/endpoint');
    if ('networkError' in answer) {
      // Status 0 is how HttpClient reports that no answer came, as opposed to an error status sent
      // by a server.
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      request.flush(answer.body as object, {
        status: answer.status ?? 200,
        statusText: 'x',
        headers: new HttpHeaders(answer.headers ?? {}),
      });
    }
    // A copy is enough here: flush and error deliver synchronously, so the outcome is complete by
    // now.
    return { ...outcome, starts: starts.mock.calls.length, stops: stops.mock.calls.length };
  }

  // The desc is empty by default, which is what the cases for the general text rely on.
  const error = (code: string, desc = '') => ({
    status: { type: 'ERROR', code, desc },
    response: null,
  });

  // The failure table: what the customer sees and what the caller receives.
  const cases: {
    name: string;
    /**
     * Left out, the call runs with the service's own defaults, under which the spinner turns and
     * errors alert.
     */
    options?: Partial<CallOptions>;
    lang?: string;
    answer: Parameters<typeof run>[1];
    /**
     * The text of the one alert expected, or null for none. The two one-time refusals, invalid_otp
     * and invalid_biometric, expect their own text; invalid_otp does so even with the spinner off,
     * where other errors stay silent.
     */
    alert: string | null;
    fails: boolean;
    /**
     * True expects one start and one stop, false expects neither, whether the call yields or
     * fails.
     */
    spins: boolean;
  }[] = [
    {
      name: 'SUCCESS yields',
      answer: { body: { status: { type: 'SUCCESS' }, response: 1 } },
      alert: null,
      fails: false,
      spins: true,
    },
    {
      name: 'status "OK" yields',
      answer: { body: { status: 'OK', response: 1 } },
      alert: null,
      fails: false,
      spins: true,
    },
    {
      name: 'WARNING yields with its desc',
      answer: { body: { status: { type: 'WARNING', desc: 'ID expires soon' } } },
      alert: null,
      fails: false,
      spins: true,
    },
    {
      name: 'invalid_otp, English',
      lang: 'en',
      answer: { body: error('invalid_otp', 'ignored') },
      alert: 'The entered verification code is incorrect , please try again',
      fails: true,
      spins: true,
    },
    {
      name: 'invalid_otp, Arabic, spinner off',
      lang: 'ar',
      options: { spinEnabled: false },
      answer: { body: error('invalid_otp') },
      alert: 'رمز التحقق المدخل غير صحيح، يرجى إعادة المحاولة',
      fails: true,
      spins: false,
    },
    {
      name: 'invalid_biometric, English',
      lang: 'en',
      answer: { body: error('invalid_biometric') },
      alert: 'Dear customer, invalid biometric',
      fails: true,
      spins: true,
    },
    {
      name: 'invalid_biometric, a language other than en',
      lang: 'fr',
      answer: { body: error('invalid_biometric') },
      alert: 'كود التحقق غير صحيح',
      fails: true,
      spins: true,
    },
    {
      name: 'incorrect_id_number never alerts',
      options: { showErrorsMsg: true },
      answer: { body: error('incorrect_id_number', 'Wrong ID') },
      alert: null,
      fails: true,
      spins: true,
    },
    {
      name: 'other ERROR shows its desc',
      answer: { body: error('limit', 'Daily limit reached') },
      alert: 'Daily limit reached',
      fails: true,
      spins: true,
    },
    {
      name: 'ERROR with empty desc, English',
      lang: 'en',
      answer: { body: error('limit') },
      alert: GENERAL_EN,
      fails: true,
      spins: true,
    },
    {
      name: 'ERROR with empty desc, Arabic',
      lang: 'ar',
      answer: { body: error('limit') },
      alert: GENERAL_AR,
      fails: true,
      spins: true,
    },
    {
      name: 'missing status',
      lang: 'en',
      answer: { body: { response: 1 } },
      alert: GENERAL_EN,
      fails: true,
      spins: true,
    },
    {
      name: 'HTTP 500 ignores the desc of its body',
      lang: 'en',
      answer: { body: error('x', 'Server desc'), status: 500 },
      alert: GENERAL_EN,
      fails: true,
      spins: true,
    },
    {
      name: 'no answer at all',
      lang: 'en',
      answer: { networkError: true },
      alert: GENERAL_EN,
      fails: true,
      spins: true,
    },
    {
      name: 'HTTP 403 shows nothing',
      answer: { body: {}, status: 403 },
      alert: null,
      fails: true,
      spins: true,
    },
    {
      name: 'alerts off, spinner on (logout)',
      options: { showErrorsMsg: false },
      answer: { body: error('x', 'desc') },
      alert: null,
      fails: true,
      spins: true,
    },
    {
      name: 'spinner off implies alerts off',
      options: { spinEnabled: false },
      answer: { body: error('x', 'desc') },
      alert: null,
      fails: true,
      spins: false,
    },
    {
      name: 'spinner off, HTTP 500',
      options: { spinEnabled: false },
      answer: { body: {}, status: 500 },
      alert: null,
      fails: true,
      spins: false,
    },
  ];

  it.each(cases)('$name', ({ options, lang, answer, alert, fails, spins }) => {
    setLanguage(lang ?? 'en');
    const outcome = run(options ?? {}, answer);
    // Comparing the whole list also catches a second alert for the same failure, not just a wrong
    // text.
    expect(alerts.map((a) => a.message)).toEqual(alert === null ? [] : [alert]);
    expect(outcome.failed).toBe(fails);
    // A request that raised the spinner lowers it exactly once; one that did not never touches it.
    expect([outcome.starts, outcome.stops]).toEqual(spins ? [1, 1] : [0, 0]);
    expect(spinner.spinnersCount).toBe(0);
  });

  it('hands the caller what it needs on each failure road', () => {
    // This refusal comes wrapped, so the caller recognises it with isManualError and shows the
    // message in its own way.
    const manual = run({}, { body: error('incorrect_id_number', 'Wrong ID') });
    expect(isManualError(manual.failure)).toBe(true);
    expect(manual.failure).toMatchObject({
      manual: { code: 'incorrect_id_number', desc: 'Wrong ID' },
    });

    const envelope = run({}, { body: error('limit', 'Daily limit reached') });
    expect(envelope.failure).toMatchObject({ status: { desc: 'Daily limit reached' } });

    const own = run({}, { body: error('invalid_otp') });
    // The stream still ends in an error here, but with no value. A caller that reads a field of
    // the failure must allow for undefined.
    expect(own.failure).toBeUndefined();

    const expired = run({}, { body: {}, status: 403 });
    expect(expired.failure).toMatchObject({ status: 403 });
  });

  it('raises session expiry on every 403 and on nothing else', () => {
    const seen: (boolean | null)[] = [];
    xhr.isSessionExpired.subscribe((value) => seen.push(value));
    run({ spinEnabled: false }, { body: {}, status: 500 });
    run({ spinEnabled: false }, { body: {}, status: 403 });
    run({ spinEnabled: false }, { body: {}, status: 403 });
    // The first null is the value held at subscription. The 500 adds nothing, and the second 403
    // emits true again although the value has not changed, so a repeated expiry is still noticed.
    expect(seen).toEqual([null, true, true]);
  });

  it('keeps the renewed token of a success answer, WARNING included, and keeps it otherwise', () => {
    const tokens = TestBed.inject(AuthTokenService);
    tokens.setToken('first');
    // An empty Authorization header is not a renewal; taking it would wipe the token 'first'.
    run({}, { body: { status: { type: 'SUCCESS' } }, headers: { Authorization: '' } });
    expect(tokens.TOKEN$.value).toBe('first');
    run(
      {},
      { body: { status: { type: 'WARNING', desc: 'n' } }, headers: { Authorization: 'second' } },
    );
    expect(tokens.TOKEN$.value).toBe('second');
    // A token that comes with an ERROR envelope is ignored, even though the HTTP status is 200.
    run({}, { body: error('x', 'd'), headers: { Authorization: 'not-taken' } });
    expect(tokens.TOKEN$.value).toBe('second');
    run({}, { body: { status: 'OK' } });
    expect(tokens.TOKEN$.value).toBe('second');
  });

  it('sends the fixed headers in order with the current token and language', () => {
    // The space, plus, slash and equals sign must arrive unchanged: the token is sent as it is,
    // not encoded.
    TestBed.inject(AuthTokenService).setToken('tok en/+=');
    setLanguage('ar');
    // An empty method counts as none given, and the call goes out as POST.
    xhr.call({ endPoint: 'a/b', method: '', body: { x: 1 } }).subscribe();
    const request = http.expectOne(TEST_BACKEND_URL + 'a/b');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual([
      'Access-Control-Allow-Origin',
      'Content-Type',
      'Accept-Language',
      'Authorization',
    ]);
    expect(request.request.headers.get('Accept-Language')).toBe('ar');
    expect(request.request.headers.get('Authorization')).toBe('tok en/+=');
    expect(request.request.body).toEqual({ x: 1 });
    request.flush({ status: 'OK' });
  });

  it('sends "" as Authorization before any token, and a caller token instead of the current one', () => {
    xhr.call({ endPoint: 'a', method: 'GET' }).subscribe();
    // Claiming the request is enough for the check after each test; no answer is needed to read
    // its headers.
    expect(http.expectOne(TEST_BACKEND_URL + 'a').request.headers.get('Authorization')).toBe('');
    TestBed.inject(AuthTokenService).setToken('current');
    xhr.call({ endPoint: 'b', authToken: 'own' }).subscribe();
    expect(http.expectOne(TEST_BACKEND_URL + 'b').request.headers.get('Authorization')).toBe('own');
  });

  it('sends a body with DELETE', () => {
    xhr.call({ endPoint: 'logout', method: 'DELETE', body: { deviceId: 'd' } }).subscribe();
    const request = http.expectOne(TEST_BACKEND_URL + 'logout');
    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toEqual({ deviceId: 'd' });
    request.flush({ status: 'OK' });
  });

  it('uses baseURL as the whole address, with Accept-Language "en", and adds nothing to the endpoint', () => {
    setLanguage('ar');
    // With baseURL set, endPoint plays no part in the address. The language header is "en" here
    // although the current language is "ar".
    xhr.call({ endPoint: 'ignored', baseURL: 'https://elsewhere.test/x?y=1' }).subscribe();
    const request = http.expectOne('https://elsewhere.test/x?y=1');
    expect(request.request.headers.get('Accept-Language')).toBe('en');
    request.flush({ status: 'OK' });

    xhr.call({ endPoint: 'list?page=1&size=10' }).subscribe();
    http.expectOne(TEST_BACKEND_URL + 'list?page=1&size=10').flush({ status: 'OK' });
  });

  // The outside addresses vary the host, the port and the scheme in turn, since a difference in
  // any one of them makes another origin. A null in `sent` means the header is absent, which is
  // not the same as the empty header sent before any token exists.
  it.each([
    { name: 'the backend itself', baseURL: TEST_BACKEND_URL + 'other', sent: 'tok' },
    { name: 'another host', baseURL: 'https://elsewhere.test/api/x', sent: null },
    { name: 'another port', baseURL: 'https://backend.test:8443/api/x', sent: null },
    { name: 'another scheme', baseURL: 'http://backend.test/api/x', sent: null },
  ])('sends the session token to $name only when it is the backend origin', ({ baseURL, sent }) => {
    const tokens = TestBed.inject(AuthTokenService);
    tokens.setToken('tok');
    xhr.call({ endPoint: 'ignored', baseURL }).subscribe();
    const request = http.expectOne(baseURL);
    expect(request.request.headers.get('Authorization')).toBe(sent);
    // Nor can an outside answer replace the session token.
    request.flush({ status: 'OK' }, { headers: new HttpHeaders({ Authorization: 'planted' }) });
    // The same answer header is taken as a renewal from the backend origin and ignored from
    // elsewhere, where 'tok' has to survive.
    expect(tokens.TOKEN$.value).toBe(sent === null ? 'tok' : 'planted');
  });

  describe('a backend that does not answer', () => {
    // The clock must be fake before the call is made, or its time-out would be scheduled on the
    // real one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ends like a dropped connection after the timeout, and a retry goes out', () => {
      let failure: unknown;
      xhr.call({ endPoint: 'silent' }).subscribe({ error: (e: unknown) => (failure = e) });
      const first = http.expectOne(TEST_BACKEND_URL + 'silent');
      // One millisecond short of the 30,000 ms limit nothing has happened yet; the single step
      // below reaches it.
      vi.advanceTimersByTime(29_999);
      expect(spinner.visible$.value).toBe(true);
      expect(alerts).toEqual([]);
      vi.advanceTimersByTime(1);
      // An ordinary request is cancelled at the time-out, while a create is left running, as the
      // tests below show.
      expect(first.cancelled).toBe(true);
      expect(spinner.visible$.value).toBe(false);
      expect(alerts.map((a) => a.message)).toEqual([GENERAL_EN]);
      expect(failure).toMatchObject({ status: 0 });

      let answered = false;
      xhr.call({ endPoint: 'silent' }).subscribe(() => (answered = true));
      http.expectOne(TEST_BACKEND_URL + 'silent').flush({ status: 'OK' });
      expect(answered).toBe(true);
    });
  });

  describe('a create whose answer is late or never comes', () => {
    const UNKNOWN_EN = OUTCOME_UNKNOWN.en;
    // Hides the global URL class inside this block, so new URL(...) cannot be used here.
    const URL = TEST_BACKEND_URL + 'things';
    // Each create in this block sends this same body to the same address, which is what makes a
    // later one count as the same request asked again.
    const body = { name: 'Sara' };
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function create(verify?: () => Observable<ResponseEnvelope | null>) {
      // Returned while still empty and filled in later by the subscription, so a test keeps this
      // object and reads it after the answer arrives.
      const seen: { answer?: ResponseEnvelope; failed?: true } = {};
      xhr
        .call({ endPoint: 'things', body, creates: verify ? { verify } : true })
        .subscribe({ next: (answer) => (seen.answer = answer), error: () => (seen.failed = true) });
      return seen;
    }

    it('says the outcome is not known, and a retry takes the first answer instead of sending', () => {
      const first = create();
      const request = http.expectOne(URL);
      vi.advanceTimersByTime(30_000);
      expect(first.failed).toBe(true);
      // The caller has been told of a failure, but the request stays open so that its answer can
      // still be used.
      expect(request.cancelled).toBe(false);
      expect(alerts.map((a) => a.message)).toEqual([UNKNOWN_EN]);
      expect(spinner.visible$.value).toBe(false);

      const retry = create();
      // The retry joins the request already under way. It raises the spinner again for its own
      // wait and lowers it when the first request is answered.
      http.expectNone(URL);
      expect(spinner.visible$.value).toBe(true);
      request.flush({ status: 'OK', response: { id: 7 } });
      expect(retry.answer?.response).toEqual({ id: 7 });
      expect(spinner.visible$.value).toBe(false);

      // Once read, the answer is spent: the next identical create is a new request.
      create();
      http.expectOne(URL).flush({ status: 'OK' });
    });

    it('keeps a late answer that came while nobody waited, for the retry', () => {
      create();
      const request = http.expectOne(URL);
      vi.advanceTimersByTime(30_000);
      // The first caller has already failed, so nobody receives this answer; it has to be kept for
      // the retry to find.
      request.flush({ status: 'OK', response: { id: 8 } });
      const retry = create();
      http.expectNone(URL);
      expect(retry.answer?.response).toEqual({ id: 8 });
    });

    it.each([
      { held: { status: 'OK', response: { id: 9 } }, sentAgain: false },
      { held: null, sentAgain: true },
    ])(
      'after no answer at all, asks what the backend holds first (found: $held)',
      ({ held, sentAgain }) => {
        create();
        // Here the request has ended without an answer, so there is nothing left to wait for and
        // the retry cannot simply join it.
        http.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });
        expect(alerts.map((a) => a.message)).toEqual([UNKNOWN_EN]);
        // An envelope says the backend already holds the thing and becomes the retry's answer (id
        // 9). Null says it holds nothing, so the request is sent once more and its own answer (id
        // 10) is delivered.
        const verify = vi.fn(() => of(held as ResponseEnvelope | null));
        const retry = create(verify);
        expect(verify).toHaveBeenCalledTimes(1);
        if (sentAgain) {
          http.expectOne(URL).flush({ status: 'OK', response: { id: 10 } });
          expect(retry.answer?.response).toEqual({ id: 10 });
        } else {
          http.expectNone(URL);
          expect(retry.answer?.response).toEqual({ id: 9 });
        }
      },
    );

    it('takes a late answer for a retry only for a while: much later it is a new request', () => {
      create();
      const request = http.expectOne(URL);
      vi.advanceTimersByTime(30_000);
      request.flush({ status: 'OK', response: { id: 11 } });
      // The limit runs from the moment the answer came, not from when the request was sent. At
      // exactly 300,000 ms the answer would still stand in; one millisecond more makes it too old.
      vi.advanceTimersByTime(5 * 60_000 + 1);
      create();
      http.expectOne(URL).flush({ status: 'OK' });
    });

    it('sends again after a refusal: its outcome is known', () => {
      create();
      // An ERROR envelope is an answer that reached its caller, so nothing is kept and the next
      // create goes out.
      http.expectOne(URL).flush({ status: { type: 'ERROR', desc: 'No' } });
      create();
      http.expectOne(URL).flush({ status: 'OK' });
    });
  });

  it('is cold: nothing is sent before a subscription', () => {
    // Calling only builds the stream; each test above therefore subscribes, even when it ignores
    // the result.
    const call = xhr.call({ endPoint: 'cold' });
    http.expectNone(TEST_BACKEND_URL + 'cold');
    call.subscribe();
    http.expectOne(TEST_BACKEND_URL + 'cold').flush({ status: 'OK' });
  });

  it('refuses at once while offline with alerts on, and tries anyway with alerts off', () => {
    fakes.network.browserOnline = false;
    const starts = vi.spyOn(spinner, 'start');
    let failed = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    xhr.call({ endPoint: 'offline' }).subscribe({ error: () => (failed = true) });
    http.expectNone(TEST_BACKEND_URL + 'offline');
    expect(alerts).toEqual([{ message: 'Offline Rejection', title: 'Rejected' }]);
    expect(failed).toBe(true);
    // The refusal comes before the spinner is raised, so there is nothing to lower afterwards.
    expect(starts).not.toHaveBeenCalled();

    // Turning the spinner off turns alerts off as well, which is enough for the call to go out in
    // spite of the offline flag. Its failure then adds no second alert.
    xhr.call({ endPoint: 'poll', spinEnabled: false }).subscribe({ error: () => undefined });
    http.expectOne(TEST_BACKEND_URL + 'poll').error(new ProgressEvent('error'), { status: 0 });
    expect(alerts).toHaveLength(1);
  });

  it('on a phone, reads the plugin connection type instead of the browser flag', () => {
    // With the native bridge present, the browser flag no longer decides: it says offline here,
    // yet 'cellular' lets the call through. Only the change to 'none' below causes the refusal.
    fakes.device.nativeBridge = true;
    fakes.network.browserOnline = false;
    fakes.network.connectionType = 'cellular';
    xhr.call({ endPoint: 'phone' }).subscribe();
    http.expectOne(TEST_BACKEND_URL + 'phone').flush({ status: 'OK' });
    expect(alerts).toEqual([]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.network.connectionType = 'none';
    xhr.call({ endPoint: 'phone' }).subscribe({ error: () => undefined });
    http.expectNone(TEST_BACKEND_URL + 'phone');
    expect(alerts.map((a) => a.message)).toEqual(['Offline Rejection']);
  });

  it('lowers the spinner of a request that is abandoned before its answer', () => {
    const subscription = xhr.call({ endPoint: 'slow' }).subscribe();
    expect(spinner.visible$.value).toBe(true);
    subscription.unsubscribe();
    expect(spinner.visible$.value).toBe(false);
    // Claims the cancelled request, which the check after each test would otherwise report as
    // open.
    http.expectOne(TEST_BACKEND_URL + 'slow');
  });

  it('keeps the spinner up while another request still runs', () => {
    xhr.call({ endPoint: 'one' }).subscribe({ error: () => undefined });
    xhr.call({ endPoint: 'two' }).subscribe();
    http.expectOne(TEST_BACKEND_URL + 'one').flush(error('x', 'failed'));
    // Two starts and one stop leave the count at one, so the failure of the first request must not
    // hide the spinner of the second.
    expect(spinner.visible$.value).toBe(true);
    http.expectOne(TEST_BACKEND_URL + 'two').flush({ status: 'OK' });
    expect(spinner.visible$.value).toBe(false);
  });
});
