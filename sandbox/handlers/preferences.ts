/*
 * Changes two values on the signed-in customer's record, each after its checks have passed. The
 * handlers write straight to ctx.customer and keep no state of their own. The rule for an
 * acceptable password is the shared isAcceptablePassword.
 */
import type { Route, SessionContext } from '../router';
import { TEXTS } from '../texts';
import { isAcceptablePassword } from './forgot';

/**
 * The customer's own preferences: the language the backend writes to them in, and the password
 * of the signed-in customer. A changed password is what the next login checks (until reset).
 */

const PREFERENCE_TEXTS = {
  unknownLanguage: {
    en: 'This language is not available',
    ar: 'هذه اللغة غير متاحة',
  },
  wrongCurrentPassword: {
    en: 'The current password you entered is incorrect',
    ar: 'كلمة المرور الحالية المدخلة غير صحيحة',
  },
  passwordsDiffer: {
    en: 'The password and its confirmation do not match',
    ar: 'كلمة المرور وتأكيدها غير متطابقين',
  },
  weakPassword: {
    en: 'The password must be at least 8 characters with numbers, uppercase and lowercase letters; only ^&*@.$-_ are allowed as symbols',
    ar: 'يجب ألا تقل كلمة المرور عن 8 حروف وأن تحتوي على أرقام وحروف كبيرة وصغيرة، والرموز المسموح بها فقط ^&*@.$-_',
  },
};

export const LANGUAGE_IDS = ['en', 'ar'] as const;

function changeLanguage(ctx: SessionContext) {
  const id = ctx.params['id'];
  // The cast widens the tuple to plain strings, since includes on the literal type would not
  // accept an arbitrary id.
  if (!(LANGUAGE_IDS as readonly string[]).includes(id)) {
    return ctx.error('unknown_language', PREFERENCE_TEXTS.unknownLanguage);
  }
  ctx.customer.language = id;
  return ctx.ok(null);
}

function changePassword(ctx: SessionContext) {
  const { currentPassword, newPassword, confirmedPassword } = ctx.body;
  if (
    typeof currentPassword !== 'string' ||
    typeof newPassword !== 'string' ||
    typeof confirmedPassword !== 'string'
  ) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  // The current password is checked first, so nothing is said about the new one until it matches.
  if (currentPassword !== ctx.customer.password) {
    return ctx.error('wrong_password', PREFERENCE_TEXTS.wrongCurrentPassword);
  }
  // A mismatch is answered before weakness: two different weak passwords get password_mismatch,
  // two equal ones weak_password.
  if (newPassword !== confirmedPassword) {
    return ctx.error('password_mismatch', PREFERENCE_TEXTS.passwordsDiffer);
  }
  if (!isAcceptablePassword(newPassword)) {
    return ctx.error('weak_password', PREFERENCE_TEXTS.weakPassword);
  }
  // Only the password changes here; the session that sent the request is not ended.
  ctx.customer.password = newPassword;
  return ctx.ok(null);
}

export const preferenceRoutes: Route[] = [
  { method: 'PUT', path: 'change-language/:id', auth: 'session', handler: changeLanguage },
  { method: 'POST', path: 'change-Password', auth: 'session', handler: changePassword },
];
