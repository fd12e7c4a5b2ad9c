/*
 * Signs users in against an in-process sandbox with requests made by the app's own builders, and
 * checks the answers both raw and through the app's `dispatchLoginAnswer`. Most tests go through
 * `login`, which first asks `prepare` for the device's encryption key and then posts the encrypted
 * password. The returned `ApiReply` goes to `dispatch` to see which road the app would take, or to
 * `expectSignedIn`, which tries out the session token. Tests share one sandbox that is reset after
 * each of them, so each test must build up the state it needs itself.
 */
import { expect, test } from '@playwright/test';

import type { LoginAnswer } from '../../src/app/auth/services/auth.types';
import {
  buildInitiateTrustedDeviceBody,
  buildLoginBody,
  buildPrepareBody,
  dispatchLoginAnswer,
  passwordToSend,
  readIvrStatus,
} from '../../src/app/auth/services/login-flow';
import { loginRequests, type SignInRequest } from '../../src/app/auth/services/login-requests';
import type { ResponseEnvelope } from '../../src/app/core/http/api.types';
import { settings } from '../../sandbox/settings';
import { useSandbox, type ApiReply } from './sandbox-client';

/**
 * Has to run at the top level of the file, because it registers the hooks that start, reset and
 * stop the sandbox. The address exists only once those hooks have run, so no request can be made
 * while the file is loading.
 */
const sandbox = useSandbox();
const POSITION = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Serves as device id, platform and model alike. As the default of both `prepare` and `login`, it
 * keeps their requests on one device.
 */
const BROWSER_DEVICE = 'kel@870294';

/** Sends one request exactly as the app builds it. */
function send(request: SignInRequest, options: { lang?: string; token?: string } = {}) {
  // The options are spread last. An undefined `lang` or `token` is harmless: the client then sends
  // 'en' and an empty Authorization header.
  return sandbox.api(request.endPoint, { method: request.method, body: request.body, ...options });
}

/**
 * Without an `appVersion` the body goes out as the app builds it; a given one is added, or
 * replaces the built value, so that a test can pose as an old app.
 */
async function prepare(deviceId = BROWSER_DEVICE, appVersion?: string) {
  const body = buildPrepareBody({ codeVersion: 'tempDev', deviceId, platform: BROWSER_DEVICE });
  return send(loginRequests.prepare(appVersion ? { ...body, appVersion } : body));
}

interface LoginInput {
  username: string;
  password?: string;
  deviceId?: string;
  skipTrustedDeviceCheck?: boolean;
  rememberMe?: boolean;
  lang?: string;
}

/** The app's login sequence: preparation, encryption with its key, login. */
async function login(input: LoginInput): Promise<ApiReply> {
  // The same id must go to the preparation and to the login, since the sandbox decrypts the
  // password with the key it gave that device.
  const deviceId = input.deviceId ?? BROWSER_DEVICE;
  // Every login takes a fresh key, which makes passwords encrypted earlier for the same device
  // useless.
  const key = ((await prepare(deviceId)).envelope.response as { passwordEncryptionKey: string })
    .passwordEncryptionKey;
  // The result is tagged by `kind`, and only 'send' carries a password. The throw narrows the type
  // and stops the test before a request without a usable password is sent.
  const password = passwordToSend(input.password ?? settings.demoPassword, key);
  if (password.kind !== 'send') throw new Error('the sandbox key did not encrypt');
  // The reply is returned unchecked, so the tests of refused logins can use this helper too.
  return send(
    loginRequests.login(
      buildLoginBody({
        username: input.username,
        password: password.password,
        rememberMe: input.rememberMe ?? false,
        deviceId,
        skipTrustedDeviceCheck: input.skipTrustedDeviceCheck ?? false,
        position: POSITION,
        exemptUserNames: ['', ''],
      }),
    ),
    { lang: input.lang },
  );
}

/**
 * `showAddTrustedDevice` comes back as the text 'true' in the query parameters of the SMS route.
 * The `deviceId` default matches that of `login`.
 */
const dispatch = (reply: ApiReply, deviceId = BROWSER_DEVICE) =>
  dispatchLoginAnswer(reply.envelope as ResponseEnvelope<LoginAnswer>, {
    showAddTrustedDevice: true,
    deviceId,
  });

/** A signed-in answer: the customer record, a session token that opens session routes. */
async function expectSignedIn(reply: ApiReply, fullName: string) {
  // The pattern asks for 36 characters out of lower-case hex digits and hyphens, without fixing
  // where the hyphens stand.
  expect(reply.envelope.status).toMatchObject({ type: 'SUCCESS' });
  expect(reply.envelope.status.sessionReference).toMatch(/^[0-9a-f-]{36}$/);
  expect((reply.envelope.response as LoginAnswer).personalSettings).toMatchObject({ fullName });
  // The token travels in a response header, not in the envelope. The ping proves that it really
  // opens a session route, which its mere presence would not.
  const token = reply.headers.get('authorization') ?? '';
  const ping = await sandbox.api('session/ping', { method: 'GET', token });
  expect(ping.status).toBe(200);
}

test.describe('sign-in roads', () => {
  test('password only: signed in by the login itself', async () => {
    const reply = await login({ username: 'password-only' });
    expect(dispatch(reply).kind).toBe('signed-in');
    await expectSignedIn(reply, 'Omar Al-Qahtani');
  });

  test('SMS code: a challenge, a wrong code, then the right one', async () => {
    const reply = await login({ username: settings.demoUser });
    const route = dispatch(reply);
    expect(route).toMatchObject({
      kind: 'sms-code',
      queryParams: {
        maskedMobileNumber: '9665*****567',
        preferredAuthenticationMethod: 'smsToken',
        showAddTrustedDevice: 'true',
      },
    });
    // No token may be handed out before the second step, or the code could be skipped.
    expect(reply.headers.get('authorization')).toBeNull();
    // Both ids tie the following requests to this login; resending and answering must repeat them.
    const { transactionId, functionId } = reply.envelope.authentication as Record<string, string>;
    const answer = (info: string) =>
      loginRequests.secondLevel({
        transactionId,
        type: 'smsToken',
        info,
        functionId,
        deviceId: BROWSER_DEVICE,
      });

    // Resending leaves the transaction open, as the answers below still use the same
    // `transactionId`.
    expect(
      (await send(loginRequests.resendOtp({ transactionId, functionId }))).envelope.status,
    ).toMatchObject({ type: 'SUCCESS' });
    // A wrong code is refused without closing the transaction; the right code succeeds next under
    // the same ids.
    expect((await send(answer('0000'))).envelope.status).toMatchObject({
      type: 'ERROR',
      code: 'invalid_otp',
    });
    await expectSignedIn(await send(answer(settings.demoOtp)), 'Sara Al-Harbi');
    // The transaction is closed: the same code does not sign in twice.
    expect((await send(answer(settings.demoOtp))).envelope.status.type).toBe('ERROR');
  });

  test('biometric: the touch key signs in; a wrong one is refused', async () => {
    const reply = await login({ username: 'biometric' });
    const route = dispatch(reply);
    // A throw is used instead of an `expect` because it narrows the union, which makes
    // `route.answer` available to the compiler.
    if (route.kind !== 'biometric') throw new Error(`expected biometric, got ${route.kind}`);
    // Only `info` differs from the answer the app prepared, so the refusal can come from nothing
    // but the key. The attempt leaves the transaction open for the right key.
    const wrong = await send(loginRequests.secondLevel({ ...route.answer, info: 'OtherKey' }));
    expect(wrong.envelope.status).toMatchObject({ type: 'ERROR', code: 'invalid_biometric' });
    await expectSignedIn(
      await send(loginRequests.secondLevel({ ...route.answer, info: 'PlainTag' })),
      'Noura Al-Dosari',
    );
  });

  test('biometric falls back to the code after the switch of method', async () => {
    const route = dispatch(await login({ username: 'biometric' }));
    if (route.kind !== 'biometric') throw new Error(`expected biometric, got ${route.kind}`);
    // One object is sent before and after the switch. The change of method is therefore the only
    // difference between the refusal and the sign-in.
    const code = { ...route.answer, type: 'smsToken', info: settings.demoOtp };
    // The code itself is right, yet it is refused as long as the transaction still expects the
    // biometric answer.
    expect((await send(loginRequests.secondLevel(code))).envelope.status.code).toBe('invalid_otp');
    const change = await send(loginRequests.changeToSmsToken(route.answer));
    expect(change.envelope.status.type).toBe('SUCCESS');
    await expectSignedIn(await send(loginRequests.secondLevel(code)), 'Noura Al-Dosari');
  });

  test('untrusted devices: the offer, with adding allowed only below the limit', async () => {
    // `as const` keeps each pair a tuple of exact values. The user name is passed to each `expect`
    // as its message, so a failure tells which round of the loop broke.
    for (const [username, addAllowed] of [
      ['new-device', true],
      ['device-limit', false],
    ] as const) {
      const reply = await login({ username });
      expect(dispatch(reply), username).toEqual({ kind: 'trusted-device-offer', addAllowed });
      expect(reply.headers.get('authorization'), username).toBeNull();
      // Asking to skip the check without an accepted call changes nothing.
      const skipped = await login({ username, skipTrustedDeviceCheck: true });
      // The client's wish alone does not count: the flag is honoured only after an accepted call,
      // as the IVR tests below show.
      expect(dispatch(skipped).kind, username).toBe('trusted-device-offer');
    }
  });

  test('a wrong password and an unknown user: ERROR with a desc in both languages', async () => {
    for (const [lang, desc] of [
      ['en', 'The username or password you entered is incorrect'],
      ['ar', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ]) {
      // Two languages times two inputs give four logins. 'nobody' sends the default demo password,
      // and gets the same code and text as a wrong password, so the answer does not reveal whether
      // the user exists.
      for (const input of [
        { username: 'password-only', password: 'Wrong@2026' },
        { username: 'nobody' },
      ]) {
        const reply = await login({ ...input, lang });
        expect(reply.envelope.status, `${lang} ${input.username}`).toMatchObject({
          type: 'ERROR',
          code: 'invalid_credentials',
          desc,
        });
      }
    }
  });

  test('the password decrypts only with the latest key of the device', async () => {
    // Calls `prepare` directly, because `login` would fetch a new key each time and an outdated
    // one could never be tried.
    const firstKey = ((await prepare()).envelope.response as { passwordEncryptionKey: string })
      .passwordEncryptionKey;
    const stale = passwordToSend(settings.demoPassword, firstKey);
    if (stale.kind !== 'send') throw new Error('no encryption');
    const body = (password: string) =>
      buildLoginBody({
        username: 'password-only',
        password,
        rememberMe: false,
        deviceId: BROWSER_DEVICE,
        skipTrustedDeviceCheck: false,
        position: POSITION,
        exemptUserNames: ['', ''],
      });
    // Here the first key is still the latest, which shows that the encrypted text is valid before
    // the key changes.
    expect((await send(loginRequests.login(body(stale.password)))).envelope.status.type).toBe(
      'SUCCESS',
    );
    // A second preparation for the same device replaces its key, so the very text accepted above
    // must now fail.
    await prepare();
    expect((await send(loginRequests.login(body(stale.password)))).envelope.status).toMatchObject({
      type: 'ERROR',
      code: 'invalid_credentials',
    });
    // The correct password in plain text is refused as well: the sandbox accepts it only
    // encrypted.
    expect(
      (await send(loginRequests.login(body(settings.demoPassword)))).envelope.status.code,
    ).toBe('invalid_credentials');
  });

  test('remember-me keeps the user name for the device', async () => {
    // The name is read back through the next preparation of the same device. A later login without
    // the flag clears it to an empty text.
    await login({ username: 'password-only', rememberMe: true, deviceId: 'dev-r' });
    expect((await prepare('dev-r')).envelope.response).toMatchObject({ username: 'password-only' });
    await login({ username: 'password-only', rememberMe: false, deviceId: 'dev-r' });
    expect((await prepare('dev-r')).envelope.response).toMatchObject({ username: '' });
  });
});

test.describe('forced update', () => {
  test('the control switch and an old app version ask for the update', async () => {
    expect((await prepare()).envelope.response).toMatchObject({ minVersionRequired: false });
    // `toEqual` demands that the flag is the whole response, so a forced update comes without an
    // encryption key. The normal answer is matched loosely because it holds more.
    expect((await prepare(BROWSER_DEVICE, '1.9.9')).envelope.response).toEqual({
      minVersionRequired: true,
    });
    // The switch applies whatever version the app reports, unlike the old version above, which
    // affected only its own request.
    expect((await sandbox.control('POST', 'min-version', { required: true })).status).toBe(200);
    expect((await prepare()).envelope.response).toEqual({ minVersionRequired: true });
    await sandbox.control('POST', 'min-version', { required: false });
    expect((await prepare()).envelope.response).toMatchObject({ minVersionRequired: false });
    // The text 'yes' is not taken as true but answered with HTTP 400.
    expect((await sandbox.control('POST', 'min-version', { required: 'yes' })).status).toBe(400);
  });
});

test.describe('device confirmation by IVR call', () => {
  const initiate = (username: string, addDevice: boolean) =>
    send(
      loginRequests.initiateTrustedDevice(
        buildInitiateTrustedDeviceBody({
          deviceId: BROWSER_DEVICE,
          model: BROWSER_DEVICE,
          addDevice,
          username,
          position: POSITION,
        }),
      ),
    );
  const requestId = (reply: ApiReply) =>
    (reply.envelope.response as { Body: { IVRCallbackRqId: string } }).Body.IVRCallbackRqId;
  // Polls strictly one after another, because each status request moves the call on. Sending them
  // in parallel would leave the order of the answers open.
  const statuses = async (id: string, username: string, count: number) => {
    const seen: string[] = [];
    for (let i = 0; i < count; i++) {
      const reply = await send(loginRequests.ivrStatus(id, username));
      seen.push(readIvrStatus(reply.envelope as ResponseEnvelope<never>));
    }
    return seen;
  };

  test('pending for a few polls, then accepted; an added device is trusted from then on', async () => {
    // The login opens the confirmation that a call needs; without it `initiate` is refused.
    await login({ username: 'new-device' });
    const call = await initiate('new-device', true);
    expect(call.envelope.status.type).toBe('SUCCESS');
    const id = requestId(call);
    expect(id).toMatch(/^IVR\d{10}$/);
    // By default a call answers 'pending' twice and then 'accepted', and further polls keep the
    // final status.
    expect(await statuses(id, 'new-device', 4)).toEqual([
      'pending',
      'pending',
      'accepted',
      'accepted',
    ]);
    const repeated = await login({ username: 'new-device', skipTrustedDeviceCheck: true });
    expect(dispatch(repeated).kind).toBe('signed-in');
    await expectSignedIn(repeated, 'Khalid Al-Mutairi');
    // No skip flag this time: the device was added by the call, so the login no longer stops at
    // the offer.
    expect(dispatch(await login({ username: 'new-device' })).kind).toBe('signed-in');
  });

  test('"this time only" signs in once and leaves the device untrusted', async () => {
    await login({ username: 'device-limit' });
    const refused = await initiate('device-limit', true);
    expect(refused.envelope.status).toMatchObject({ type: 'ERROR', code: 'trusted_devices_limit' });
    // The refused attempt left the confirmation open, so a second call can start without another
    // login.
    const id = requestId(await initiate('device-limit', false));
    expect(await statuses(id, 'device-limit', 3)).toEqual(['pending', 'pending', 'accepted']);
    const repeated = await login({ username: 'device-limit', skipTrustedDeviceCheck: true });
    await expectSignedIn(repeated, 'Reem Al-Shehri');
    // The login above used up the accepted call. The same flag now leads back to the offer, since
    // the device was never added.
    expect(
      dispatch(await login({ username: 'device-limit', skipTrustedDeviceCheck: true })),
    ).toEqual({ kind: 'trusted-device-offer', addAllowed: false });
  });

  test('the control switch makes the call fail or answer no status', async () => {
    for (const [outcome, last] of [
      ['reject', 'failed'],
      ['absent', 'absent'],
    ] as const) {
      // With `pendingPolls: 1` the first poll is pending and the second shows the outcome:
      // 'reject' reads as 'failed', 'absent' stays 'absent'.
      expect((await sandbox.control('POST', 'ivr', { outcome, pendingPolls: 1 })).status).toBe(200);
      await login({ username: 'new-device' });
      const id = requestId(await initiate('new-device', true));
      expect(await statuses(id, 'new-device', 2), outcome).toEqual(['pending', last]);
      // A call that was not accepted gives the skip flag no effect.
      const repeated = await login({ username: 'new-device', skipTrustedDeviceCheck: true });
      expect(dispatch(repeated).kind, outcome).toBe('trusted-device-offer');
    }
    expect((await sandbox.control('POST', 'ivr', { outcome: 'maybe' })).status).toBe(400);
  });

  test('a call needs an open confirmation, and its status the right user name', async () => {
    // No login has come before in this test, and the reset has cleared whatever earlier tests
    // opened.
    expect((await initiate('new-device', true)).envelope.status).toMatchObject({
      type: 'ERROR',
      code: 'no_device_confirmation',
    });
    await login({ username: 'new-device' });
    const id = requestId(await initiate('new-device', true));
    // `encodeURIComponent` turns the slash in 'new-device/x' into %2F, so the name stays one path
    // segment. The empty name leaves the path ending in a slash.
    for (const username of ['password-only', 'new-device/x', '']) {
      const reply = await sandbox.api(
        `trusted-devices/ivr/status/${id}/${encodeURIComponent(username)}`,
        { method: 'GET' },
      );
      expect(reply.envelope.status.type, username).toBe('ERROR');
    }
    // The three refused polls did not count. Had they moved the call on, its two pending answers
    // would be used up and this would read 'accepted'.
    expect(await statuses(id, 'new-device', 1)).toEqual(['pending']);
  });
});
