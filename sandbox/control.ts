import type { IncomingMessage, ServerResponse } from 'node:http';

import { advanceClock } from './clock';
import { addFault, clearFaults, listFaults, parseFault } from './faults';
import { activationStatusesSet, setActivationStatuses } from './handlers/beneficiaries';
import { isMinVersionRequired, setMinVersionRequired } from './handlers/login';
import { ivrScript, setIvrScript } from './handlers/trusted-devices';
import { BadJsonError, BodyTooLargeError, readJson, sendJson } from './http-io';
import { clearRequestLog, loggedRequests, maskSecret } from './request-log';
import { resetState } from './state';
import type { IvrOutcome } from './state-shape';
import { isOpenAccess, setOpenAccess } from './tokens';

/**
 * The control path, /__sandbox/..., which only the sandbox has: tests switch faults and open
 * access, read the request log and reset everything. JSON in and out; a bad body gets 400
 * with {error}.
 */
interface ControlAnswer {
  status: number;
  body: unknown;
}

type ControlHandler = (body: unknown) => ControlAnswer;

const done = (extra: Record<string, unknown> = {}): ControlAnswer => ({
  status: 200,
  body: { ok: true, ...extra },
});
const refused = (error: string): ControlAnswer => ({ status: 400, body: { error } });

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** Faults, open access, request log, sessions, keys, clock and data back to the start. */
export function resetSandbox(): void {
  resetState();
}

const IVR_OUTCOMES: readonly IvrOutcome[] = ['accept', 'reject', 'absent'];
const MAX_PENDING_POLLS = 50;

const CONTROL: Record<string, ControlHandler> = {
  'GET health': () => done(),
  'GET faults': () => done({ faults: listFaults() }),
  'POST faults': (body) => {
    const spec = parseFault(body);
    return typeof spec === 'string' ? refused(spec) : done({ fault: addFault(spec) });
  },
  'DELETE faults': () => {
    clearFaults();
    return done();
  },
  'GET open-access': () => done({ enabled: isOpenAccess() }),
  'POST open-access': (body) => {
    const enabled = field(body, 'enabled');
    if (typeof enabled !== 'boolean') return refused('enabled must be true or false');
    setOpenAccess(enabled);
    return done({ enabled });
  },
  'GET requests': () => done({ requests: loggedRequests() }),
  /** The mask the request log shows for a secret, so tests can compare what was sent. */
  'POST mask': (body) => {
    const value = field(body, 'value');
    if (typeof value !== 'string') return refused('value must be a text');
    return done({ mask: maskSecret(value) });
  },
  'DELETE requests': () => {
    clearRequestLog();
    return done();
  },
  'POST clock': (body) => {
    const advanceMs = field(body, 'advanceMs');
    if (typeof advanceMs !== 'number' || !Number.isInteger(advanceMs) || advanceMs < 0) {
      return refused('advanceMs must be a whole number of at least 0');
    }
    advanceClock(advanceMs);
    return done();
  },
  'GET min-version': () => done({ required: isMinVersionRequired() }),
  'POST min-version': (body) => {
    const required = field(body, 'required');
    if (typeof required !== 'boolean') return refused('required must be true or false');
    setMinVersionRequired(required);
    return done({ required });
  },
  'GET ivr': () => done({ ...ivrScript() }),
  'POST ivr': (body) => {
    const outcome = field(body, 'outcome') ?? ivrScript().outcome;
    const pendingPolls = field(body, 'pendingPolls') ?? ivrScript().pendingPolls;
    if (!IVR_OUTCOMES.includes(outcome as IvrOutcome)) {
      return refused(`outcome must be one of ${IVR_OUTCOMES.join(', ')}`);
    }
    if (
      typeof pendingPolls !== 'number' ||
      !Number.isInteger(pendingPolls) ||
      pendingPolls < 0 ||
      pendingPolls > MAX_PENDING_POLLS
    ) {
      return refused(`pendingPolls must be a whole number from 0 to ${MAX_PENDING_POLLS}`);
    }
    setIvrScript({ outcome: outcome as IvrOutcome, pendingPolls });
    return done({ ...ivrScript() });
  },
  'GET activation': () => done({ statuses: activationStatusesSet() }),
  'POST activation': (body) => {
    const statuses = field(body, 'statuses');
    if (
      statuses !== null &&
      (!Array.isArray(statuses) ||
        statuses.length === 0 ||
        statuses.length > MAX_PENDING_POLLS ||
        statuses.some((status) => typeof status !== 'string'))
    ) {
      return refused(`statuses must be null or 1 to ${MAX_PENDING_POLLS} texts`);
    }
    setActivationStatuses(statuses as string[] | null);
    return done({ statuses: activationStatusesSet() });
  },
  'POST reset': () => {
    resetSandbox();
    return done();
  },
};

/**
 * The control path. It holds sessions, codes and fault switches, so it answers no page of another
 * origin: its answers carry no CORS headers (a preflight fails), and every request that changes
 * something must say it sends JSON, which no cross-origin form or simple request can do without
 * that preflight.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const send = (status: number, body: unknown) => sendJson(res, status, body, {}, { cors: false });
  if (req.method === 'OPTIONS') {
    send(403, { error: 'the control path takes no cross-origin requests' });
    return;
  }
  const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (req.method !== 'GET' && contentType !== 'application/json') {
    send(415, { error: 'control requests send Content-Type: application/json' });
    return;
  }
  let body: unknown;
  try {
    body = await readJson(req);
  } catch (error) {
    if (error instanceof BodyTooLargeError || error instanceof BadJsonError) {
      send(400, { error: error.message });
      return;
    }
    throw error;
  }
  const handler = CONTROL[`${req.method} ${path}`];
  const answer = handler
    ? handler(body)
    : { status: 404, body: { error: `no control endpoint ${req.method} /__sandbox/${path}` } };
  send(answer.status, answer.body);
}
