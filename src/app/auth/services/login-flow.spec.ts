/*
 * Checks the sign-in rules by calling the functions directly with plain objects, so no service,
 * DOM or timer is set up. Small builders and constants supply the envelopes, keys and coordinates,
 * and tables of rows run through one shared assertion per rule. Since `toEqual` ignores the order
 * of keys and treats an undefined field like a missing one, tests where order or absence matters
 * compare `Object.entries`, `Object.keys` or the property itself. The tests only read the shared
 * constants, so they do not depend on running in sequence.
 */
import type { ResponseEnvelope } from '../../core/http/api.types';
import type { IvrAnswer, LoginAnswer } from './auth.types';
import {
  LoginDispatch,
  PasswordToSend,
  buildInitiateTrustedDeviceBody,
  buildLoginBody,
  buildPrepareBody,
  dispatchLoginAnswer,
  passwordToSend,
  readIvrStatus,
  readTrustedDeviceFlag,
  smsCodeQueryParams,
  trustedDeviceFlagParam,
  usablePosition,
  withTouchKey,
} from './login-flow';

/**
 * The two numbers differ, so a body builder that swapped latitude and longitude would fail the
 * comparisons below.
 */
const POSITION = { latitude: 24.7136, longitude: 46.6753 };
const PROFILE = { fullName: 'Sara', cif: '100200300', mobileNumber: '966501234567' };
/**
 * Leaves out `preferredAuthenticationMethod` on purpose: the `envelope` helper adds it per case,
 * because that field selects between the biometric and the code screen rule.
 */
const CHALLENGE = {
  functionId: 'fn-1',
  transactionId: 'tx-1',
  maskedMobileNumber: '9665*****567',
  otherAuthenticationMethods: ['smsToken'],
};

describe('buildLoginBody', () => {
  const input = {
    username: 'sara',
    password: 'ENCRYPTED',
    rememberMe: true,
    deviceId: 'dev-1',
    skipTrustedDeviceCheck: false,
    position: POSITION,
    exemptUserNames: ['', ''] as const,
  };

  // The order of the fields on the wire is checked where the body is really sent: the sign-in
  // browser test reads it back from the sandbox.
  it('carries the form, the device and the position', () => {
    // The nested position arrives flattened into two fields, and `exemptUserNames` must not
    // appear: it only feeds `withoutTrustedDevice`, and an extra defined field would fail
    // `toEqual`. `dummyFlag` is the text "true", not a boolean.
    expect(buildLoginBody(input)).toEqual({
      username: 'sara',
      password: 'ENCRYPTED',
      rememberMe: true,
      deviceId: 'dev-1',
      skipTrustedDeviceCheck: false,
      dummyFlag: 'true',
      longitude: 46.6753,
      latitude: 24.7136,
      withoutTrustedDevice: false,
    });
  });

  // The second row is the delicate one: an empty user name equals an empty setting, and only the
  // `name !== ''` test in `isExemptUser` keeps the result false. Either slot of the list can
  // match, and the last row fixes that the comparison respects case.
  it.each([
    { username: 'qa.user', exempt: ['', ''], expected: false },
    { username: '', exempt: ['', ''], expected: false },
    { username: 'qa.user', exempt: ['qa.user', ''], expected: true },
    { username: 'qa.user', exempt: ['', 'qa.user'], expected: true },
    { username: 'QA.user', exempt: ['qa.user', ''], expected: false },
  ])(
    'withoutTrustedDevice for $username with $exempt: $expected',
    ({ username, exempt, expected }) => {
      expect(
        buildLoginBody({ ...input, username, exemptUserNames: exempt }).withoutTrustedDevice,
      ).toBe(expected);
    },
  );

  // Covers both an empty text and undefined, because `||` replaces either; with `??` the empty
  // device id would go through unchanged.
  it('the preparation body replaces an empty device id and platform', () => {
    expect(buildPrepareBody({ codeVersion: 'tempDev', deviceId: '', platform: undefined })).toEqual(
      {
        codeVersion: 'tempDev',
        deviceId: 'staticDeviceUUID',
        platform: 'staticPlatform',
        appVersion: '2.2.2',
      },
    );
    // Object keys keep the order in which the literal lists them, and JSON serialization follows
    // it. `toEqual` above cannot see that order, so the keys are compared as an array.
    expect(
      Object.keys(buildPrepareBody({ codeVersion: 'tempIos', deviceId: 'u', platform: 'IOS' })),
    ).toEqual(['codeVersion', 'deviceId', 'platform', 'appVersion']);
  });

  it('the IVR call body names the device by its model, in its field order', () => {
    const body = buildInitiateTrustedDeviceBody({
      deviceId: 'dev-1',
      model: 'iPhone14-2',
      addDevice: true,
      username: 'sara',
      position: POSITION,
    });
    // An array of pairs fixes values and order together. The model must appear twice, as name and
    // as type, and longitude comes before latitude.
    expect(Object.entries(body)).toEqual([
      ['deviceId', 'dev-1'],
      ['deviceName', 'iPhone14-2'],
      ['deviceType', 'iPhone14-2'],
      ['shouldAddTrustedDevice', true],
      ['username', 'sara'],
      ['longitude', 46.6753],
      ['latitude', 24.7136],
    ]);
  });

  it('the biometric answer carries the touch key last', () => {
    // The fields stand in a different order from the expected one. A version that merely spread
    // the answer and appended `info` would keep `deviceId` first and fail here.
    const answer = { deviceId: 'dev-1', functionId: 'fn', type: 'biometric', transactionId: 'tx' };
    expect(Object.entries(withTouchKey(answer, 'KEY'))).toEqual([
      ['transactionId', 'tx'],
      ['type', 'biometric'],
      ['functionId', 'fn'],
      ['deviceId', 'dev-1'],
      ['info', 'KEY'],
    ]);
  });
});

describe('dispatchLoginAnswer', () => {
  // Without `method` the `authentication` key is left out altogether, so the dispatch sees no
  // challenge. Passing undefined as the response stands for an envelope that carries only a
  // status.
  const envelope = (
    response: LoginAnswer | undefined,
    method?: string,
  ): ResponseEnvelope<LoginAnswer> => ({
    status: { type: 'SUCCESS' },
    response,
    ...(method ? { authentication: { ...CHALLENGE, preferredAuthenticationMethod: method } } : {}),
  });

  // The limit rule allows adding only below the maximum: 2 of 3 gives `addAllowed` true, while 3
  // of 3 and 4 of 3 give false. When both counts are absent, as in the row where the offer comes
  // first, `undefined >= undefined` is false, so adding is allowed. That row also satisfies the
  // signed-in and code screen rules, which proves the offer is tested before them.
  const cases: {
    name: string;
    answer: ResponseEnvelope<LoginAnswer> | null;
    flag?: boolean;
    expected: LoginDispatch;
  }[] = [
    {
      name: 'untrusted device below the limit',
      answer: envelope({
        shouldAddTrustedDevice: true,
        numOfTrustedDevices: 2,
        maxNumOfTrustedDevices: 3,
      }),
      expected: { kind: 'trusted-device-offer', addAllowed: true },
    },
    {
      name: 'untrusted device at the limit',
      answer: envelope({
        shouldAddTrustedDevice: true,
        numOfTrustedDevices: 3,
        maxNumOfTrustedDevices: 3,
      }),
      expected: { kind: 'trusted-device-offer', addAllowed: false },
    },
    {
      name: 'untrusted device beyond the limit',
      answer: envelope({
        shouldAddTrustedDevice: true,
        numOfTrustedDevices: 4,
        maxNumOfTrustedDevices: 3,
      }),
      expected: { kind: 'trusted-device-offer', addAllowed: false },
    },
    {
      name: 'the offer comes first, even with a sign-in answer',
      answer: envelope(
        {
          shouldAddTrustedDevice: 'Y',
          secondLevelAuthenticationEnabled: false,
          personalSettings: PROFILE,
        },
        'smsToken',
      ),
      expected: { kind: 'trusted-device-offer', addAllowed: true },
    },
    {
      name: 'signed in without second level',
      answer: envelope(
        {
          shouldAddTrustedDevice: false,
          secondLevelAuthenticationEnabled: false,
          personalSettings: PROFILE,
        },
        'smsToken',
      ),
      flag: false,
      expected: { kind: 'signed-in', personalSettings: PROFILE, showAddTrustedDevice: false },
    },
    {
      name: 'a sign-in without personalSettings is a failure',
      answer: envelope({ secondLevelAuthenticationEnabled: false, personalSettings: null }),
      expected: { kind: 'unknown', reason: 'missing-personal-settings' },
    },
    {
      name: 'biometric second level',
      answer: envelope({ secondLevelAuthenticationEnabled: true }, 'biometric'),
      expected: {
        kind: 'biometric',
        answer: { transactionId: 'tx-1', type: 'biometric', functionId: 'fn-1', deviceId: 'dev-9' },
        challenge: { ...CHALLENGE, preferredAuthenticationMethod: 'biometric' },
        showAddTrustedDevice: true,
      },
    },
    {
      name: 'SMS code, with secondLevelAuthenticationEnabled absent',
      answer: envelope({}, 'smsToken'),
      flag: false,
      expected: {
        kind: 'sms-code',
        queryParams: {
          functionId: 'fn-1',
          maskedMobileNumber: '9665*****567',
          otherAuthenticationMethods: ['smsToken'],
          preferredAuthenticationMethod: 'smsToken',
          transactionId: 'tx-1',
          showAddTrustedDevice: 'false',
        },
      },
    },
    {
      name: 'only the boolean false signs in without second level',
      answer: envelope(
        {
          secondLevelAuthenticationEnabled: 'false' as unknown as boolean,
          personalSettings: PROFILE,
        },
        'smsToken',
      ),
      expected: {
        kind: 'sms-code',
        queryParams: smsCodeQueryParams(
          { ...CHALLENGE, preferredAuthenticationMethod: 'smsToken' },
          true,
        ),
      },
    },
    {
      name: 'an unknown method',
      answer: envelope({ secondLevelAuthenticationEnabled: true }, 'faceToken'),
      expected: { kind: 'unknown', reason: 'no-matching-rule' },
    },
    {
      name: 'no challenge and no flag',
      answer: envelope(undefined),
      expected: { kind: 'unknown', reason: 'no-matching-rule' },
    },
    {
      name: 'no envelope',
      answer: null,
      expected: { kind: 'unknown', reason: 'no-matching-rule' },
    },
  ];

  it.each(cases)('$name', ({ answer, flag, expected }) => {
    // `??` keeps an explicit false from a row; `||` would turn it into true and hide whether the
    // screen's flag is really passed on.
    const result = dispatchLoginAnswer(answer, {
      showAddTrustedDevice: flag ?? true,
      deviceId: 'dev-9',
    });
    expect(result).toEqual(expected);
    // Applies to the code screen results only; the check also narrows the union so that
    // `queryParams` can be read.
    if (result.kind === 'sms-code') {
      expect(Object.keys(result.queryParams)).toEqual([
        'functionId',
        'maskedMobileNumber',
        'otherAuthenticationMethods',
        'preferredAuthenticationMethod',
        'transactionId',
        'showAddTrustedDevice',
      ]);
    }
    // `toEqual` would accept `info: undefined`, so the absence of the key is asserted separately:
    // the touch key joins the answer later, through `withTouchKey`.
    if (result.kind === 'biometric') {
      expect(result.answer).not.toHaveProperty('info');
    }
  });
});

describe('the trusted-device flag as a query parameter', () => {
  it('travels as "true" or "false"', () => {
    expect([trustedDeviceFlagParam(true), trustedDeviceFlagParam(false)]).toEqual([
      'true',
      'false',
    ]);
  });

  // The reading is a strict comparison with one text, hence no trimming, no ignoring of case, and
  // even the boolean true reads as false.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['TRUE', false],
    [' true', false],
    [true, false],
  ])('%j reads as %s', (value, expected) => {
    expect(readTrustedDeviceFlag(value)).toBe(expected);
  });

  // Passes each flag through the real parameter builder and back. Reading by truthiness would fail
  // for false, since the text "false" is truthy.
  it('round-trips both values', () => {
    for (const flag of [true, false]) {
      expect(readTrustedDeviceFlag(smsCodeQueryParams(CHALLENGE, flag).showAddTrustedDevice)).toBe(
        flag,
      );
    }
  });
});

describe('passwordToSend', () => {
  // Textbook key n = 187, e = 7: "A" -> 142, "B" -> 110 (worked out in the field-encryption tests).
  const key = (list: string) => btoa(list);

  // The first row shows how the key's parts reach the result: exponent 7 and modulus 187 turn "AB"
  // into 142 and 110, joined by ":" after "P", then base64 encoded. Only the row whose key starts
  // with false may send the typed text. The blank row reuses the key that encrypts "AB", so its
  // refusal comes from the text alone.
  it.each<{
    name: string;
    typed: string;
    keyText: string | null | undefined;
    expected: PasswordToSend;
  }>([
    {
      name: 'an enabling key encrypts',
      typed: 'AB',
      keyText: key('[true,7,187,:,P]'),
      expected: { kind: 'send', password: btoa('P142:110'), encrypted: true },
    },
    {
      name: 'a key that disables encryption sends the typed text',
      typed: 'AB',
      keyText: key('[false,7,187,:,P]'),
      expected: { kind: 'send', password: 'AB', encrypted: false },
    },
    {
      name: 'an enabling key that cannot encrypt (modulus 0) refuses',
      typed: 'AB',
      keyText: key('[true,7,0,:,P]'),
      expected: { kind: 'refused', reason: 'encryption-failed' },
    },
    {
      name: 'an unreadable exponent refuses',
      typed: 'AB',
      keyText: key('[true,seven,187,:,P]'),
      expected: { kind: 'refused', reason: 'encryption-failed' },
    },
    {
      name: 'an incomplete key refuses',
      typed: 'AB',
      keyText: key('[true,7,187,:]'),
      expected: { kind: 'refused', reason: 'encryption-failed' },
    },
    {
      name: 'no key (no preparation held) refuses',
      typed: 'AB',
      keyText: undefined,
      expected: { kind: 'refused', reason: 'encryption-failed' },
    },
    {
      name: 'an empty key refuses',
      typed: 'AB',
      keyText: '',
      expected: { kind: 'refused', reason: 'encryption-failed' },
    },
    {
      name: 'a password of white space is never sent as typed',
      typed: '   ',
      keyText: key('[true,7,187,:,P]'),
      expected: { kind: 'refused', reason: 'blank' },
    },
  ])('$name', ({ typed, keyText, expected }) => {
    expect(passwordToSend(typed, keyText)).toEqual(expected);
  });

  it('encrypts with the key given at submit, whatever key was held while typing', () => {
    // Both keys share the modulus and differ only in the exponent, 7 against 3. Had the first key
    // been remembered, the second call would again give 142 and 110.
    const first = passwordToSend('AB', key('[true,7,187,:,P]'));
    const repeated = passwordToSend('AB', key('[true,3,187,:,P]'));
    // 65^3 mod 187 = 109, 66^3 mod 187 = 77
    expect(repeated).toEqual({ kind: 'send', password: btoa('P109:77'), encrypted: true });
    expect(repeated).not.toEqual(first);
  });
});

describe('usablePosition', () => {
  // A zero in either coordinate counts as no position, and one bad coordinate discards both. NaN
  // has its own row because its type is still number, so only the finite check rejects it.
  it.each([
    [{ coords: { latitude: 24.7, longitude: 46.6 } }, { latitude: 24.7, longitude: 46.6 }],
    [{ coords: { latitude: 0, longitude: 46.6 } }, null],
    [{ coords: { latitude: 24.7, longitude: 0 } }, null],
    [{ coords: { latitude: 24.7 } }, null],
    [{ coords: { latitude: Number.NaN, longitude: 46.6 } }, null],
    [{}, null],
    [null, null],
  ])('%j → %j', (position, expected) => {
    expect(usablePosition(position)).toEqual(expected);
  });
});

describe('readIvrStatus', () => {
  // Takes `Body` as unknown and casts it, so that the rows can hold shapes the declared type would
  // not allow, such as a missing body or a numeric status.
  const answer = (Body: unknown): ResponseEnvelope<IvrAnswer> => ({
    status: { type: 'SUCCESS' },
    response: { Body } as IvrAnswer,
  });

  // "PA" shows that the whole text is compared, not its first letter. An empty text counts as
  // failed, not absent, because a status was given. Only "pending" keeps `IvrConfirmationService`
  // polling, so every other outcome here ends the chain.
  it.each([
    ['P', 'pending'],
    ['p', 'pending'],
    ['A', 'accepted'],
    ['a', 'accepted'],
    ['R', 'failed'],
    ['', 'failed'],
    ['PA', 'failed'],
  ])('status %j is %s', (status, expected) => {
    expect(readIvrStatus(answer({ IVRCallbackRqId: 'rq', IVRCallbackStatus: status }))).toBe(
      expected,
    );
  });

  // A gap at any level, from the response down to a null status, gives the same outcome. It is
  // kept apart from "failed" because the service reports it with the reason "absent" rather than
  // "rejected".
  it.each<[string, ResponseEnvelope<IvrAnswer>]>([
    ['no status', answer({ IVRCallbackRqId: 'rq' })],
    ['a null status', answer({ IVRCallbackRqId: 'rq', IVRCallbackStatus: null })],
    ['no Body', answer(undefined)],
    ['no response', { status: { type: 'SUCCESS' } }],
  ])('%s is absent', (_name, envelope) => {
    expect(readIvrStatus(envelope)).toBe('absent');
  });

  // The number passes the null check and must be stopped by the type check, before `toLowerCase`
  // would throw on it.
  it('a status that is no text failed', () => {
    expect(readIvrStatus(answer({ IVRCallbackRqId: 'rq', IVRCallbackStatus: 1 }))).toBe('failed');
  });
});
