/*
 * Pins down the behaviour that the sandbox's endpoints share: CORS, session tokens, envelope
 * language, routing, the control path, the request log and reset. Ordinary calls go through
 * sandbox.api, plain fetch is used where headers or a raw body must be exact, and the route table
 * is tested directly without a server. Control calls change state that later API calls see, such
 * as the clock, open access or a waiting fault, so the order of steps within a test matters.
 */
import { expect, test } from '@playwright/test';

import type { Envelope } from '../../sandbox/envelope';
import { maskSecret } from '../../sandbox/request-log';
import { BadPathError, RouteTable, type Route } from '../../sandbox/router';
import { DEMO_CUSTOMER_ID } from '../../sandbox/seed/customers';
import type { LoggedRequest } from '../../sandbox/state-shape';
import { settings } from '../../sandbox/settings';
import { issueToken } from '../../sandbox/tokens';
import { useSandbox } from './sandbox-client';

const sandbox = useSandbox();
const PREPARE = {
  codeVersion: 'tempDev',
  deviceId: 'device-1',
  platform: 'web',
  appVersion: '2.2.2',
};

test.describe('CORS', () => {
  // The last path has no route, yet its preflight must pass too. Otherwise a browser would report
  // a CORS failure and hide the real 404 from the app.
  for (const path of ['/api/login/prepare', '/api/session/ping', '/api/no/such']) {
    test(`a preflight of ${path} allows the app's methods and headers`, async () => {
      const res = await fetch(`${sandbox.url()}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:4200',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'access-control-allow-origin,content-type,accept-language,authorization',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, PUT, DELETE, OPTIONS',
      );
      // Both lists are sorted, so order and spacing do not matter, but a missing or an extra
      // header name fails.
      const allowed = res.headers
        .get('access-control-allow-headers')
        ?.split(/\s*,\s*/)
        .sort();
      expect(allowed).toEqual(
        ['Accept-Language', 'Access-Control-Allow-Origin', 'Authorization', 'Content-Type'].sort(),
      );
      // A missing header reads as null, which Number turns into 0, so this also fails when the
      // header is absent.
      expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    });
  }

  test('every kind of answer lets the page read the Authorization header', async () => {
    // One answer of each sort: success, refused session, unknown endpoint and unreadable body.
    // Browsers apply CORS to failures too, so an error without these headers could not be read by
    // the page.
    const answers = [
      await fetch(`${sandbox.url()}/api/login/prepare`, {
        method: 'POST',
        body: JSON.stringify(PREPARE),
      }),
      await fetch(`${sandbox.url()}/api/session/ping`),
      await fetch(`${sandbox.url()}/api/no/such`),
      await fetch(`${sandbox.url()}/api/login/prepare`, { method: 'POST', body: '{not json' }),
    ];
    expect(answers.map((res) => res.status)).toEqual([200, 403, 404, 400]);
    for (const res of answers) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Without this header a cross-origin page gets the answer but cannot see its Authorization
      // header, and so would miss the renewed token.
      expect(res.headers.get('access-control-expose-headers')).toBe('Authorization');
    }
  });
});

test.describe('session tokens', () => {
  // Each token comes from a function because the pre-login one needs a running sandbox, which is
  // not there yet while the tests are being declared. The scheme-word row shows that the header
  // must hold the bare token: a valid one after "Bearer " is refused.
  const rejected: [string, () => Promise<string | undefined>][] = [
    ['no token', () => Promise.resolve(undefined)],
    ['an unknown token', () => Promise.resolve('not-a-token')],
    [
      'a pre-login token',
      async () =>
        (await sandbox.api('login/prepare', { body: PREPARE })).headers.get('authorization') ??
        'missing',
    ],
    ['a token with a scheme word', () => Promise.resolve(`Bearer ${issueToken(DEMO_CUSTOMER_ID)}`)],
  ];
  for (const [name, tokenOf] of rejected) {
    test(`a session route refuses ${name} with 403`, async () => {
      const reply = await sandbox.api('session/ping', { method: 'GET', token: await tokenOf() });
      expect(reply.status).toBe(403);
      expect(reply.envelope.status).toMatchObject({ type: 'ERROR', code: 'session_expired' });
      // A refusal must not hand out a token, or a caller without a session could gain one.
      expect(reply.headers.get('authorization')).toBeNull();
    });
  }

  test('a valid token passes and is renewed, and the older token stays valid', async () => {
    const first = issueToken(DEMO_CUSTOMER_ID);
    const one = await sandbox.api('session/ping', { method: 'GET', token: first });
    expect(one.status).toBe(200);
    expect(one.envelope).toMatchObject({
      status: { type: 'SUCCESS', code: '', desc: '' },
      response: { username: settings.demoUser },
    });
    const second = one.headers.get('authorization');
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);

    const two = await sandbox.api('session/ping', { method: 'GET', token: second ?? '' });
    // Uses the first token again after it was renewed. Requests sent side by side with the same
    // token depend on this.
    const again = await sandbox.api('session/ping', { method: 'GET', token: first });
    expect([two.status, again.status]).toEqual([200, 200]);
    // Four different tokens: the original, its renewal, the renewal's renewal, and a second
    // renewal of the original. Each use makes a new one.
    expect(
      new Set([first, second, two.headers.get('authorization'), again.headers.get('authorization')])
        .size,
    ).toBe(4);
    // one sign-in, one session reference across renewals
    expect(one.envelope.status.sessionReference).not.toBe('');
    expect(two.envelope.status.sessionReference).toBe(one.envelope.status.sessionReference);
  });

  test('a token expires after the idle time without use, and use restarts it', async () => {
    const token = issueToken(DEMO_CUSTOMER_ID);
    const idle = settings.tokenIdleMs;
    // Sends the original token each time and drops the renewed one, so the test follows the idle
    // time of a single token.
    const ping = async () => (await sandbox.api('session/ping', { method: 'GET', token })).status;

    await sandbox.control('POST', 'clock', { advanceMs: idle - 1000 });
    expect(await ping()).toBe(200);
    // By now nearly twice the idle time has passed since the token was issued. It still works
    // because the ping before this step restarted the count.
    await sandbox.control('POST', 'clock', { advanceMs: idle - 1000 });
    expect(await ping()).toBe(200);
    // A full idle span without use ends the session.
    await sandbox.control('POST', 'clock', { advanceMs: idle });
    expect(await ping()).toBe(403);
  });

  test('open access lets session routes pass without a token, as the demo customer', async () => {
    await sandbox.control('POST', 'open-access', { enabled: true });
    // Sent without a token, so the customer in the answer can only come from open access.
    const open = await sandbox.api('session/ping', { method: 'GET' });
    expect(open.status).toBe(200);
    expect(open.envelope.response).toEqual({ username: settings.demoUser });
    // the token it hands out works once open access is off again
    await sandbox.control('POST', 'open-access', { enabled: false });
    // Shows that the switch is really off, so the 200 below is earned by the token alone.
    expect((await sandbox.api('session/ping', { method: 'GET' })).status).toBe(403);
    const token = open.headers.get('authorization') ?? '';
    expect((await sandbox.api('session/ping', { method: 'GET', token })).status).toBe(200);
  });
});

test.describe('envelopes', () => {
  // Arabic is chosen for the ar tag in any letter case and with a region. Other languages and an
  // empty header fall back to English.
  const languages: [string | undefined, 'en' | 'ar'][] = [
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['AR', 'ar'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ];
  for (const [header, lang] of languages) {
    test(`an error answer to Accept-Language "${header}" is in ${lang}`, async () => {
      // No token is sent, so the reply is the session error, whose text exists in both languages.
      const reply = await sandbox.api('session/ping', { method: 'GET', lang: header });
      expect(reply.envelope.status.desc).toBe(
        lang === 'ar'
          ? 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى'
          : 'Your session has expired, please log in again',
      );
    });
  }

  test('an unknown endpoint, a wrong method and a body that is not JSON get ERROR envelopes', async () => {
    // Each row holds method, path, raw body and expected status. A known path with the wrong
    // method counts as unknown and gives 404, not 405.
    const cases: [string, string, string | undefined, number][] = [
      ['POST', 'no/such', undefined, 404],
      ['GET', 'login/prepare', undefined, 404],
      ['POST', 'login/prepare', '{"deviceId":', 400],
    ];
    for (const [method, path, body, status] of cases) {
      // Plain fetch sends the cut-off JSON exactly as written.
      const res = await fetch(`${sandbox.url()}/api/${path}`, { method, body });
      expect(res.status).toBe(status);
      expect(((await res.json()) as Envelope).status.type).toBe('ERROR');
    }
  });
});

test.describe('route table', () => {
  // Throws so that a test fails if matching ever runs a handler.
  const handler = () => {
    throw new Error('not called');
  };
  // The same path is listed under GET and DELETE, which is allowed because the method is part of
  // what makes a route distinct.
  const table = new RouteTable([
    { method: 'GET', path: 'beneficaries/:id', auth: 'session', handler },
    {
      method: 'GET',
      path: 'trusted-devices/ivr/status/:requestId/:username',
      auth: 'session',
      handler,
    },
    { method: 'DELETE', path: 'beneficaries/:id', auth: 'session', handler },
  ] satisfies Route[]);

  test('parameters match one segment and reach the handler decoded', () => {
    // The escaped slash in a%2Fb%3Fc shows that the path is split before it is decoded; decoding
    // first would give three segments and no match. The null rows cover an extra segment, an empty
    // parameter, a method without a route and a different letter case.
    const cases: [string, string, Record<string, string> | null][] = [
      ['GET', 'beneficaries/42', { id: '42' }],
      ['GET', 'beneficaries/a%2Fb%3Fc', { id: 'a/b?c' }],
      ['GET', 'trusted-devices/ivr/status/7/sara%20h', { requestId: '7', username: 'sara h' }],
      ['GET', 'beneficaries/a/b', null],
      ['GET', 'beneficaries/', null],
      ['PUT', 'beneficaries/42', null],
      ['GET', 'Beneficaries/42', null],
    ];
    for (const [method, path, params] of cases) {
      expect(table.match(method, path)?.params ?? null, `${method} ${path}`).toEqual(params);
    }
    // The GET route with the same path comes first in the table, so this fails if the method is
    // ignored.
    expect(table.match('DELETE', 'beneficaries/9')?.route.method).toBe('DELETE');
  });

  test('a broken escape is a bad path and a duplicated route is refused', () => {
    // The last escape is cut off and cannot be decoded. It must raise its own error and not pass
    // for a path without a route.
    expect(() => table.match('GET', 'beneficaries/%E0%A4%A')).toThrow(BadPathError);
    // a/:x and a/:y match the same paths, since parameter names do not tell routes apart. The
    // table refuses the pair when it is built, so neither route can silently hide the other.
    expect(
      () =>
        new RouteTable([
          { method: 'GET', path: 'a/:x', auth: 'public', handler },
          { method: 'GET', path: 'a/:y', auth: 'public', handler },
        ]),
    ).toThrow(/two routes/);
  });
});

test.describe('the control path answers no other origin', () => {
  test('a preflight is refused and no answer carries CORS headers', async () => {
    const preflight = await fetch(`${sandbox.url()}/__sandbox/faults`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A simple GET needs no preflight, so it is carried out and answers 200. What keeps another
    // origin's page from reading it is the lack of CORS headers.
    const read = await fetch(`${sandbox.url()}/__sandbox/requests`, {
      headers: { Origin: 'http://elsewhere.test' },
    });
    expect([preflight.status, read.status]).toEqual([403, 200]);
    for (const res of [preflight, read]) {
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-expose-headers')).toBeNull();
    }
  });

  // Browsers send these content types to other origins without a preflight, so the refused
  // preflight above does not stop such a request. The server has to turn it away by its content
  // type.
  for (const contentType of [undefined, 'text/plain', 'application/x-www-form-urlencoded']) {
    test(`a change sent as ${contentType ?? 'no content type'} is refused and changes nothing`, async () => {
      const res = await fetch(`${sandbox.url()}/__sandbox/open-access`, {
        method: 'POST',
        headers: contentType ? { 'Content-Type': contentType } : {},
        body: JSON.stringify({ enabled: true }),
      });
      expect(res.status).toBe(415);
      // Reads the switch back, since a 415 alone would not prove that the change was left undone.
      expect((await sandbox.control('GET', 'open-access')).json).toMatchObject({ enabled: false });
    });
  }
});

test.describe('request log and reset', () => {
  test('the log masks tokens, codes and passwords, the same secret the same way', async () => {
    const token = issueToken(DEMO_CUSTOMER_ID);
    const ping = await sandbox.api('session/ping', { method: 'GET', token });
    const renewed = ping.headers.get('authorization') ?? '';
    expect(renewed).not.toBe('');
    // Mixes fields to mask with fields to keep, and repeats both one level down. The otp is a
    // number, so masking cannot be limited to strings.
    const secrets = {
      username: 'demo',
      password: 'Kavari@2026',
      info: '1234',
      nested: { newPassword: 'n3w', otp: 987654, deviceId: 'kept' },
    };
    // The path is unknown, yet its body is logged and masked, so masking does not depend on a
    // route being found.
    await sandbox.api('no/such', { body: secrets, token });
    const { json } = await sandbox.control<{ requests: LoggedRequest[] }>('GET', 'requests');
    // Entries come in the order the requests were sent: the ping, then this body.
    const [pinged, sent] = json.requests;
    const mask = (value: string) => maskSecret(value);
    expect([pinged.authorization, pinged.answerAuthorization]).toEqual([
      mask(token),
      mask(renewed),
    ]);
    expect(sent.authorization).toBe(mask(token));
    // Fields are masked by name at both levels. The number 987654 gets the same mask as the string
    // '987654', while username and deviceId stay readable.
    expect(sent.body).toEqual({
      username: 'demo',
      password: mask('Kavari@2026'),
      info: mask('1234'),
      nested: { newPassword: mask('n3w'), otp: mask('987654'), deviceId: 'kept' },
    });
    // Searches the whole log as text, so a secret left in a field not compared above is found as
    // well.
    const logged = JSON.stringify(json);
    for (const secret of ['Kavari@2026', '1234', 'n3w', '987654', token, renewed]) {
      expect(logged).not.toContain(secret);
    }
    // The control path tells a test the mask of a value it sent.
    expect((await sandbox.control('POST', 'mask', { value: '1234' })).json).toMatchObject({
      mask: mask('1234'),
    });
  });

  test('the log records what was sent and answered, and can be cleared', async () => {
    const prepare = await sandbox.api('login/prepare', { body: PREPARE, lang: 'ar', token: '' });
    await sandbox.api('session/ping?pageNo=2&pageSize=10', { method: 'GET', token: 'stale' });
    const { json } = await sandbox.control<{ requests: LoggedRequest[] }>('GET', 'requests');
    // An exact match, so control calls must not appear in the log. The query is parsed into
    // strings and kept apart from the path, an empty token is logged as an empty string, an
    // unknown one is masked all the same, and a refused request has null as its answer token.
    expect(json.requests).toEqual([
      {
        method: 'POST',
        path: 'login/prepare',
        query: {},
        authorization: '',
        acceptLanguage: 'ar',
        body: PREPARE,
        status: 200,
        answerAuthorization: maskSecret(prepare.headers.get('authorization')),
      },
      {
        method: 'GET',
        path: 'session/ping',
        query: { pageNo: '2', pageSize: '10' },
        authorization: maskSecret('stale'),
        acceptLanguage: 'en',
        body: null,
        status: 403,
        answerAuthorization: null,
      },
    ]);
    await sandbox.control('DELETE', 'requests');
    expect(
      (await sandbox.control<{ requests: LoggedRequest[] }>('GET', 'requests')).json.requests,
    ).toEqual([]);
  });

  test('the log keeps the last 200 API requests', async () => {
    // Sent one after another, so the order in the log is known. Of the numbers 0 to 204 the oldest
    // five drop out, which leaves 5 to 204, exactly 200 entries.
    for (let i = 0; i < 205; i++) await fetch(`${sandbox.url()}/api/no/such?pageNo=${i}`);
    const { requests } = (await sandbox.control<{ requests: LoggedRequest[] }>('GET', 'requests'))
      .json;
    expect(requests).toHaveLength(200);
    expect([requests[0].query['pageNo'], requests[199].query['pageNo']]).toEqual(['5', '204']);
  });

  test('reset forgets faults, open access, the log, every token and the scripted switches', async () => {
    const token = issueToken(DEMO_CUSTOMER_ID);
    // Read before anything is changed, so the state after the reset is compared with the real
    // default.
    const defaultIvr = (await sandbox.control('GET', 'ivr')).json;
    await sandbox.control('POST', 'faults', { kind: 'error', path: 'login/prepare' });
    await sandbox.control('POST', 'open-access', { enabled: true });
    await sandbox.control('POST', 'min-version', { required: true });
    await sandbox.control('POST', 'ivr', { outcome: 'reject', pendingPolls: 0 });
    // Puts an entry in the log, so that the empty log after the reset means something.
    await sandbox.api('session/ping', { method: 'GET' });

    expect((await sandbox.control('POST', 'reset')).status).toBe(200);
    expect(
      (await sandbox.control<{ requests: unknown[] }>('GET', 'requests')).json.requests,
    ).toEqual([]);
    expect((await sandbox.control<{ faults: unknown[] }>('GET', 'faults')).json.faults).toEqual([]);
    expect((await sandbox.control('GET', 'open-access')).json).toMatchObject({ enabled: false });
    expect((await sandbox.control('GET', 'min-version')).json).toMatchObject({ required: false });
    expect((await sandbox.control('GET', 'ivr')).json).toEqual(defaultIvr);
    // The default differs from the 'reject' set above, so the equality check before this line
    // cannot pass by chance.
    expect(defaultIvr).toMatchObject({ outcome: 'accept' });
    // The token was issued before the reset and must now be unknown.
    expect((await sandbox.api('session/ping', { method: 'GET', token })).status).toBe(403);
    // The fault set on this path had no times, so it would still hit if the reset had left it.
    expect((await sandbox.api('login/prepare', { body: PREPARE })).envelope.status.type).toBe(
      'SUCCESS',
    );
  });

  test('the control path refuses bad input and unknown endpoints', async () => {
    // A switch takes only a real boolean, and the clock cannot be moved by a negative amount.
    const cases: [string, string, unknown, number][] = [
      ['POST', 'open-access', { enabled: 'yes' }, 400],
      ['POST', 'clock', { advanceMs: -5 }, 400],
      ['GET', 'nothing-here', undefined, 404],
    ];
    for (const [method, path, body, status] of cases) {
      expect((await sandbox.control(method, path, body)).status, `${method} ${path}`).toBe(status);
    }
  });
});
