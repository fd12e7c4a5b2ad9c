import { randomUUID } from 'node:crypto';

import { decryptPassword, issueDeviceKey } from '../device-keys';
import type { RequestContext, Route } from '../router';
import type { Customer } from '../seed/customers';
import { findCustomer, state } from '../state';
import { TEXTS, type Bilingual } from '../texts';
import { issuePreLoginToken, issueToken } from '../tokens';
import { openDeviceConfirmation, takeAcceptedConfirmation } from './trusted-devices';

/**
 * Sign-in: the preparation, the login, its second level by one-time code or touch key, the
 * switch from the touch key to the code and the code sent again.
 *
 * The login decrypts the password with the latest key the device was given and signs in a
 * customer without second level at once; otherwise it opens a second-level transaction that
 * `login/second-level-authentication` closes. A device the customer does not trust gets the
 * trusted-device offer instead, and the login goes no further until an IVR call is accepted.
 */

/** App versions below this one must update (a forced update at the preparation). */
export const MIN_SUPPORTED_APP_VERSION = '2.0.0';

const SIGN_IN_TEXTS = {
  wrongCredentials: {
    en: 'The username or password you entered is incorrect',
    ar: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  },
  invalidOtp: {
    en: 'The entered verification code is incorrect',
    ar: 'رمز التحقق المدخل غير صحيح',
  },
  invalidBiometric: {
    en: 'The biometric login could not be verified',
    ar: 'تعذر التحقق من الدخول بالبصمة',
  },
  unknownTransaction: {
    en: 'This verification has expired, please log in again',
    ar: 'انتهت صلاحية عملية التحقق، يرجى تسجيل الدخول مرة أخرى',
  },
} as const satisfies Record<string, Bilingual>;

/** The flow step id that the login's challenges carry. */
export const LOGIN_FUNCTION_ID = 'LOGIN_SECOND_LEVEL';

/** The control switch: every preparation answers that this app version must update. */
export function setMinVersionRequired(required: boolean): void {
  state.minVersionRequired = required;
}

export function isMinVersionRequired(): boolean {
  return state.minVersionRequired;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isCoordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** True when `version` ("2.2.2") is a version below `minimum`; no version (absent) is not. */
export function isOlderVersion(version: unknown, minimum: string): boolean {
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) return false;
  const have = version.split('.').map(Number);
  const need = minimum.split('.').map(Number);
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const difference = (have[i] ?? 0) - (need[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

/** "966501234567" → "9665*****567". */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 7) return mobile.replace(/.(?=.{3})/g, '*');
  return mobile.slice(0, 4) + '*'.repeat(mobile.length - 7) + mobile.slice(-3);
}

/**
 * Login preparation: a fresh password key for the device (the only key its next login
 * password decrypts with), the user name remembered for the device, and a pre-login token.
 * An app too old to log in (or any app, while the control switch is on) gets only
 * `minVersionRequired`.
 */
async function prepareLogin(ctx: RequestContext) {
  const deviceId = ctx.body['deviceId'];
  if (typeof deviceId !== 'string' || deviceId.trim() === '') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  if (
    state.minVersionRequired ||
    isOlderVersion(ctx.body['appVersion'], MIN_SUPPORTED_APP_VERSION)
  ) {
    return ctx.ok({ minVersionRequired: true }, { token: issuePreLoginToken() });
  }
  const passwordEncryptionKey = await issueDeviceKey(deviceId);
  return ctx.ok(
    {
      minVersionRequired: false,
      username: state.rememberedUsernames.get(deviceId) ?? '',
      passwordEncryptionKey,
    },
    { token: issuePreLoginToken() },
  );
}

function deviceCounts(customer: Customer) {
  return {
    numOfTrustedDevices: customer.trustedDevices?.length ?? 1,
    maxNumOfTrustedDevices: customer.maxTrustedDevices,
  };
}

function login(ctx: RequestContext) {
  const { username, password, rememberMe, deviceId, skipTrustedDeviceCheck, longitude, latitude } =
    ctx.body;
  if (
    !isText(username) ||
    !isText(password) ||
    !isText(deviceId) ||
    typeof rememberMe !== 'boolean' ||
    typeof skipTrustedDeviceCheck !== 'boolean' ||
    !isCoordinate(longitude) ||
    !isCoordinate(latitude)
  ) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const customer = state.customers.find((candidate) => candidate.username === username);
  // An unknown user, a password under an older key and a wrong password answer alike.
  if (!customer || decryptPassword(deviceId, password) !== customer.password) {
    return ctx.error('invalid_credentials', SIGN_IN_TEXTS.wrongCredentials);
  }
  if (rememberMe) state.rememberedUsernames.set(deviceId, username);
  else state.rememberedUsernames.delete(deviceId);

  const trusted = customer.trustedDevices === null || customer.trustedDevices.includes(deviceId);
  // The trusted-device check is skipped only once after an accepted call, whatever the app asks.
  const confirmed = skipTrustedDeviceCheck && takeAcceptedConfirmation(username, deviceId);
  if (!trusted && !confirmed) {
    openDeviceConfirmation(customer, deviceId);
    return ctx.ok({ shouldAddTrustedDevice: true, ...deviceCounts(customer) });
  }

  const answer = {
    shouldAddTrustedDevice: false,
    ...deviceCounts(customer),
    secondLevelAuthenticationEnabled: customer.secondLevel !== 'none',
  };
  if (customer.secondLevel === 'none') {
    return ctx.ok(
      { ...answer, personalSettings: customer.personalSettings },
      { token: issueToken(customer.id) },
    );
  }
  const transactionId = randomUUID();
  state.signInTransactions.set(transactionId, {
    customerId: customer.id,
    deviceId,
    functionId: LOGIN_FUNCTION_ID,
    method: customer.secondLevel,
  });
  return ctx.ok(answer, {
    authentication: {
      functionId: LOGIN_FUNCTION_ID,
      transactionId,
      maskedMobileNumber: maskMobile(customer.personalSettings.mobileNumber),
      preferredAuthenticationMethod: customer.secondLevel,
      otherAuthenticationMethods: customer.secondLevel === 'biometric' ? ['smsToken'] : [],
    },
  });
}

/** The open transaction a second-level request refers to, or null. */
function transactionOf(ctx: RequestContext, checkDevice: boolean) {
  const { transactionId, functionId, deviceId } = ctx.body;
  const transaction =
    typeof transactionId === 'string' ? state.signInTransactions.get(transactionId) : null;
  if (!transaction || transaction.functionId !== functionId) return null;
  if (checkDevice && transaction.deviceId !== deviceId) return null;
  const customer = findCustomer(transaction.customerId);
  return customer ? { id: transactionId as string, transaction, customer } : null;
}

function secondLevel(ctx: RequestContext) {
  const open = transactionOf(ctx, true);
  if (!open) return ctx.error('invalid_transaction', SIGN_IN_TEXTS.unknownTransaction);
  const { type, info } = ctx.body;
  const { transaction, customer } = open;
  if (type === 'smsToken') {
    if (transaction.method !== 'smsToken' || info !== customer.otp) {
      return ctx.error('invalid_otp', SIGN_IN_TEXTS.invalidOtp);
    }
  } else if (type === 'biometric') {
    if (
      transaction.method !== 'biometric' ||
      customer.biometricKey === null ||
      info !== customer.biometricKey
    ) {
      return ctx.error('invalid_biometric', SIGN_IN_TEXTS.invalidBiometric);
    }
  } else {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  state.signInTransactions.delete(open.id);
  return ctx.ok(
    { personalSettings: customer.personalSettings },
    { token: issueToken(customer.id) },
  );
}

function changeAuthenticationMethod(ctx: RequestContext) {
  const open = transactionOf(ctx, false);
  if (!open) return ctx.error('invalid_transaction', SIGN_IN_TEXTS.unknownTransaction);
  if (ctx.body['authenticationMethod'] !== 'smsToken') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  open.transaction.method = 'smsToken';
  return ctx.ok(null);
}

/** The code is "sent" again; every code of the customer stays the seed's. */
function resendOtp(ctx: RequestContext) {
  const open = transactionOf(ctx, false);
  if (!open) return ctx.error('invalid_transaction', SIGN_IN_TEXTS.unknownTransaction);
  return ctx.ok(null);
}

export const loginRoutes: Route[] = [
  { method: 'POST', path: 'login/prepare', auth: 'public', handler: prepareLogin },
  { method: 'POST', path: 'login', auth: 'public', handler: login },
  {
    method: 'POST',
    path: 'login/second-level-authentication',
    auth: 'public',
    handler: secondLevel,
  },
  {
    method: 'PUT',
    path: 'change-authentication-method',
    auth: 'public',
    handler: changeAuthenticationMethod,
  },
  { method: 'PUT', path: 'resend-otp', auth: 'public', handler: resendOtp },
];
