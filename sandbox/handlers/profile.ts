import type { Route, SessionContext } from '../router';
import { endSession } from '../tokens';
import { TEXTS } from '../texts';

/**
 * The menu's standing with the backend: the device's biometric key (the one the biometric login
 * compares against) and logout, which ends every token of the session.
 */
function registerBiometric(ctx: SessionContext) {
  const key = ctx.body['key'];
  if (typeof key !== 'string' || key.trim() === '') {
    return ctx.error('missing_key', TEXTS.invalidRequest);
  }
  ctx.customer.biometricKey = key;
  return ctx.ok();
}

function removeBiometric(ctx: SessionContext) {
  ctx.customer.biometricKey = null;
  return ctx.ok();
}

function logout(ctx: SessionContext) {
  endSession(ctx.session);
  return ctx.ok();
}

export const profileRoutes: Route[] = [
  { method: 'POST', path: 'biometric', auth: 'session', handler: registerBiometric },
  { method: 'DELETE', path: 'biometric', auth: 'session', handler: removeBiometric },
  { method: 'DELETE', path: 'logout', auth: 'session', handler: logout },
];
