import { randomBytes, randomUUID } from 'node:crypto';

import { now } from './clock';
import { settings } from './settings';

/**
 * Session tokens: opaque random texts. A session is one sign-in of one customer; it gets a
 * fresh token with every successful answer, and every token of it stays valid until it has
 * not been used for the idle time, so requests already in flight with an older token pass.
 * A pre-login token (handed out with the login preparation) belongs to a session without a
 * customer and opens no session route.
 */
export interface Session {
  /** the reference the answers carry in `status.sessionReference` ('' before login) */
  reference: string;
  customerId: string | null;
  ended: boolean;
}

interface TokenRecord {
  session: Session;
  expiresAt: number;
}

const tokens = new Map<string, TokenRecord>();
let openAccess = false;
let openAccessSession: Session | null = null;

function newToken(session: Session): string {
  sweepExpired();
  const token = randomBytes(32).toString('base64url');
  tokens.set(token, { session, expiresAt: now() + settings.tokenIdleMs });
  return token;
}

function sweepExpired(): void {
  const time = now();
  for (const [token, record] of tokens) {
    if (record.expiresAt <= time || record.session.ended) tokens.delete(token);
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
  const record = tokens.get(token);
  if (!record) return null;
  const time = now();
  if (record.expiresAt <= time || record.session.ended) {
    tokens.delete(token);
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
  if (!openAccess) return null;
  if (!openAccessSession || openAccessSession.ended) {
    openAccessSession = { reference: randomUUID(), customerId: openCustomerId, ended: false };
  }
  return openAccessSession;
}

/** Logout: every token of the session stops working at once. */
export function endSession(session: Session): void {
  session.ended = true;
  sweepExpired();
}

export function setOpenAccess(enabled: boolean): void {
  openAccess = enabled;
}

export function isOpenAccess(): boolean {
  return openAccess;
}

export function clearTokens(): void {
  for (const record of tokens.values()) record.session.ended = true;
  tokens.clear();
  openAccess = false;
  openAccessSession = null;
}
