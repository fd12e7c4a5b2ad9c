import { randomBytes, randomUUID } from 'node:crypto';

import { now } from './clock';
import { settings } from './settings';
import { state } from './state';
import type { Session } from './state-shape';

/**
 * Session tokens: opaque random texts. A session is one sign-in of one customer; it gets a
 * fresh token with every successful answer, and every token of it stays valid until it has
 * not been used for the idle time, so requests already in flight with an older token pass.
 * A pre-login token (handed out with the login preparation) belongs to a session without a
 * customer and opens no session route.
 */

function newToken(session: Session): string {
  sweepExpired();
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(token, { session, expiresAt: now() + settings.tokenIdleMs });
  return token;
}

function sweepExpired(): void {
  const time = now();
  for (const [token, record] of state.tokens) {
    if (record.expiresAt <= time || record.session.ended) state.tokens.delete(token);
  }
}

/** Sign a customer in: a new session and its first token. */
export function issueToken(customerId: string): string {
  return newToken({ reference: randomUUID(), customerId, ended: false });
}

export function issuePreLoginToken(): string {
  return newToken({ reference: '', customerId: null, ended: false });
}

/** A fresh token for a live session, or null once it has ended. */
export function renewToken(session: Session): string | null {
  return session.ended ? null : newToken(session);
}

/** The session of a token that is known and not expired; using it restarts its idle time. */
export function sessionOfToken(token: string | undefined): Session | null {
  if (!token) return null;
  const record = state.tokens.get(token);
  if (!record) return null;
  const time = now();
  if (record.expiresAt <= time || record.session.ended) {
    state.tokens.delete(token);
    return null;
  }
  record.expiresAt = time + settings.tokenIdleMs;
  return record.session;
}

/**
 * The signed-in session a request acts in: the one of its token, or with open access on and
 * no signed-in token, a session of the given (demo) customer.
 */
export function sessionForRequest(
  token: string | undefined,
  openCustomerId: string,
): Session | null {
  const session = sessionOfToken(token);
  if (session?.customerId) return session;
  if (!state.openAccess) return null;
  if (!state.openAccessSession || state.openAccessSession.ended) {
    state.openAccessSession = { reference: randomUUID(), customerId: openCustomerId, ended: false };
  }
  return state.openAccessSession;
}

/** Logout: every token of the session stops working at once. */
export function endSession(session: Session): void {
  session.ended = true;
  sweepExpired();
}

export function setOpenAccess(enabled: boolean): void {
  state.openAccess = enabled;
}

export function isOpenAccess(): boolean {
  return state.openAccess;
}
