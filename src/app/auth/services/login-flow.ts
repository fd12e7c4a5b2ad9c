/**
 * The rules of the sign-in as pure functions: the request bodies in their field order, the
 * password to send, the dispatch of the login answer, the code screen's query parameters and the
 * reading of an IVR status. The login screen, the code screen and `LoginService` call these;
 * nothing here touches the DOM, a service or a timer.
 */
import type { AuthenticationChallenge, ResponseEnvelope } from '../../core/http/api.types';
import { tryEncryptValue } from '../../core/encryption/field-encryption';
import type {
  AuthenticationAnswer,
  InitiateTrustedDeviceBody,
  IvrAnswer,
  LoginAnswer,
  LoginBody,
  LoginPrepareBody,
  PersonalSettings,
  SignInPosition,
  SmsCodeQueryParams,
} from './auth.types';
import { LoginConstants, STATIC_DEVICE_UUID, STATIC_PLATFORM } from './login-constants';

// ---------------------------------------------------------------------------------------------
// Request bodies
// ---------------------------------------------------------------------------------------------

/** The preparation body; an empty device id or platform is replaced by its stand-in. */
export function buildPrepareBody(device: {
  codeVersion: string | undefined;
  deviceId: string | null | undefined;
  platform: string | null | undefined;
}): LoginPrepareBody {
  return {
    codeVersion: device.codeVersion,
    deviceId: device.deviceId || STATIC_DEVICE_UUID,
    platform: device.platform || STATIC_PLATFORM,
    appVersion: LoginConstants.STORE_VERSION,
  };
}

/** True exactly when `username` is one of the configured exempt names (empty names never). */
export function isExemptUser(username: string, exemptUserNames: readonly string[]): boolean {
  return exemptUserNames.some((name) => name !== '' && name === username);
}

export interface LoginBodyInput {
  username: string;
  /** The password to send, as `passwordToSend` answered it. */
  password: string;
  rememberMe: boolean;
  /** The device UUID, without a stand-in when empty. */
  deviceId: string;
  skipTrustedDeviceCheck: boolean;
  position: SignInPosition;
  exemptUserNames: readonly string[];
}

/** The `login` body, fields in their wire order. */
export function buildLoginBody(input: LoginBodyInput): LoginBody {
  return {
    username: input.username,
    password: input.password,
    rememberMe: input.rememberMe,
    deviceId: input.deviceId,
    skipTrustedDeviceCheck: input.skipTrustedDeviceCheck,
    dummyFlag: 'true',
    longitude: input.position.longitude,
    latitude: input.position.latitude,
    withoutTrustedDevice: isExemptUser(input.username, input.exemptUserNames),
  };
}

/** The body of the IVR call request; the model names the device and its type. */
export function buildInitiateTrustedDeviceBody(input: {
  deviceId: string;
  model: string;
  addDevice: boolean;
  username: string;
  position: SignInPosition;
}): InitiateTrustedDeviceBody {
  return {
    deviceId: input.deviceId,
    deviceName: input.model,
    deviceType: input.model,
    shouldAddTrustedDevice: input.addDevice,
    username: input.username,
    longitude: input.position.longitude,
    latitude: input.position.latitude,
  };
}

/** The biometric answer of a challenge, before the touch key is added. */
export function biometricAnswer(
  challenge: AuthenticationChallenge,
  deviceId: string,
): AuthenticationAnswer {
  return {
    transactionId: challenge.transactionId,
    type: challenge.preferredAuthenticationMethod ?? 'biometric',
    functionId: challenge.functionId,
    deviceId,
  };
}

/** The posted biometric answer: `transactionId`, `type`, `functionId`, `deviceId`, `info`. */
export function withTouchKey(answer: AuthenticationAnswer, touchKey: string): AuthenticationAnswer {
  return {
    transactionId: answer.transactionId,
    type: answer.type,
    functionId: answer.functionId,
    deviceId: answer.deviceId,
    info: touchKey,
  };
}

// ---------------------------------------------------------------------------------------------
// The password to send
// ---------------------------------------------------------------------------------------------

export type PasswordToSend =
  | { readonly kind: 'send'; readonly password: string; readonly encrypted: boolean }
  /**
   * Nothing may be sent: encryption failed under an enabling key, no usable key is held, or the
   * password is only white space (which the encryption does not take).
   */
  | { readonly kind: 'refused'; readonly reason: 'encryption-failed' | 'blank' };

/**
 * The password that goes into the login body, encrypted with the key of the preparation just
 * repeated. Only a key that switches encryption off sends the typed text; a key that enables it
 * but cannot encrypt, an absent or unreadable key, refuses.
 */
export function passwordToSend(
  typed: string,
  passwordEncryptionKey: string | null | undefined,
): PasswordToSend {
  const result = tryEncryptValue(typed, passwordEncryptionKey);
  switch (result.kind) {
    case 'encrypted':
      return { kind: 'send', password: result.text, encrypted: true };
    case 'disabled':
      return { kind: 'send', password: typed, encrypted: false };
    case 'blank':
      return { kind: 'refused', reason: 'blank' };
    default:
      return { kind: 'refused', reason: 'encryption-failed' };
  }
}

// ---------------------------------------------------------------------------------------------
// Answers
// ---------------------------------------------------------------------------------------------

/** The customer record of a sign-in answer, or null when it carries none. */
export function readPersonalSettings(
  envelope: ResponseEnvelope<LoginAnswer> | null | undefined,
): PersonalSettings | null {
  const settings = envelope?.response?.personalSettings;
  return typeof settings === 'object' && settings !== null && !Array.isArray(settings)
    ? settings
    : null;
}

/** The position when both coordinates are present, finite and not 0; otherwise null. */
export function usablePosition(
  position: { coords?: { latitude?: number | null; longitude?: number | null } } | null | undefined,
): SignInPosition | null {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  const usable = (value: number | null | undefined): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0;
  return usable(latitude) && usable(longitude) ? { latitude, longitude } : null;
}

/** The code screen reads the flag back from this text. */
export function trustedDeviceFlagParam(flag: boolean): 'true' | 'false' {
  return flag ? 'true' : 'false';
}

/** The flag from its query parameter: true only for the text "true". */
export function readTrustedDeviceFlag(value: unknown): boolean {
  return value === 'true';
}

/** The query parameters of the code screen, in their order. */
export function smsCodeQueryParams(
  challenge: AuthenticationChallenge | null | undefined,
  showAddTrustedDevice: boolean,
): SmsCodeQueryParams {
  return {
    functionId: challenge?.functionId,
    maskedMobileNumber: challenge?.maskedMobileNumber,
    otherAuthenticationMethods: challenge?.otherAuthenticationMethods,
    preferredAuthenticationMethod: challenge?.preferredAuthenticationMethod,
    transactionId: challenge?.transactionId,
    showAddTrustedDevice: trustedDeviceFlagParam(showAddTrustedDevice),
  };
}

/** What the login screen does with a login answer. */
export type LoginDispatch =
  /** The device is not trusted: open the offer; the add button only while `addAllowed`. */
  | { readonly kind: 'trusted-device-offer'; readonly addAllowed: boolean }
  /** Signed in without second level. */
  | {
      readonly kind: 'signed-in';
      readonly personalSettings: PersonalSettings;
      readonly showAddTrustedDevice: boolean;
    }
  /** `verifyFingerPrint` with this answer, the challenge and the flag. */
  | {
      readonly kind: 'biometric';
      readonly answer: AuthenticationAnswer;
      readonly challenge: AuthenticationChallenge;
      readonly showAddTrustedDevice: boolean;
    }
  /** The code screen with these query parameters. */
  | { readonly kind: 'sms-code'; readonly queryParams: SmsCodeQueryParams }
  /** Nothing fits, or a sign-in without customer record: the general alert. */
  | { readonly kind: 'unknown'; readonly reason: 'no-matching-rule' | 'missing-personal-settings' };

/**
 * The dispatch of a login answer, first matching rule only:
 * 1. `shouldAddTrustedDevice` truthy → the offer; adding is allowed below the device limit;
 * 2. `secondLevelAuthenticationEnabled` exactly false → signed in (a failure without
 *    `personalSettings`);
 * 3. the challenge prefers "biometric" → the biometric second level;
 * 4. it prefers "smsToken" → the code screen;
 * 5. anything else → the general alert.
 *
 * `showAddTrustedDevice` is the screen's flag as it stands; rule 1 replaces it with `addAllowed`.
 */
export function dispatchLoginAnswer(
  envelope: ResponseEnvelope<LoginAnswer> | null | undefined,
  context: { showAddTrustedDevice: boolean; deviceId: string },
): LoginDispatch {
  const response = envelope?.response ?? {};
  const challenge = envelope?.authentication;
  if (response.shouldAddTrustedDevice) {
    const atLimit =
      (response.numOfTrustedDevices as number) >= (response.maxNumOfTrustedDevices as number);
    return { kind: 'trusted-device-offer', addAllowed: !atLimit };
  }
  if (response.secondLevelAuthenticationEnabled === false) {
    const personalSettings = readPersonalSettings(envelope);
    return personalSettings
      ? {
          kind: 'signed-in',
          personalSettings,
          showAddTrustedDevice: context.showAddTrustedDevice,
        }
      : { kind: 'unknown', reason: 'missing-personal-settings' };
  }
  const method = challenge?.preferredAuthenticationMethod;
  if (challenge && method === 'biometric') {
    return {
      kind: 'biometric',
      answer: biometricAnswer(challenge, context.deviceId),
      challenge,
      showAddTrustedDevice: context.showAddTrustedDevice,
    };
  }
  if (challenge && method === 'smsToken') {
    return {
      kind: 'sms-code',
      queryParams: smsCodeQueryParams(challenge, context.showAddTrustedDevice),
    };
  }
  return { kind: 'unknown', reason: 'no-matching-rule' };
}

export type IvrStatusOutcome = 'pending' | 'accepted' | 'failed' | 'absent';

/** An IVR status read ignoring case: "P" pending, "A" accepted, any other text failed. */
export function readIvrStatus(
  envelope: ResponseEnvelope<IvrAnswer> | null | undefined,
): IvrStatusOutcome {
  const status: unknown = envelope?.response?.Body?.IVRCallbackStatus;
  if (status === undefined || status === null) {
    return 'absent';
  }
  if (typeof status !== 'string') {
    return 'failed';
  }
  const lowered = status.toLowerCase();
  return lowered === 'p' ? 'pending' : lowered === 'a' ? 'accepted' : 'failed';
}
