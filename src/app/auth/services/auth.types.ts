/**
 * Records of the sign-in: the login preparation and answer, the second-level answer and the
 * login form. Framework-free: the sandbox contract tests import them too.
 */
import type { AuthenticationChallenge } from '../../core/http/api.types';

export type { AuthenticationChallenge } from '../../core/http/api.types';
export type { IvrAnswer, IvrCallback } from '../../core/page-services/records';

/** The customer record of a sign-in answer (`personalSettings`), as far as the app reads it. */
export interface PersonalSettings {
  fullName?: string;
  mobileNumber?: string;
  email?: string;
  /** Base64 JPEG, or "null" / null without photo. */
  profileImage?: string | null;
  cif?: string;
  newNotificationsCount?: number;
  [field: string]: unknown;
}

/** The second-level methods. */
export type AuthenticationMethod = 'smsToken' | 'biometric';

/** The body that answers a challenge. */
export interface AuthenticationAnswer {
  transactionId?: string;
  /** An `AuthenticationMethod`, or a method the backend named that this app does not know yet. */
  type: string;
  functionId?: string;
  deviceId: string;
  /** The four digits as typed, or the device's touch key. */
  info?: string;
}

/** The `response` of `login/prepare`. */
export interface LoginPreparation {
  /** Truthy: this app version may not log in. */
  minVersionRequired?: unknown;
  /** The user name the backend remembers for this device; absent or "" when none. */
  username?: string | null;
  /** Handed unchanged to the field encryption. */
  passwordEncryptionKey?: string | null;
}

/** The `response` of `login` and of the sign-in answers of the second level. */
export interface LoginAnswer {
  shouldAddTrustedDevice?: unknown;
  numOfTrustedDevices?: number;
  maxNumOfTrustedDevices?: number;
  /** Exactly `false`: signed in without a second level. */
  secondLevelAuthenticationEnabled?: boolean;
  personalSettings?: PersonalSettings | null;
}

/** The login form's three values, as `loginData` of `LoginService` keeps them. */
export interface LoginFormValue {
  username: string;
  /** The password as typed; encrypted only when the login body is built. */
  password: string;
  rememberMe: boolean;
}

/** A position usable for a sign-in request: both coordinates present and not 0. */
export interface SignInPosition {
  latitude: number;
  longitude: number;
}

/** The body of `login/prepare`, in its field order. */
export interface LoginPrepareBody {
  codeVersion: string | undefined;
  deviceId: string;
  platform: string;
  appVersion: string;
}

/** The body of `login`, in its field order. */
export interface LoginBody {
  username: string;
  password: string;
  rememberMe: boolean;
  deviceId: string;
  skipTrustedDeviceCheck: boolean;
  dummyFlag: 'true';
  longitude: number;
  latitude: number;
  withoutTrustedDevice: boolean;
}

/** The body of `trusted-devices/initiateAddTrustedDevice`, in its field order. */
export interface InitiateTrustedDeviceBody {
  deviceId: string;
  deviceName: string;
  deviceType: string;
  shouldAddTrustedDevice: boolean;
  username: string;
  longitude: number;
  latitude: number;
}

/** The query parameters with which the code screen opens, in their order; all texts. */
export interface SmsCodeQueryParams {
  functionId: AuthenticationChallenge['functionId'];
  maskedMobileNumber: AuthenticationChallenge['maskedMobileNumber'];
  otherAuthenticationMethods: AuthenticationChallenge['otherAuthenticationMethods'];
  preferredAuthenticationMethod: AuthenticationChallenge['preferredAuthenticationMethod'];
  transactionId: AuthenticationChallenge['transactionId'];
  showAddTrustedDevice: 'true' | 'false';
}
