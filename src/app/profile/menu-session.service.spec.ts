/*
 * Runs MenuSessionService against a fake HTTP backend, a fake biometric platform and an alert stub
 * that records its messages. The operations pause at their requests, so a test starts one without
 * awaiting it, answers the request and only then awaits the result. Register and unregister are
 * driven by tables whose rows say how each step answers and which state must remain. Logout is run
 * for three backend answers that must all end alike, and once for a double tap.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../core/alert/alert.service';
import { BiometricStatusService } from '../core/device/biometric-status.service';
import { LocaleService } from '../core/i18n/locale.service';
import { DashboardPageService } from '../core/page-services/dashboard-page.service';
import { FakeBiometricPlatform, biometricFake } from '../core/platform/testing/biometric-fake';
import { AuthTokenService } from '../core/session/auth-token.service';
import { TEST_BACKEND_URL, setUpCore } from '../core/testing/core-testing';
import { sdkFakes } from '../core/sdk/testing/sdk-fakes';
import {
  BIOMETRIC_SECRET_KEY,
  BIOMETRIC_TEXTS,
  MenuSessionService,
  NOT_REGISTERED,
} from './menu-session.service';

/**
 * 'refused' is a delivered response whose body carries an error status; 'dropped' is a request
 * that fails with no response at all.
 */
type Answer = 'ok' | 'refused' | 'dropped';

/**
 * Written out here and not taken from the service's constant, so a changed option in the service
 * fails the tests that compare against it.
 */
const SECRET_OPTIONS = {
  description: 'Some biometric description',
  invalidateOnEnrollment: true,
  allowDeviceCredential: false,
};
const SUCCESS = { status: { type: 'SUCCESS' }, response: null };
/**
 * This is flushed with the default HTTP status 200, so only the body marks it as a refusal. Its
 * desc is the text the refused unregister case expects as the alert, although the service's own
 * send() shows nothing.
 */
const REFUSED = { status: { type: 'ERROR', code: 'no', desc: 'Refused' }, response: null };

describe('MenuSessionService', () => {
  let service: MenuSessionService;
  let http: HttpTestingController;
  let biometric: FakeBiometricPlatform;
  let status: BiometricStatusService;
  let alerts: string[];
  let sdk: ReturnType<typeof sdkFakes>;

  beforeEach(() => {
    alerts = [];
    const fake = biometricFake();
    biometric = fake.biometric;
    sdk = sdkFakes();
    setUpCore([
      provideRouter([]),
      ...fake.providers,
      ...sdk.providers,
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // A BehaviorSubject emits at once, so code waiting for the alert's answer gets null
            // immediately and does not hang.
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    service = TestBed.inject(MenuSessionService);
    http = TestBed.inject(HttpTestingController);
    status = TestBed.inject(BiometricStatusService);
  });

  // The start-up language choice settles after the set-up; the tests speak Arabic from here on.
  beforeEach(() => {
    TestBed.inject(LocaleService).currentLang = 'ar';
  });

  /** The request the pending promise chain sends next, once it is sent. */
  function next(method: string, path: string): Promise<TestRequest> {
    // expectOne throws while no matching request has been sent, and waitFor repeats it until it
    // stops throwing. A request found this way no longer counts as open, so a later verify()
    // reports only requests that no test step asked for.
    return vi.waitFor(() => http.expectOne({ method, url: TEST_BACKEND_URL + path }), {
      interval: 1,
    });
  }

  /** Lets the pending promise chain reach its next request, then answers it. */
  async function answer(method: string, path: string, reply: Answer): Promise<unknown> {
    const request = await next(method, path);
    // The body is handed back so that the caller can check what was sent after the reply is
    // already on its way.
    const body: unknown = request.request.body;
    if (reply === 'dropped') {
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      request.flush(reply === 'ok' ? SUCCESS : REFUSED);
    }
    return body;
  }

  describe('register', () => {
    // A missing post or undo means that request must not be sent at all. A missing alert only
    // requires that the success text was not shown. The fields on and flag are the answer of
    // register() and the stored status afterwards.
    interface Case {
      name: string;
      prompt: 'success' | 'cancel';
      post?: Answer;
      storeFails?: boolean;
      undo?: Answer;
      on: boolean;
      flag: boolean;
      alert?: string;
    }
    const cases: Case[] = [
      {
        name: 'all steps pass',
        prompt: 'success',
        post: 'ok',
        on: true,
        flag: true,
        alert: BIOMETRIC_TEXTS.registered.ar,
      },
      {
        name: 'prompt cancelled',
        prompt: 'cancel',
        on: false,
        flag: false,
        alert: BIOMETRIC_TEXTS.promptFailed.ar,
      },
      { name: 'backend refuses', prompt: 'success', post: 'refused', on: false, flag: false },
      {
        name: 'secret store fails',
        prompt: 'success',
        post: 'ok',
        storeFails: true,
        undo: 'ok',
        on: false,
        flag: false,
        alert: BIOMETRIC_TEXTS.storeFailed.ar,
      },
    ];

    it.each(cases)('$name', async (c) => {
      biometric.outcome = c.prompt;
      if (c.storeFails) {
        biometric.storeSecret = () => Promise.reject(new Error('keystore'));
      }
      // Not awaited here: the promise settles only after the requests below are answered, so
      // awaiting it at this point would block the test.
      const result = service.register('touch-1');
      if (c.post) {
        expect(await answer('POST', 'biometric', c.post)).toEqual({ key: 'touch-1' });
      }
      if (c.undo) {
        // The undo removes the key that the backend had accepted moments before, because the
        // device could not store its half.
        expect(await answer('DELETE', 'biometric', c.undo)).toBeNull();
      }
      expect(await result).toBe(c.on);
      // Proves the absent steps: a cancelled prompt sends no POST, and a refused POST is not
      // followed by a DELETE.
      http.verify();
      expect(status.IsBiometricActive$.value).toBe(c.flag);
      expect(biometric.secrets.get(BIOMETRIC_SECRET_KEY)).toBe(c.on ? 'touch-1' : undefined);
      if (c.on) {
        // The comparison with a one-element list also proves that the secret was written exactly
        // once.
        expect(biometric.secretOptions).toEqual([SECRET_OPTIONS]);
      }
      if (c.alert) {
        expect(alerts.at(-1)).toBe(c.alert);
      } else {
        expect(alerts).not.toContain(BIOMETRIC_TEXTS.registered.ar);
      }
    });
  });

  describe('unregister', () => {
    const cases: { name: string; reply: Answer; on: boolean; storeFails?: boolean }[] = [
      { name: 'backend removes the key', reply: 'ok', on: false },
      { name: 'backend refuses', reply: 'refused', on: true },
      { name: 'marker not stored after removal', reply: 'ok', on: false, storeFails: true },
    ];

    it.each(cases)('$name', async (c) => {
      // Every case starts as registered, with the flag on and the key in the store, so a refusal
      // has to leave both as they are.
      status.setBiometricStatus(true);
      biometric.secrets.set(BIOMETRIC_SECRET_KEY, 'touch-1');
      if (c.storeFails) {
        biometric.storeSecret = () => Promise.reject(new Error('keystore'));
      }
      const result = service.unregister();
      await answer('DELETE', 'biometric', c.reply);
      expect(await result).toBe(c.on);
      expect(status.IsBiometricActive$.value).toBe(c.on);
      const secret = biometric.secrets.get(BIOMETRIC_SECRET_KEY);
      if (!c.on && !c.storeFails) {
        expect(biometric.secretOptions).toEqual([SECRET_OPTIONS]);
      }
      // A refusal leaves 'touch-1' because nothing was written. A failed write leaves it too, yet
      // there the flag is already off, since the backend key is gone. Only a removal with a
      // working store ends in NOT_REGISTERED.
      expect(secret).toBe(c.on || c.storeFails ? 'touch-1' : NOT_REGISTERED);
      // The confirmation reads in English also while the app speaks Arabic.
      expect(alerts).toEqual(c.on ? ['Refused'] : ['Biometric disabled successfully']);
    });
  });

  describe('logout', () => {
    it.each<Answer>(['ok', 'refused', 'dropped'])(
      'ends the session on the device when the backend answers %s',
      async (reply) => {
        const tokens = TestBed.inject(AuthTokenService);
        const dashboard = TestBed.inject(DashboardPageService);
        const router = TestBed.inject(Router);
        // The router has no routes in this set-up, so the navigation is replaced by one that
        // succeeds.
        const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
        tokens.setToken('session-token');
        dashboard.showExpiryMsg = true;
        dashboard.expiryStatus = 'done';

        const done = service.logOut();
        const request = await next('DELETE', 'logout');
        expect(request.request.method).toBe('DELETE');
        expect(request.request.body).toEqual({ logoutType: 'userLoggedOut' });
        // The token must still be present when the request is built; a reset before the request
        // would send it without one.
        expect(request.request.headers.get('Authorization')).toContain('session-token');
        if (reply === 'dropped') {
          request.error(new ProgressEvent('error'), { status: 0 });
        } else {
          request.flush(reply === 'ok' ? SUCCESS : REFUSED);
        }
        await done;

        expect(tokens.TOKEN$.value).toBe('');
        expect(dashboard.showExpiryMsg).toBe(false);
        expect(dashboard.expiryStatus).toBe('');
        expect(navigate).toHaveBeenCalledWith('/authenticate');
        // A failed logout stays silent, unlike a refused unregister, because the session ends on
        // the device either way.
        expect(alerts).toEqual([]);
        expect(sdk.fraud.calls).toEqual([['setAuthStatus', 'IS_GUEST']]);
      },
    );

    it('sends one request for a double tap', async () => {
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const first = service.logOut();
      const second = service.logOut();
      // The second call returns at once while the first still waits for its answer. If it had sent
      // a request of its own, this line would wait for a reply that comes only further down.
      await second;
      http.expectOne(TEST_BACKEND_URL + 'logout').flush(SUCCESS);
      await first;
      http.verify();
    });
  });
});
