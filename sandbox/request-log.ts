import { createHmac, randomBytes } from 'node:crypto';

import { state } from './state';

/**
 * The last API requests, newest last, for tests to check what the app sent. Tokens, codes and
 * passwords are kept only as masks (see `maskSecret`): the log is served to anyone who asks the
 * control path, so it must not hand out a live session or a customer's secret.
 */
export interface LoggedRequest {
  method: string;
  /** the path after "/api/", as sent */
  path: string;
  query: Record<string, string>;
  /** request headers; null when absent, the Authorization header masked */
  authorization: string | null;
  acceptLanguage: string | null;
  /** the parsed JSON body, secrets masked; null when there was none */
  body: unknown;
  /** HTTP status of the answer; null while it is pending, 0 when the connection was dropped */
  status: number | null;
  /** the Authorization header of the answer, masked, when it had one */
  answerAuthorization: string | null;
}

const LIMIT = 200;

// A fresh key per run: the same secret gets the same mask within a run (so tests can compare
// what was sent), and a mask cannot be turned back into a short code by trying every one.
const MASK_KEY = randomBytes(32);

/** Body fields that carry a password, a one-time code, a touch key or a token. */
const SECRET_FIELD = /password|passcode|token|secret|^(otp|pin|info|cvv)$/i;

/** The mask of a secret: equal secrets, equal masks; "" and null stay as they are. */
export function maskSecret(value: string | null): string | null {
  if (value === null || value === '') return value;
  return `masked:${createHmac('sha256', MASK_KEY).update(value).digest('hex').slice(0, 16)}`;
}

/** A copy of a JSON body with every secret field's value masked, at any depth. */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_FIELD.test(key) && (typeof value === 'string' || typeof value === 'number')
        ? maskSecret(String(value))
        : maskBody(value),
    ]),
  );
}

/** Logs a request with its secrets masked; answers the stored entry. */
export function logRequest(request: LoggedRequest): LoggedRequest {
  const entry: LoggedRequest = {
    ...request,
    authorization: maskSecret(request.authorization),
    body: maskBody(request.body),
    answerAuthorization: maskSecret(request.answerAuthorization),
  };
  state.requestLog.push(entry);
  if (state.requestLog.length > LIMIT) state.requestLog.splice(0, state.requestLog.length - LIMIT);
  return entry;
}

export function loggedRequests(): readonly LoggedRequest[] {
  return state.requestLog;
}

export function clearRequestLog(): void {
  state.requestLog.length = 0;
}
