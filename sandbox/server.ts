/*
 * Serves the sandbox backend over HTTP on the loopback address. `startSandbox` resets the data,
 * listens, and passes each request with the right Host to `handle`, which chooses by path between
 * control, API, gateway and geocoding. An API request goes through `handleApi`, which reads the
 * body, logs the request and takes a planned fault, then usually through `routeAnswer`, which
 * finds the route, checks the session and runs the handler. `writeAnswer` sends the result and
 * completes the log entry. The route table and the sandbox's state are shared by all requests in
 * the process.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createContext } from './context';
import { handleControl, resetSandbox } from './control';
import { answerPreflight } from './cors';
import { handleGateway, isGatewayPath } from './gateway';
import { handleGeocoding, isGeocodingPath } from './handlers/geocoding';
import { errorEnvelope, isSuccess, languageOf, pick, type Lang } from './envelope';
import { takeFault } from './faults';
import {
  BadJsonError,
  BodyTooLargeError,
  header,
  readJson,
  sendJson,
  splitTarget,
} from './http-io';
import { logRequest, maskSecret } from './request-log';
import { BadPathError, RouteTable, type Answer, type Method } from './router';
import { ROUTES } from './routes';
import { DEMO_CUSTOMER_ID } from './seed/customers';
import { settings } from './settings';
import { findCustomer } from './state';
import type { Fault, LoggedRequest } from './state-shape';
import { TEXTS, type Bilingual } from './texts';
import { renewToken, sessionForRequest, sessionOfToken } from './tokens';

const API_PREFIX = '/api/';
const CONTROL_PREFIX = '/__sandbox/';
const table = new RouteTable(ROUTES);

export interface RunningSandbox {
  /** e.g. "http://127.0.0.1:8787" */
  url: string;
  /** the app's BACKEND_URL: url + "/api/" */
  apiUrl: string;
  close(): Promise<void>;
}

/**
 * Start a sandbox on 127.0.0.1 (port 0 = any free port) with fresh data. The sandbox's state
 * lives in its modules, so run one sandbox per process.
 */
export async function startSandbox(options: { port?: number } = {}): Promise<RunningSandbox> {
  // Comes before listening, so no request can meet data from an earlier run. It also means that a
  // second start in the same process wipes the data of the first.
  resetSandbox();
  let ownHost = '';
  const server = createServer((req, res) => {
    // A page that rebinds a name of its own to 127.0.0.1 reaches this port with that name as
    // its Host: only requests addressed to the sandbox's own address and port are answered.
    if (header(req, 'host') !== ownHost) {
      sendJson(
        res,
        421,
        { error: `only requests to ${ownHost} are answered` },
        {},
        { cors: false },
      );
      return;
    }
    // `handle` is async and nothing awaits it, so a rejection must be caught here or it would go
    // unhandled. The text is English because the request's language is not known at this level.
    handle(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed', error);
      sendJson(res, 500, errorEnvelope('sandbox_failure', TEXTS.serverFailure.en));
    });
  });
  // A port that is already taken arrives as an 'error' event, which this turns into a rejected
  // start. The listener is removed once listening succeeds, as it would otherwise swallow a later
  // server error in a promise that has already settled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  ownHost = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  const url = `http://${ownHost}`;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` stops new connections but waits for the open ones. Ending those right after it
        // lets the callback run without waiting for idle keep-alive connections.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { path, query } = splitTarget(req.url);
  // The control path answers no page of another origin: no CORS headers, so no preflight passes.
  if (path.startsWith(CONTROL_PREFIX))
    return handleControl(req, res, path.slice(CONTROL_PREFIX.length));
  // Answered before the API branch, so a preflight is not logged and does not use up a fault meant
  // for the real request.
  if (req.method === 'OPTIONS') return answerPreflight(res);
  // The prefix is cut off, so routes, faults and the log see "x/y" for "/api/x/y".
  if (path.startsWith(API_PREFIX)) return handleApi(req, res, path.slice(API_PREFIX.length), query);
  if (isGatewayPath(path)) return handleGateway(req, res, path, query);
  if (isGeocodingPath(path)) return handleGeocoding(req, res, path, query);
  sendJson(res, 404, {
    error: `API paths start with ${API_PREFIX}, control paths with ${CONTROL_PREFIX}`,
  });
}

function errorAnswer(httpStatus: number, code: string, desc: Bilingual, lang: Lang): Answer {
  return { httpStatus, envelope: errorEnvelope(code, pick(desc, lang)) };
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  const acceptLanguage = header(req, 'accept-language');
  const authorization = header(req, 'authorization');
  const lang = languageOf(acceptLanguage ?? undefined);
  let body: unknown = null;
  // An unreadable body is remembered instead of answered at once, so that the request still gets
  // its log entry, with a null body. Other read errors are rethrown and end in the 500 answer of
  // `startSandbox`.
  let unreadable: Answer | null = null;
  try {
    body = await readJson(req);
  } catch (error) {
    if (error instanceof BodyTooLargeError)
      unreadable = errorAnswer(413, 'bad_request', TEXTS.badRequest, lang);
    else if (error instanceof BadJsonError)
      unreadable = errorAnswer(400, 'bad_request', TEXTS.badRequest, lang);
    else throw error;
  }
  // Logged once the body is in, and in the same step as the fault is taken, so the log's
  // order is the order in which requests meet the faults.
  const entry = logRequest({
    method: req.method ?? '',
    path,
    query: Object.fromEntries(query),
    authorization,
    acceptLanguage,
    body,
    status: null,
    answerAuthorization: null,
  });
  const send = (answer: Answer) => writeAnswer(res, entry, answer);
  // Returns before `takeFault`, so an unreadable request leaves a planned fault for the next one.
  // Code from the log entry down to `takeFault` must stay free of `await`, or requests could
  // overtake each other in between.
  if (unreadable) return send(unreadable);

  const fault = takeFault(path);
  if (fault?.kind === 'drop') {
    // Status 0 records that the connection was cut without an answer; the handler never runs.
    entry.status = 0;
    res.destroy();
    return;
  }
  // Only postpones the request: 'slow' has no entry in `FAULT_ANSWERS`, so the handler still runs
  // after the wait, 3000 ms unless the fault sets its own.
  if (fault?.kind === 'slow') await delay(fault.delayMs ?? 3000);
  const faulted = fault ? faultAnswer(fault, lang) : null;
  // An answering fault replaces the handler completely, so the handler changes no data and no
  // token is renewed.
  if (faulted) return send(faulted);

  let answer = await routeAnswer(req.method ?? '', path, query, body, lang, authorization);
  // Applied after `routeAnswer`, whose token renewal depends on a success answer. The warning
  // therefore still carries the renewed token.
  if (fault?.kind === 'warning')
    answer = asWarning(answer, fault.desc ?? TEXTS.sandboxWarning, lang);
  send(answer);
}

async function routeAnswer(
  method: string,
  path: string,
  query: URLSearchParams,
  json: unknown,
  lang: Lang,
  authorization: string | null,
): Promise<Answer> {
  let match;
  try {
    match = table.match(method, path);
  } catch (error) {
    if (error instanceof BadPathError)
      return errorAnswer(400, 'bad_request', TEXTS.badRequest, lang);
    throw error;
  }
  if (!match) return errorAnswer(404, 'not_found', TEXTS.notFound, lang);
  const { route, params } = match;
  const base = { method: method as Method, path, params, query, json, lang };
  const token = authorization ?? undefined;

  try {
    // A public route accepts a request without a session and passes on whatever session the token
    // yields. No token is renewed here. `return await` matters: without the `await`, a failing
    // handler would bypass the catch below.
    if (route.auth === 'public') {
      const session = sessionOfToken(token);
      return await route.handler(
        createContext({ ...base, session, customer: findCustomer(session?.customerId ?? null) }),
      );
    }
    const session = sessionForRequest(token, DEMO_CUSTOMER_ID);
    const customer = findCustomer(session?.customerId ?? null);
    // A session whose customer is not found is refused in the same way as a missing session.
    if (!session || !customer)
      return errorAnswer(403, 'session_expired', TEXTS.sessionExpired, lang);
    const answer = await route.handler({
      ...createContext({ ...base, session, customer }),
      session,
      customer,
    });
    // Renews only after a success, and only if the handler set no token itself. When `renewToken`
    // gives null, the answer goes out without an Authorization header.
    if (answer.token === undefined && answer.httpStatus < 300 && isSuccess(answer.envelope)) {
      answer.token = renewToken(session) ?? undefined;
    }
    return answer;
  } catch (error) {
    console.error(`sandbox: ${method} ${path} failed`, error);
    return errorAnswer(500, 'sandbox_failure', TEXTS.serverFailure, lang);
  }
}

/** What each answering fault sends: HTTP status, default code and default text. */
const FAULT_ANSWERS: Partial<Record<Fault['kind'], [number, string, Bilingual]>> = {
  error: [200, 'sandbox_error', TEXTS.sandboxError],
  http500: [500, 'sandbox_error', TEXTS.sandboxError],
  http403: [403, 'session_expired', TEXTS.sessionExpired],
};

/** The answer a fault gives instead of the handler's, or null when the handler answers. */
function faultAnswer(fault: Fault, lang: Lang): Answer | null {
  const answer = FAULT_ANSWERS[fault.kind];
  // Kinds without an entry ('drop', 'slow', 'warning') change the request in other ways and leave
  // the answer to the handler.
  if (!answer) return null;
  const [httpStatus, code, desc] = answer;
  // A fault may override code and text but not the HTTP status: kind 'error' answers 200 whatever
  // its code.
  return errorAnswer(httpStatus, fault.code ?? code, fault.desc ?? desc, lang);
}

/** A SUCCESS answer turned into a WARNING with the given notice; failures stay as they are. */
function asWarning(answer: Answer, desc: Bilingual, lang: Lang): Answer {
  const { status } = answer.envelope;
  if (answer.httpStatus >= 300 || status.type !== 'SUCCESS') return answer;
  // Builds new objects instead of changing the handler's answer, and keeps the other status fields
  // and the token.
  return {
    ...answer,
    envelope: {
      ...answer.envelope,
      status: { ...status, type: 'WARNING', desc: pick(desc, lang) },
    },
  };
}

/**
 * Completes the entry made when the request came in. The client gets the real token, while the log
 * keeps only its masked form.
 */
function writeAnswer(res: ServerResponse, entry: LoggedRequest, answer: Answer): void {
  const headers: Record<string, string> = answer.token ? { Authorization: answer.token } : {};
  entry.status = answer.httpStatus;
  entry.answerAuthorization = maskSecret(answer.token ?? null);
  sendJson(res, answer.httpStatus, answer.envelope, headers);
}

function delay(ms: number): Promise<void> {
  // `unref` keeps a pending wait from holding the process open when nothing else is left to do.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
