/*
 * Sets up one fault at a time over the sandbox's control path, then sends API requests and checks
 * which of them the fault hits and what the caller gets back. Faults without a path are used up by
 * the next requests, while faults with a path wait for that path and stay until they run out, are
 * deleted or the sandbox is reset. Each test depends on its exact order of calls, because an extra
 * request could use up the fault meant for a later one. The request log is read as a second
 * witness where the reply alone does not show what happened.
 */
import { expect, test } from '@playwright/test';

import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/customers';
import { settings } from '../../sandbox/settings';
import type { LoggedRequest } from '../../sandbox/state-shape';
import { issueToken } from '../../sandbox/tokens';
import { useSandbox, type ApiReply } from './sandbox-client';

const sandbox = useSandbox();
const PREPARE = {
  codeVersion: 'tempDev',
  deviceId: 'device-f',
  platform: 'web',
  appVersion: '2.2.2',
};

/**
 * Issues a new token on every call, so a 403 seen here comes from the fault and not from a session
 * that ran out.
 */
const ping = (lang = 'en') =>
  sandbox.api('session/ping', { method: 'GET', token: issueToken(DEMO_CUSTOMER_ID), lang });
const prepare = () => sandbox.api('login/prepare', { body: PREPARE });
/**
 * Checks that the fault was accepted, so a refused one fails here and not later as a puzzling
 * normal answer.
 */
const setFault = async (fault: Record<string, unknown>) => {
  const { status } = await sandbox.control('POST', 'faults', fault);
  expect(status).toBe(200);
};
/**
 * Both parts are needed: a plain error fault still answers HTTP 200 and shows only in the envelope
 * type. A WARNING counts as faulted too.
 */
const faulted = (reply: ApiReply) =>
  reply.status !== 200 || reply.envelope.status.type !== 'SUCCESS';

test.describe('faults on the next request', () => {
  const desc = { en: 'Service down for maintenance', ar: 'الخدمة متوقفة للصيانة' };
  const cases: {
    name: string;
    fault: Record<string, unknown>;
    lang: string;
    check: (reply: ApiReply) => void;
  }[] = [
    {
      name: 'error, default code and text',
      fault: { kind: 'error' },
      lang: 'ar',
      check: (reply) => {
        // The error fault lives in the envelope alone, so the HTTP status stays 200.
        expect(reply.status).toBe(200);
        expect(reply.envelope.status).toMatchObject({
          type: 'ERROR',
          code: 'sandbox_error',
          desc: 'خطأ في بيئة التجربة',
        });
        // A normal ping hands out a renewed token, so its absence shows the faulted answer does
        // not renew the session.
        expect(reply.headers.get('authorization')).toBeNull();
      },
    },
    {
      name: 'error with its own code and text',
      fault: { kind: 'error', code: 'limit_exceeded', desc },
      lang: 'en',
      check: (reply) =>
        expect(reply.envelope.status).toMatchObject({
          type: 'ERROR',
          code: 'limit_exceeded',
          desc: desc.en,
        }),
    },
    {
      name: 'warning over the real answer',
      fault: { kind: 'warning', desc },
      lang: 'ar',
      // The handler's own data and the renewed token must come through, so a warning changes the
      // envelope's status and leaves the rest.
      check: (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.envelope.status).toMatchObject({ type: 'WARNING', desc: desc.ar });
        expect(reply.envelope.response).toEqual({ username: settings.demoUser });
        expect(reply.headers.get('authorization')).toBeTruthy();
      },
    },
    {
      name: 'http500 with a desc',
      fault: { kind: 'http500' },
      lang: 'en',
      check: (reply) => {
        expect(reply.status).toBe(500);
        expect(reply.envelope.status).toMatchObject({ type: 'ERROR', desc: 'Sandbox error' });
      },
    },
    {
      name: 'http403',
      fault: { kind: 'http403' },
      lang: 'en',
      check: (reply) => {
        expect(reply.status).toBe(403);
        expect(reply.envelope.status.type).toBe('ERROR');
      },
    },
  ];
  for (const { name, fault, lang, check } of cases) {
    test(`${name}: hits one request only`, async () => {
      await setFault(fault);
      check(await ping(lang));
      // The second ping proves the fault was used up by the first.
      const after = await ping(lang);
      expect([after.status, after.envelope.status.type]).toEqual([200, 'SUCCESS']);
    });
  }

  test('drop closes the connection without an answer', async () => {
    await setFault({ kind: 'drop' });
    await expect(ping()).rejects.toThrow();
    expect((await ping()).status).toBe(200);
    const { requests } = (await sandbox.control<{ requests: LoggedRequest[] }>('GET', 'requests'))
      .json;
    // A dropped request is still logged, with status 0 because no HTTP answer was sent.
    expect(requests.map((r) => r.status)).toEqual([0, 200]);
  });

  test('slow holds the answer back while other requests are answered', async () => {
    await setFault({ kind: 'slow', delayMs: 1500 });
    let settled = false;
    // Not awaited, so the test can go on while this request hangs.
    const slow = ping().finally(() => {
      settled = true;
    });
    const log = async () =>
      (await sandbox.control<{ requests: LoggedRequest[] }>('GET', 'requests')).json.requests.map(
        (r) => [r.path, r.status],
      );
    // Waiting for the log entry makes sure the ping has arrived, and so has taken the fault,
    // before the next request is sent. A null status means received but not yet answered.
    await expect.poll(log).toEqual([['session/ping', null]]);
    expect((await prepare()).status).toBe(200);
    expect(await log()).toEqual([
      ['session/ping', null],
      ['login/prepare', 200],
    ]);
    // Holds only while the steps above take less than the 1500 ms delay.
    expect(settled).toBe(false);
    const reply = await slow;
    expect([reply.status, reply.envelope.status.type]).toEqual([200, 'SUCCESS']);
  });

  test('a next-request fault with times hits that many requests, whatever their path', async () => {
    await setFault({ kind: 'error', times: 2 });
    // The awaits run one after another, so with times 2 the first prepare and the ping use up the
    // fault and the last prepare is normal.
    const replies = [await prepare(), await ping(), await prepare()];
    expect(replies.map(faulted)).toEqual([true, true, false]);
  });

  test('preflights and the control path neither get nor use up a fault', async () => {
    await setFault({ kind: 'http500' });
    const preflight = await fetch(`${sandbox.url()}/api/session/ping`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect((await sandbox.control('GET', 'requests')).status).toBe(200);
    // The 500 shows the fault was still waiting after the preflight and the control call.
    expect((await ping()).status).toBe(500);
  });

  test('a warning leaves a failing answer as it is', async () => {
    await setFault({ kind: 'warning' });
    // The unknown token makes the real answer a 403 ERROR, which must not be softened to a
    // WARNING.
    const reply = await sandbox.api('session/ping', { method: 'GET', token: 'unknown' });
    expect([reply.status, reply.envelope.status.type]).toEqual([403, 'ERROR']);
  });
});

test.describe('faults on a path', () => {
  test('a path fault hits every request of that path only, until faults are removed', async () => {
    await setFault({ kind: 'error', path: 'login/prepare' });
    // The ping in between is normal and does not end the fault, which has no times and so keeps
    // hitting.
    const replies = [await prepare(), await ping(), await prepare(), await prepare()];
    expect(replies.map(faulted)).toEqual([true, false, true, true]);
    expect((await sandbox.control('DELETE', 'faults')).status).toBe(200);
    expect(faulted(await prepare())).toBe(false);
  });

  test('a path fault with times hits that many requests of the path', async () => {
    await setFault({ kind: 'http403', path: 'session/ping', times: 2 });
    // The prepare does not count towards times: the pings use it up as 403 and 403, and the third
    // ping gets 200.
    const statuses = [
      (await ping()).status,
      (await prepare()).status,
      (await ping()).status,
      (await ping()).status,
    ];
    expect(statuses).toEqual([403, 200, 403, 200]);
  });

  test('the path is matched without the query, exactly', async () => {
    await setFault({ kind: 'http500', path: 'session/ping' });
    const token = issueToken(DEMO_CUSTOMER_ID);
    const withQuery = await sandbox.api('session/ping?x=1', { method: 'GET', token });
    const longer = await sandbox.api('session/ping/more', { method: 'GET', token });
    // The longer path gets the ordinary 404 for an unknown endpoint, so a fault path is not
    // treated as a prefix.
    expect([withQuery.status, longer.status]).toEqual([500, 404]);
  });

  test('reset removes path faults', async () => {
    await setFault({ kind: 'drop', path: 'session/ping' });
    await sandbox.control('POST', 'reset');
    // This ping issues its token after the reset, which would have forgotten an earlier one.
    expect((await ping()).status).toBe(200);
  });

  // Rules shown here: a known kind is required, the path is given without its /api/ head, times is
  // a whole number from 1 up, desc needs both languages and a delay cannot be negative.
  const invalid: Record<string, unknown>[] = [
    {},
    { kind: 'explode' },
    { kind: 'error', path: '/api/login/prepare' },
    { kind: 'error', times: 0 },
    { kind: 'error', times: 1.5 },
    { kind: 'error', desc: { en: 'only English' } },
    { kind: 'slow', delayMs: -1 },
  ];
  test('an invalid fault is refused and changes nothing', async () => {
    for (const fault of invalid) {
      const { status, json } = await sandbox.control('POST', 'faults', fault);
      expect(status, JSON.stringify(fault)).toBe(400);
      expect(typeof json['error']).toBe('string');
    }
    // A refused fault stored without a path would show up on this ping.
    expect(faulted(await ping())).toBe(false);
  });
});
