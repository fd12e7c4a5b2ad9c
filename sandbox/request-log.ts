import { state } from './state';

/** The last API requests, newest last, for tests to check what the app sent. */
export interface LoggedRequest {
  method: string;
  /** the path after "/api/", as sent */
  path: string;
  query: Record<string, string>;
  /** request headers; null when absent */
  authorization: string | null;
  acceptLanguage: string | null;
  /** the parsed JSON body; null when there was none */
  body: unknown;
  /** HTTP status of the answer; null while it is pending, 0 when the connection was dropped */
  status: number | null;
  /** the Authorization header of the answer, when it had one */
  answerAuthorization: string | null;
}

const LIMIT = 200;

export function logRequest(entry: LoggedRequest): LoggedRequest {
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
