import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LocationService } from '../../core/device/location.service';
import { CallOptions, ResponseEnvelope } from '../../core/http/api.types';
import { GENERAL_ERROR, XhrService } from '../../core/http/xhr.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { isModuleLoadFailure } from '../../core/navigation/unloadable-screen';
import {
  BiometricError,
  BiometricErrorCode,
  BiometricPlatformService,
} from '../../core/platform/biometric-platform.service';
import { FraudDetectionSdkService } from '../../core/sdk/fraud-detection-sdk.service';
import { DeviceService } from '../../core/device/device.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { UserService } from '../../core/session/user.service';
import { SessionResetService } from '../../core/session/session-reset.service';
import {
  AuthenticationAnswer,
  AuthenticationChallenge,
  LoginAnswer,
  LoginFormValue,
  LoginPrepareBody,
  LoginPreparation,
  SignInPosition,
} from './auth.types';
import { BIOMETRIC_DISMISSED, LOGIN_ALERTS } from './login-constants';
import {
  readPersonalSettings,
  smsCodeQueryParams,
  usablePosition,
  withTouchKey,
} from './login-flow';
import { ChallengeIds, loginRequests } from './login-requests';

/** How a second level started here ended. */
export type SecondLevelOutcome =
  /** Signed in; the dashboard is opening. */
  | 'signed-in'
  /** The code screen is opening. */
  | 'sms-code'
  /** The customer stays where they are (an alert may have said why). */
  | 'stayed';

/**
 * The sign-in's one instance, shared by the login and code screens: the login and IVR requests,
 * the biometric second level with its fall-back to the SMS code, the end of every sign-in and the
 * fraud-detection attributes of the signed-in customer.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly xhr = inject(XhrService);
  private readonly router = inject(Router);
  private readonly biometric = inject(BiometricPlatformService);
  private readonly device = inject(DeviceService);
  private readonly user = inject(UserService);
  private readonly fraud = inject(FraudDetectionSdkService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly spinner = inject(SpinnerService);
  private readonly location = inject(LocationService);
  private readonly sessionReset = inject(SessionResetService);

  /**
   * The login form's value of the latest login request. Only `username` is read (by `initIpData`),
   * so a screen need not keep the password here.
   */
  loginData: Partial<LoginFormValue> = {};

  /** Sends the call options unchanged (`login`, and `resend-otp` from the code screen). */
  login<T = LoginAnswer>(options: CallOptions): Observable<ResponseEnvelope<T>> {
    return this.xhr.call<T>(options);
  }

  /** Sends the call options unchanged (the IVR call request). */
  initiateIVRReq<T = unknown>(options: CallOptions): Observable<ResponseEnvelope<T>> {
    return this.xhr.call<T>(options);
  }

  /** Sends the call options unchanged (the IVR status). */
  IVRStatus<T = unknown>(options: CallOptions): Observable<ResponseEnvelope<T>> {
    return this.xhr.call<T>(options);
  }

  /** The answer of a second level, posted to `login/second-level-authentication`. */
  secondLevelAuthentication(
    answer: AuthenticationAnswer,
  ): Observable<ResponseEnvelope<LoginAnswer>> {
    return this.xhr.call<LoginAnswer>(loginRequests.secondLevel(answer));
  }

  /** The code of the registration's password step. */
  registrationSecondLevelAuthentication(
    answer: AuthenticationAnswer,
  ): Observable<ResponseEnvelope<LoginAnswer>> {
    return this.xhr.call<LoginAnswer>(loginRequests.registrationSecondLevel(answer));
  }

  /** The login preparation: the key the password is encrypted with, and the version check. */
  prepare(body: LoginPrepareBody): Observable<ResponseEnvelope<LoginPreparation>> {
    return this.xhr.call<LoginPreparation>(loginRequests.prepare(body));
  }

  /** Switches the challenge's second level to the SMS code. */
  changeAuthenticationMethod(ids: ChallengeIds): Observable<ResponseEnvelope> {
    return this.xhr.call(loginRequests.changeToSmsToken(ids));
  }

  /** Sends the code again, through `login` as the code screen does. */
  resendOtp(ids: ChallengeIds): Observable<ResponseEnvelope> {
    return this.login(loginRequests.resendOtp(ids));
  }

  /**
   * The position step of the login and of the IVR call: the spinner while the position is asked,
   * then one usable position. A position without coordinates (or with a 0) and a refused or
   * failed one show their alert and complete without a value.
   */
  takePosition(): Observable<SignInPosition> {
    return new Observable<SignInPosition>((subscriber) => {
      this.spinner.start();
      let stopped = false;
      const stop = () => {
        if (!stopped) {
          stopped = true;
          this.spinner.stop();
        }
      };
      const subscription = this.location.getUserLocation().subscribe({
        next: (position) => {
          stop();
          const usable = usablePosition(position);
          if (usable) {
            subscriber.next(usable);
          } else {
            this.alert.showAlert(this.locale.pick(LOGIN_ALERTS.positionWithoutCoordinates));
          }
          subscriber.complete();
        },
        error: () => {
          stop();
          this.alert.showAlert(this.locale.pick(LOGIN_ALERTS.enableLocation));
          subscriber.complete();
        },
      });
      return () => {
        subscription.unsubscribe();
        stop();
      };
    });
  }

  /**
   * The biometric second level: the prompt, then the touch key to the backend. A dismissed prompt
   * falls back to the SMS code, and so does a device without the check (a release build in a
   * browser), where the customer could otherwise never sign in; any other failure of the prompt
   * leaves the customer where they are. `answer` is the challenge's answer without `info`.
   */
  async verifyFingerPrint(
    answer: AuthenticationAnswer,
    challenge: AuthenticationChallenge,
    showAddTrustedDevice: boolean,
  ): Promise<SecondLevelOutcome> {
    try {
      await this.biometric.show({});
    } catch (error) {
      return isDismissal(error) || isUnavailable(error)
        ? this.fallBackToSmsToken(answer, challenge, showAddTrustedDevice)
        : 'stayed';
    }
    const copy: AuthenticationAnswer = { ...answer };
    delete copy.info;
    return this.verifyBackEndBioMetricKey(
      withTouchKey(answer, this.device.getTouchKey()),
      copy,
      challenge,
      showAddTrustedDevice,
    );
  }

  /**
   * Sends the biometric answer and signs in; when the backend refuses it (after its alert), falls
   * back to the SMS code with `copy`, the answer without `info`. A 403 is the end of the sign-in:
   * its expiry alert is shown and the session is gone, so no code screen follows.
   */
  verifyBackEndBioMetricKey(
    answer: AuthenticationAnswer,
    copy: AuthenticationAnswer,
    challenge: AuthenticationChallenge,
    showAddTrustedDevice: boolean,
  ): Promise<SecondLevelOutcome> {
    return new Promise((resolve) => {
      this.secondLevelAuthentication(answer).subscribe({
        next: (envelope) =>
          resolve(
            this.completeSignIn(envelope, showAddTrustedDevice).then((signedIn) =>
              signedIn ? 'signed-in' : 'stayed',
            ),
          ),
        error: (failure: unknown) =>
          resolve(
            isSessionExpiry(failure)
              ? 'stayed'
              : this.fallBackToSmsToken(copy, challenge, showAddTrustedDevice),
          ),
      });
    });
  }

  /**
   * Switches the second level to the SMS code and opens the code screen with the challenge and
   * the flag; when the switch fails (after its alert) the customer stays.
   */
  fallBackToSmsToken(
    answer: AuthenticationAnswer,
    challenge: AuthenticationChallenge,
    showAddTrustedDevice: boolean,
  ): Promise<SecondLevelOutcome> {
    return new Promise((resolve) => {
      this.changeAuthenticationMethod(answer).subscribe({
        next: () => {
          this.router
            .navigate([RoutePaths.AUTHENTICATE, RoutePaths.VERIFY_CODE], {
              queryParams: smsCodeQueryParams(challenge, showAddTrustedDevice),
            })
            .catch((error: unknown) => console.error('The code screen did not open', error));
          resolve('sms-code');
        },
        error: () => resolve('stayed'),
      });
    });
  }

  /**
   * The end of every sign-in: the customer record with the flag, the fraud-detection attributes,
   * the dashboard. An answer without `personalSettings` is no sign-in: the general alert shows,
   * nothing is set and the answer is false. So is a dashboard that cannot be opened (its request
   * failed): a session the customer cannot reach is cleared, and the login opens again, since
   * every code typed on the screen left behind would only be refused as expired.
   */
  async completeSignIn(
    envelope: ResponseEnvelope<LoginAnswer>,
    showAddTrustedDevice: boolean,
  ): Promise<boolean> {
    const personalSettings = readPersonalSettings(envelope);
    if (!personalSettings) {
      this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
      return false;
    }
    this.user.setUserData(personalSettings, { showAddTrustedDevice });
    this.initIpData(envelope);
    // Resolvers end without data when their request failed, after the request's own alert.
    let resolverFailed = false;
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationCancel) {
        resolverFailed = event.code === NavigationCancellationCode.NoDataFromResolver;
      }
    });
    let landing: { landed: true } | { landed: false; failure?: unknown };
    try {
      landing = (await this.router.navigate([RoutePaths.MASTER, RoutePaths.DASHBOARD]))
        ? { landed: true }
        : { landed: false };
    } catch (failure) {
      landing = { landed: false, failure };
    } finally {
      watch.unsubscribe();
    }
    if (!landing.landed) {
      // A session that expired meanwhile has been reset already, with its own alert.
      const expired = this.user.getUserData() === null;
      const requestFailed =
        resolverFailed || ('failure' in landing && !(landing.failure instanceof Error));
      // A dashboard whose code could not be fetched has had the router's offline alert.
      const codeUnloadable = 'failure' in landing && isModuleLoadFailure(landing.failure);
      this.abandonSignIn(!expired && !requestFailed && !codeUnloadable);
    }
    return landing.landed;
  }

  /**
   * A sign-in whose landing failed. A failed backend request has already said why (its alert or
   * the expiry alert), and so has a screen's code that could not be fetched (the offline alert);
   * anything else that stopped the landing (`unexplained`: a refused or superseded navigation)
   * gets the general alert.
   */
  private abandonSignIn(unexplained: boolean): void {
    this.fraud.setAuthStatus('IS_GUEST');
    this.sessionReset.reset();
    if (unexplained) {
      this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
    }
    this.router
      .navigate([RoutePaths.AUTHENTICATE])
      .catch((error: unknown) => console.error('The login did not open', error));
  }

  /** Tells the fraud-detection snippet who signed in; nothing without the snippet. */
  initIpData(envelope: ResponseEnvelope<LoginAnswer>): void {
    if (!this.fraud.hasWebSnippet()) {
      return;
    }
    const personalSettings = readPersonalSettings(envelope);
    const username = this.loginData.username;
    const status = typeof envelope.status === 'object' ? envelope.status : undefined;
    this.fraud.setAuthStatus('IS_AUTHORIZED');
    this.fraud.setAttribute(
      'hashed_login',
      firstNonEmpty(username, personalSettings?.cif, personalSettings?.mobileNumber),
      { persistent: false, encryption: 'sha1' },
    );
    this.fraud.setAttribute('userId', username);
    this.fraud.setLogin(personalSettings?.cif);
    this.fraud.setSessionID(status?.sessionReference);
  }
}

function isUnavailable(error: unknown): boolean {
  return error instanceof BiometricError && error.code === BiometricErrorCode.UNAVAILABLE;
}

function isSessionExpiry(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 403;
}

/** The prompt's dismissal code, compared loosely (the number or its text). */
function isDismissal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  if (typeof code === 'number') {
    return code === BIOMETRIC_DISMISSED;
  }
  return typeof code === 'string' && code.trim() !== '' && Number(code) === BIOMETRIC_DISMISSED;
}

function firstNonEmpty(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => typeof value === 'string' && value !== '');
}
