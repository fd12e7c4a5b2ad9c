/*
 * Runs two recovery flows over one shared map, `state.recoveries`, keyed by a random transaction
 * id. A prepare handler finds the customer and opens an entry, and a second-level handler checks
 * the code through `verifyRecovery`. The user name flow ends there, giving the name in its answer;
 * the password flow needs a further call to `submitNewPassword`, which requires the entry to be
 * marked verified. The function id stored in each entry keeps one flow's transaction from being
 * used in the other.
 */
import { randomUUID } from 'node:crypto';

import type { RequestContext, Route } from '../router';
import type { Customer } from '../seed/customers';
import { findCustomer, state } from '../state';
import { TEXTS, type Bilingual } from '../texts';
import { maskMobile } from './login';

/**
 * The forgotten password and the forgotten user name. Each starts a recovery transaction that
 * the customer's one-time code verifies; a verified password recovery then takes the new
 * password once, and the login accepts it from then on (until reset).
 */

const FORGOT_TEXTS = {
  unknownUser: {
    en: 'The username you entered is not registered',
    ar: 'اسم المستخدم المدخل غير مسجل',
  },
  unknownIdNumber: {
    en: 'The ID number you entered is not registered with us',
    ar: 'رقم الهوية المدخل غير مسجل لدينا',
  },
  invalidOtp: {
    en: 'The entered verification code is incorrect',
    ar: 'رمز التحقق المدخل غير صحيح',
  },
  unknownTransaction: {
    en: 'This verification has expired, please start again',
    ar: 'انتهت صلاحية عملية التحقق، يرجى البدء من جديد',
  },
  passwordsDiffer: {
    en: 'The password and its confirmation do not match',
    ar: 'كلمة المرور وتأكيدها غير متطابقين',
  },
  weakPassword: {
    en: 'The password must be at least 8 characters with numbers, uppercase and lowercase letters; only ^&*@.$-_ are allowed as symbols',
    ar: 'يجب ألا تقل كلمة المرور عن 8 حروف وأن تحتوي على أرقام وحروف كبيرة وصغيرة، والرموز المسموح بها فقط ^&*@.$-_',
  },
} as const satisfies Record<string, Bilingual>;

/** "Dear customer, your username is demo" in the request's language. */
function usernameMessage(username: string): Bilingual {
  return {
    en: `Dear customer, your username is ${username}`,
    ar: `عزيزي العميل، اسم المستخدم الخاص بك هو ${username}`,
  };
}

/**
 * Stored with the recovery, sent to the client and expected back in the code check, so all three
 * places must use the same value.
 */
export const FORGOT_PASSWORD_FUNCTION_ID = 'FORGOT_PASSWORD';
export const FORGOT_USERNAME_FUNCTION_ID = 'FORGOT_USERNAME';

/** The password rule the recovery and the registration enforce. */
export function isAcceptablePassword(password: string): boolean {
  // All five tests must hold: "Abcdef12" passes, "abcdef12" lacks an uppercase letter, and "Abcdef
  // 12" fails on the space. The anchors make the last pattern cover the whole text; without them
  // one allowed character would be enough. The hyphen stands last in its set so that it is literal
  // and not a range.
  return (
    password.length >= 8 &&
    /[0-9]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /^[A-Za-z0-9^&*@.$_-]+$/.test(password)
  );
}

/**
 * Zero is refused along with NaN, infinities and numbers sent as text.
 */
const isCoordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

function openRecovery(ctx: RequestContext, customer: Customer, functionId: string) {
  const transactionId = randomUUID();
  // Starts unverified; only `verifyRecovery` sets the flag. The entry holds the customer's id, and
  // `recoveryOf` looks the customer up again on each later call.
  state.recoveries.set(transactionId, { customerId: customer.id, functionId, verified: false });
  return ctx.ok(null, {
    authentication: {
      functionId,
      transactionId,
      maskedMobileNumber: maskMobile(customer.personalSettings.mobileNumber),
      preferredAuthenticationMethod: 'smsToken',
      otherAuthenticationMethods: [],
    },
  });
}

/** The open recovery of the request's ids and function, with its customer; or null. */
function recoveryOf(ctx: RequestContext, functionId: string) {
  const { transactionId } = ctx.body;
  const recovery =
    typeof transactionId === 'string' ? state.recoveries.get(transactionId) : undefined;
  // The function id must match twice, in the stored entry and in the body. An unknown transaction,
  // a mismatch and a customer no longer found all give null, so callers answer them alike.
  if (!recovery || recovery.functionId !== functionId || ctx.body['functionId'] !== functionId) {
    return null;
  }
  const customer = findCustomer(recovery.customerId);
  return customer ? { id: transactionId as string, recovery, customer } : null;
}

function prepareForgotPassword(ctx: RequestContext) {
  const { username, deviceId, platform, codeVersion } = ctx.body;
  if (typeof username !== 'string' || typeof deviceId !== 'string' || codeVersion !== '') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  if (typeof platform !== 'string') return ctx.error('invalid_request', TEXTS.invalidRequest);
  const customer = state.customers.find((candidate) => candidate.username === username);
  if (!customer) return ctx.error('unknown_user', FORGOT_TEXTS.unknownUser);
  return openRecovery(ctx, customer, FORGOT_PASSWORD_FUNCTION_ID);
}

/** A code check of either recovery: the customer's code verifies the transaction. */
function verifyRecovery(ctx: RequestContext, functionId: string) {
  // Three outcomes: null when no recovery matches, an `answer` holding the error when the code is
  // wrong, and a null `answer` once verified. A wrong code leaves the entry in place, so the same
  // transaction can be tried again.
  const open = recoveryOf(ctx, functionId);
  if (!open) return null;
  if (ctx.body['type'] !== 'smsToken' || ctx.body['info'] !== open.customer.otp) {
    return { open, answer: ctx.error('invalid_otp', FORGOT_TEXTS.invalidOtp) };
  }
  open.recovery.verified = true;
  return { open, answer: null };
}

function forgotPasswordSecondLevel(ctx: RequestContext) {
  const checked = verifyRecovery(ctx, FORGOT_PASSWORD_FUNCTION_ID);
  if (!checked) return ctx.error('invalid_transaction', FORGOT_TEXTS.unknownTransaction);
  // The entry is kept after success because `submitNewPassword` still has to find it.
  return checked.answer ?? ctx.ok(null);
}

function submitNewPassword(ctx: RequestContext) {
  const open = recoveryOf(ctx, FORGOT_PASSWORD_FUNCTION_ID);
  // Without the verified check, a transaction id from the prepare step alone would be enough to
  // set a password.
  if (!open || !open.recovery.verified) {
    return ctx.error('invalid_transaction', FORGOT_TEXTS.unknownTransaction);
  }
  const { newPassword, confirmedPassword, longitude, latitude } = ctx.body;
  if (
    typeof newPassword !== 'string' ||
    typeof confirmedPassword !== 'string' ||
    !isCoordinate(longitude) ||
    !isCoordinate(latitude)
  ) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  if (newPassword !== confirmedPassword) {
    return ctx.error('password_mismatch', FORGOT_TEXTS.passwordsDiffer);
  }
  if (!isAcceptablePassword(newPassword)) {
    return ctx.error('weak_password', FORGOT_TEXTS.weakPassword);
  }
  open.customer.password = newPassword;
  // Removed only after the password is set. The earlier error returns leave the verified entry, so
  // a mismatched or weak password can be corrected without a new code, while a second submission
  // after success finds nothing.
  state.recoveries.delete(open.id);
  return ctx.ok(null);
}

function prepareForgotUsername(ctx: RequestContext) {
  const idNumber = ctx.params['idNumber'];
  const customer = state.customers.find((candidate) => candidate.idNumber === idNumber);
  if (!customer) return ctx.error('incorrect_id_number', FORGOT_TEXTS.unknownIdNumber);
  return openRecovery(ctx, customer, FORGOT_USERNAME_FUNCTION_ID);
}

function forgotUsernameSecondLevel(ctx: RequestContext) {
  const checked = verifyRecovery(ctx, FORGOT_USERNAME_FUNCTION_ID);
  if (!checked) return ctx.error('invalid_transaction', FORGOT_TEXTS.unknownTransaction);
  if (checked.answer) return checked.answer;
  // This flow has no later step, so the entry is dropped as soon as the code is accepted.
  state.recoveries.delete(checked.open.id);
  return ctx.ok(ctx.text(usernameMessage(checked.open.customer.username)));
}

export const forgotRoutes: Route[] = [
  {
    method: 'POST',
    path: 'users/forgot-password/prepare',
    auth: 'public',
    handler: prepareForgotPassword,
  },
  {
    method: 'POST',
    path: 'users/forgot-password/second-level-authentication',
    auth: 'public',
    handler: forgotPasswordSecondLevel,
  },
  {
    method: 'PUT',
    path: 'users/forgot-password/submit-new-password',
    auth: 'public',
    handler: submitNewPassword,
  },
  {
    method: 'POST',
    path: 'users/forgot-username/prepare/:idNumber',
    auth: 'public',
    handler: prepareForgotUsername,
  },
  {
    method: 'POST',
    path: 'users/forgot-username/second-level-authentication',
    auth: 'public',
    handler: forgotUsernameSecondLevel,
  },
];
