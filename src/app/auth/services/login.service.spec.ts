/*
 * Exercises the sign-in service against a mocked HTTP backend, with fakes for the biometric
 * prompt, the fraud-detection snippet and the alerts, and with the router's `navigate` replaced by
 * a spy. A typical test starts a flow without awaiting it, answers the expected requests in order
 * through `reply`, and only then awaits the outcome and checks navigation, alerts and stored user
 * data. The fakes and the alert list are shared variables that are rebuilt before each test. The
 * later groups call `completeSignIn` and `initIpData` directly, so no request is needed there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  Router,
  provideRouter,
} from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import type { MockInstance } from 'vitest';
import { AlertService } from '../../core/alert/alert.service';
import type { ResponseEnvelope } from '../../core/http/api.types';
import { BiometricError, BiometricErrorCode } from '../../core/platform/biometric-platform.service';
import { FakeBiometricPlatform, biometricFake } from '../../core/platform/testing/biometric-fake';
import { FakeFraudDetectionSdk, sdkFakes } from '../../core/sdk/testing/sdk-fakes';
import { AuthTokenService } from '../../core/session/auth-token.service';
import { UserService } from '../../core/session/user.service';
import { SessionResetService } from '../../core/session/session-reset.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import type { AuthenticationAnswer, LoginAnswer, PersonalSettings } from './auth.types';
import { LoginService, SecondLevelOutcome } from './login.service';

const PROFILE = { fullName: 'Sara Al-Harbi', cif: '100200300', mobileNumber: '966501234567' };
const CHALLENGE = {
  functionId: 'fn-1',
  transactionId: 'tx-1',
  maskedMobileNumber: '9665*****567',
  preferredAuthenticationMethod: 'biometric',
  otherAuthenticationMethods: 'smsToken',
};
/**
 * Holds no `info`, because the service adds the touch key itself. Tests pass a spread copy, so a
 * change made to the argument cannot leak into the next test.
 */
const ANSWER: AuthenticationAnswer = {
  transactionId: 'tx-1',
  type: 'biometric',
  functionId: 'fn-1',
  deviceId: 'kel@870294',
};
const SIGNED_IN: ResponseEnvelope<LoginAnswer> = {
  status: { type: 'SUCCESS', code: '', desc: '', sessionReference: 'ref-7' },
  response: { personalSettings: PROFILE },
};
/**
 * The flag is text here, since query parameters travel as strings. The key order matters too: one
 * test compares it.
 */
const CODE_SCREEN_PARAMS = {
  functionId: 'fn-1',
  maskedMobileNumber: '9665*****567',
  otherAuthenticationMethods: 'smsToken',
  preferredAuthenticationMethod: 'biometric',
  transactionId: 'tx-1',
  showAddTrustedDevice: 'false',
};

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let biometric: FakeBiometricPlatform;
  let fraud: FakeFraudDetectionSdk;
  let alerts: string[];
  let navigate: MockInstance<Router['navigate']>;

  beforeEach(() => {
    alerts = [];
    const bio = biometricFake();
    const sdk = sdkFakes();
    biometric = bio.biometric;
    fraud = sdk.fraud;
    // Must run before the first `TestBed.inject`, because providers can no longer be added once
    // the injector exists. The route list is empty, so a real navigation to the dashboard would
    // find no match.
    setUpCore([
      provideRouter([]),
      ...bio.providers,
      ...sdk.providers,
      {
        provide: AlertService,
        useValue: {
          // Records the text after the locale was picked, so tests compare what the customer would
          // read.
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
    // Every navigation succeeds by default. Tests of a failed landing replace only the first call,
    // so the following navigation to the login still resolves to true.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // Fails a test that leaves a request unanswered, which also catches requests a flow should not
  // have sent.
  afterEach(() => http.verify());

  /** Waits for the one request to `url`, checks its method, answers it and hands back its body. */
  async function reply(url: string, method: string, body: object, status = 200) {
    let request!: ReturnType<HttpTestingController['expectOne']>;
    // The request may not exist yet: `verifyFingerPrint` awaits the prompt before it sends
    // anything. `expectOne` throws until there is a match, and `waitFor` keeps retrying it.
    await vi.waitFor(() => {
      request = http.expectOne(TEST_BACKEND_URL + url);
    });
    expect(request.request.method).toBe(method);
    const sent: unknown = request.request.body;
    // A status outside the 2xx range reaches the service as an `HttpErrorResponse`, which is how
    // the 403 test triggers the expiry branch. A refusal inside the envelope keeps status 200.
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    return sent;
  }

  describe('biometric second level', () => {
    it('a passed prompt sends the touch key and signs in', async () => {
      service.loginData = { username: 'sara', password: 'x', rememberMe: false };
      const outcome = service.verifyFingerPrint({ ...ANSWER }, CHALLENGE, false);

      const sent = await reply('login/second-level-authentication', 'POST', SIGNED_IN);
      // Compares entries rather than the object, because `toEqual` ignores key order and the order
      // of the body is part of the expectation. `info` comes last, being added to the finished
      // answer.
      expect(Object.entries(sent as object)).toEqual([
        ['transactionId', 'tx-1'],
        ['type', 'biometric'],
        ['functionId', 'fn-1'],
        ['deviceId', 'kel@870294'],
        ['info', 'PlainTag'],
      ]);
      // Awaited only after the reply: the promise settles once the backend has answered, so
      // awaiting it earlier would hang the test.
      expect(await outcome).toBe<SecondLevelOutcome>('signed-in');
      expect(biometric.prompts).toEqual([{}]);
      expect(TestBed.inject(UserService).getUserData()).toMatchObject({
        ...PROFILE,
        showAddTrustedDevice: false,
      });
      expect(fraud.calls[0]).toEqual(['setAuthStatus', 'IS_AUTHORIZED']);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['master', 'dashboard']);
    });

    it.each([
      ['dismissed, by the number', () => (biometric.outcome = 'cancel')],
      ['dismissed, by its text', () => (biometric.rawError = { code: '-108' })],
      [
        'not available on this device',
        () => (biometric.rawError = new BiometricError(BiometricErrorCode.UNAVAILABLE, 'none')),
      ],
    ])('a prompt %s falls back to the code screen', async (_name, dismiss) => {
      // The table is built before `beforeEach` has assigned `biometric`, so each row holds a
      // function that is run only here.
      dismiss();
      const outcome = service.verifyFingerPrint({ ...ANSWER }, CHALLENGE, false);

      // The first request is already the switch to SMS, so no touch key was sent. From the answer
      // only the two ids go into the body; `type` and `deviceId` stay out.
      const sent = await reply('change-authentication-method', 'PUT', SIGNED_IN);
      expect(Object.entries(sent as object)).toEqual([
        ['transactionId', 'tx-1'],
        ['functionId', 'fn-1'],
        ['authenticationMethod', 'smsToken'],
      ]);
      expect(await outcome).toBe('sms-code');
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['authenticate', 'verify-code'], {
        queryParams: CODE_SCREEN_PARAMS,
      });
      // The call check above ignores key order, so the order of the query parameters is compared
      // separately.
      expect(
        Object.keys((navigate.mock.calls[0][1] as { queryParams: object }).queryParams),
      ).toEqual(Object.keys(CODE_SCREEN_PARAMS));
    });

    it.each([
      ['not recognised', BiometricErrorCode.NOT_RECOGNISED],
      ['locked out', BiometricErrorCode.LOCKED_OUT],
    ])(
      'a prompt that fails otherwise (%s) leaves the customer where they are',
      async (_n, code) => {
        biometric.outcome = 'fail';
        biometric.failCode = code;
        // Can be awaited directly, since this path sends no request that would need a reply.
        expect(await service.verifyFingerPrint({ ...ANSWER }, CHALLENGE, true)).toBe('stayed');
        expect(navigate).not.toHaveBeenCalled();
        http.expectNone(() => true);
      },
    );

    it('a touch key the backend refuses shows its alert, then opens the code screen', async () => {
      const outcome = service.verifyFingerPrint({ ...ANSWER }, CHALLENGE, true);

      // HTTP succeeds, but the ERROR envelope still arrives on the error path. As it is not a 403,
      // the service goes on to the SMS code.
      await reply('login/second-level-authentication', 'POST', {
        status: { type: 'ERROR', code: 'invalid_biometric', desc: 'backend text' },
        response: null,
      });
      const sent = await reply('change-authentication-method', 'PUT', {
        status: { type: 'SUCCESS' },
      });
      expect(sent).toEqual({
        transactionId: 'tx-1',
        functionId: 'fn-1',
        authenticationMethod: 'smsToken',
      });
      expect(await outcome).toBe('sms-code');
      // The alert has its own wording for this code instead of the backend's `desc`. The unknown
      // code `x` in the next test shows its `desc`.
      expect(alerts).toEqual(['Dear customer, invalid biometric']);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['authenticate', 'verify-code'], {
        queryParams: { ...CODE_SCREEN_PARAMS, showAddTrustedDevice: 'true' },
      });
      // The customer record is written only on a completed sign-in, so opening the code screen
      // must leave it empty.
      expect(TestBed.inject(UserService).getUserData()).toBeNull();
    });

    it('a failed switch to the code leaves the customer on the login screen', async () => {
      biometric.outcome = 'cancel';
      const outcome = service.verifyFingerPrint({ ...ANSWER }, CHALLENGE, true);
      await reply('change-authentication-method', 'PUT', {
        status: { type: 'ERROR', code: 'x', desc: 'Not possible now' },
      });
      expect(await outcome).toBe('stayed');
      expect(alerts).toEqual(['Not possible now']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a sign-in answer without personalSettings is a failure, not an empty dashboard', async () => {
      const outcome = service.verifyFingerPrint({ ...ANSWER }, CHALLENGE, true);
      await reply('login/second-level-authentication', 'POST', {
        status: { type: 'SUCCESS', sessionReference: 'ref' },
        response: {},
      });
      expect(await outcome).toBe('stayed');
      expect(alerts).toEqual(['Dear customer, please try again later']);
      expect(TestBed.inject(UserService).getUserData()).toBeNull();
      // `completeSignIn` returns before `initIpData` when the settings are missing, so the snippet
      // is never told of an authorised customer.
      expect(fraud.calls).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it('a touch key answered with 403 ends the sign-in: no code screen follows', async () => {
    const outcome = service.verifyFingerPrint({ ...ANSWER }, CHALLENGE, true);
    await reply('login/second-level-authentication', 'POST', {}, 403);
    expect(await outcome).toBe('stayed');
    http.expectNone(TEST_BACKEND_URL + 'change-authentication-method');
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('a landing that fails', () => {
    const failures = [
      {
        name: 'the dashboard request failed (its alert said why)',
        // Rejects with a plain object, not an `Error`. That difference is how `completeSignIn`
        // recognises a failed request and leaves out the general alert.
        landing: () =>
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the router rejects with what the resolver's request failed with
          Promise.reject({ status: { type: 'ERROR', desc: 'x' } }),
        alerts: [],
      },
      {
        name: 'the dashboard resolver ended without data (its request failed, its alert said why)',
        landing: () => {
          const router = TestBed.inject(Router);
          // The event has to fire while `navigate` is running, because the service listens to
          // router events only around that call. The cast is needed since `events` is exposed as a
          // plain observable.
          (router.events as Subject<Event>).next(
            new NavigationCancel(
              1,
              '/master/dashboard',
              '',
              NavigationCancellationCode.NoDataFromResolver,
            ),
          );
          return Promise.resolve(false);
        },
        alerts: [],
      },
      {
        name: 'the navigation was refused',
        // False without a cancel event gives no cause, so the general alert has to explain it.
        landing: () => Promise.resolve(false),
        alerts: ['Dear customer, please try again later'],
      },
      {
        name: 'the landing failed for another cause',
        // An `Error` that is not recognised as a module load failure counts as unexplained.
        landing: () => Promise.reject(new Error('chunk failed')),
        alerts: ['Dear customer, please try again later'],
      },
      {
        name: "the dashboard code could not be fetched (the router's offline alert said why)",
        // Also an `Error`, but its message marks it as a failed module load, so no general alert
        // is added.
        landing: () =>
          Promise.reject(
            new TypeError(
              'Failed to fetch dynamically imported module: http://app.test/chunk-1.js',
            ),
          ),
        alerts: [],
      },
    ];

    it.each(failures)('$name: the session is cleared and the login opens', async (failure) => {
      const tokens = TestBed.inject(AuthTokenService);
      navigate.mockImplementationOnce(() => {
        // Sets a token during the landing, so the check below proves that the reset cleared a live
        // session and not one that was empty anyway.
        tokens.setToken('live-session');
        return failure.landing();
      });
      expect(await service.completeSignIn(SIGNED_IN, true)).toBe(false);
      expect(TestBed.inject(UserService).getUserData()).toBeNull();
      expect(tokens.TOKEN$.value).toBeFalsy();
      expect(alerts).toEqual(failure.alerts);
      expect(navigate.mock.calls.map(([commands]): unknown => commands)).toEqual([
        ['master', 'dashboard'],
        ['authenticate'],
      ]);
      // Only the last call counts: `initIpData` has already reported `IS_AUTHORIZED` before the
      // landing failed.
      expect(fraud.calls.at(-1)).toEqual(['setAuthStatus', 'IS_GUEST']);
    });

    it('a session that expired while landing adds no second alert', async () => {
      navigate.mockImplementationOnce(() => {
        // The reset empties the user data, and `completeSignIn` reads a null record after a failed
        // landing as an expiry that was already announced.
        TestBed.inject(SessionResetService).reset();
        return Promise.resolve(false);
      });
      expect(await service.completeSignIn(SIGNED_IN, true)).toBe(false);
      expect(alerts).toEqual([]);
    });
  });

  describe('initIpData', () => {
    const envelope = (
      personalSettings: PersonalSettings | undefined,
    ): ResponseEnvelope<LoginAnswer> => ({
      status: { type: 'SUCCESS', sessionReference: 'ref-7' },
      response: { personalSettings },
    });

    it.each([
      {
        name: 'with the user name of the login',
        username: 'sara',
        settings: PROFILE,
        hashed: 'sara',
      },
      {
        name: 'without user name: the cif',
        username: undefined,
        settings: PROFILE,
        hashed: '100200300',
      },
      {
        name: 'without user name and cif: the mobile number',
        username: '',
        settings: { mobileNumber: '966501234567' },
        hashed: '966501234567',
      },
    ])('hands the attributes over in order, $name', ({ username, settings, hashed }) => {
      service.loginData = { username };
      service.initIpData(envelope(settings));
      // Only the hashed login falls back from user name to cif to mobile number. `userId` takes
      // the user name as it is, so the last row passes an empty string there and hashes
      // 966501234567.
      expect(fraud.calls).toEqual([
        ['setAuthStatus', 'IS_AUTHORIZED'],
        ['setAttribute', 'hashed_login', hashed, { persistent: false, encryption: 'sha1' }],
        ['setAttribute', 'userId', username],
        ['setLogin', (settings as { cif?: string }).cif],
        ['setSessionID', 'ref-7'],
      ]);
    });

    it('does nothing without the snippet', () => {
      fraud.webSnippet = false;
      service.initIpData(envelope(PROFILE));
      // Not even the auth status is reported, as the snippet is tested for first.
      expect(fraud.calls).toEqual([]);
    });
  });

  it.each([
    ['login', () => service.login({ endPoint: 'login', body: { a: 1 } }), 'login', 'POST'],
    [
      'resend-otp',
      () => service.resendOtp({ transactionId: 't', functionId: 'f' }),
      'resend-otp',
      'PUT',
    ],
    [
      'second level with a code',
      () =>
        service.secondLevelAuthentication({
          transactionId: 't',
          type: 'smsToken',
          info: '1234',
          functionId: 'f',
          deviceId: 'd',
        }),
      'login/second-level-authentication',
      'POST',
    ],
  ])('the %s request passes through XhrService', async (_name, send, url, method) => {
    const seen: unknown[] = [];
    send().subscribe((value) => seen.push(value));
    // The status is plain text here instead of an object, and the envelope must still come through
    // unchanged, exactly once.
    await reply(url, method, { status: 'OK', response: 1 });
    expect(seen).toEqual([{ status: 'OK', response: 1 }]);
  });
});
