/*
 * Checks the password key from hand-out to decryption. login/prepare gives a device its key as
 * text, encryptLikeApp encrypts with the parsed text as the app would, and the sandbox's own
 * decryption must give the password back or null. The tests call decryptPassword directly on keys
 * handed out over HTTP, so both sides share the same stored device keys.
 */
import { expect, test } from '@playwright/test';

import { decryptText, encodeKey, generateKeyPair, type FieldKey } from '../../sandbox/crypto';
import { decryptPassword } from '../../sandbox/device-keys';
import { settings } from '../../sandbox/settings';
import { encryptLikeApp, parseKeyText, powMod, useSandbox } from './sandbox-client';

const sandbox = useSandbox();
/**
 * Covers plain ASCII, Arabic letters and digits, an emoji that takes two UTF-16 code units, and a
 * single character.
 */
const PASSWORDS = ['Kavari@2026', 'كلمةالسر٢٠٢٦', 'pass😀word', 'x'];

const prepareKey = async (deviceId: string) => {
  const reply = await sandbox.api('login/prepare', {
    body: { codeVersion: 'tempDev', deviceId, platform: 'web', appVersion: '2.2.2' },
  });
  return {
    reply,
    keyText: (reply.envelope.response as { passwordEncryptionKey: string }).passwordEncryptionKey,
  };
};

test.describe('login preparation', () => {
  test('answers the preparation fields, a pre-login token and a real key in the agreed form', async () => {
    const { reply, keyText } = await prepareKey('device-k');
    expect(reply.status).toBe(200);
    expect(reply.envelope).toMatchObject({
      status: { type: 'SUCCESS', code: '', desc: '' },
      response: { minVersionRequired: false, username: '' },
    });
    expect(reply.headers.get('authorization')).toMatch(/^[A-Za-z0-9_-]{20,}$/);

    expect(keyText).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const key = parseKeyText(keyText);
    expect(key).toMatchObject({
      flag: 'true',
      e: 65537n,
      separator: settings.keySeparator,
      prefix: settings.keyPrefix,
    });
    // Code units go up to 65535 and are encrypted as numbers below n. With a smaller n, two
    // different units could give the same value.
    expect(key.n).toBeGreaterThan(65535n);
    // Counts binary digits, so the modulus must have its top bit set and not fall one bit short.
    expect(key.n.toString(2)).toHaveLength(settings.keyBits);
  });

  test('each preparation hands out a new key', async () => {
    const keys = [
      await prepareKey('device-k'),
      await prepareKey('device-k'),
      await prepareKey('other'),
    ];
    // Compares the moduli, so a new text around an old key would not pass. Two of the three
    // requests come from the same device.
    expect(new Set(keys.map(({ keyText }) => parseKeyText(keyText).n)).size).toBe(3);
  });

  test('a device without an id is refused', async () => {
    // The id must be a non-empty string: missing, empty and numeric ids are all refused.
    for (const body of [{}, { deviceId: '' }, { deviceId: 42 }]) {
      const reply = await sandbox.api('login/prepare', { body });
      expect(reply.envelope.status).toMatchObject({ type: 'ERROR', code: 'invalid_request' });
    }
  });
});

test.describe('password decryption', () => {
  for (const bits of [512, 1024, 2048]) {
    test(`decrypts what the app's format gives with a ${bits}-bit key`, async () => {
      const pair = await generateKeyPair(bits);
      expect(pair.n.toString(2)).toHaveLength(bits);
      // The second pair shows that separator and prefix are taken from the key and not fixed in
      // the code.
      for (const [separator, prefix] of [
        [settings.keySeparator, settings.keyPrefix],
        ['|', 'P'],
      ]) {
        const key: FieldKey = { pair, separator, prefix };
        // The encrypting side gets only what survives the key text, while decryption uses the full
        // pair.
        const parsed = parseKeyText(encodeKey(pair, separator, prefix));
        for (const password of PASSWORDS) {
          expect(decryptText(encryptLikeApp(password, parsed), key), `${bits} ${password}`).toBe(
            password,
          );
        }
      }
    });
  }

  test('the latest key of a device decrypts its password; an older key or another device does not', async () => {
    const first = parseKeyText((await prepareKey('device-a')).keyText);
    const withFirst = encryptLikeApp(PASSWORDS[0], first);
    expect(decryptPassword('device-a', withFirst)).toBe(PASSWORDS[0]);

    const latest = parseKeyText((await prepareKey('device-a')).keyText);
    // Gives device-b a key of its own, so its null below comes from the wrong key and not from a
    // missing one.
    await prepareKey('device-b');
    // The same text decrypted before the second preparation, so a new key replaces the old one at
    // once.
    expect(decryptPassword('device-a', withFirst)).toBeNull();
    expect(decryptPassword('device-a', encryptLikeApp(PASSWORDS[0], latest))).toBe(PASSWORDS[0]);
    expect(decryptPassword('device-b', encryptLikeApp(PASSWORDS[0], latest))).toBeNull();
    expect(decryptPassword('never-prepared', withFirst)).toBeNull();
  });

  test('reset forgets every device key', async () => {
    const key = parseKeyText((await prepareKey('device-r')).keyText);
    await sandbox.control('POST', 'reset');
    // The text is made with the right key, so null can only mean that the key is gone.
    expect(decryptPassword('device-r', encryptLikeApp('secret', key))).toBeNull();
  });

  test('anything but a text made with the key gives null', async () => {
    const pair = await generateKeyPair(512);
    const key: FieldKey = { pair, separator: '#', prefix: 'KV1' };
    // Encrypts one code as the app does: code to the power e modulo n, written in decimal.
    const value = (code: number) => powMod(BigInt(code), pair.e, pair.n).toString();
    const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
    // A text whose Base64 form needs padding, so that dropping it really changes the text.
    const padded = [65, 66, 67, 68]
      .map((code) => b64(`KV1${value(code)}`))
      .find((t) => t.endsWith('='));
    // If no candidate needed padding, the KV1 text for 65 has a length divisible by 3. One more
    // character then forces padding, for example 156 characters become 157 and end in two equals
    // signs.
    const unpadded = (padded ?? b64(`KV1${value(65)}#`)).replace(/=+$/, '');
    // Most rows are a valid text with one thing changed. n + 5 would reduce to 5 if it were not
    // range-checked, and 70000 decrypts properly but lies above the largest code unit, 65535.
    const cases: [string, unknown][] = [
      ['empty', ''],
      ['the password as typed', 'Kavari@2026'],
      ['not Base64', '@@@@'],
      ['Base64 without padding', unpadded],
      ['the prefix alone', b64('KV1')],
      ['another prefix', b64(`KV2${value(65)}#${value(66)}`)],
      ['the trailing separator kept', b64(`KV1${value(65)}#${value(66)}#`)],
      ['a doubled separator', b64(`KV1${value(65)}##${value(66)}`)],
      ['a piece that is not decimal', b64(`KV1${value(65)}#0x1f`)],
      ['a piece with a leading zero', b64(`KV10${value(65)}`)],
      ['a value beyond the modulus', b64(`KV1${(pair.n + 5n).toString()}`)],
      ['a value that is no code unit', b64(`KV1${value(70000)}`)],
      ['a number', 12345],
      ['null', null],
      ['a record', { password: 'x' }],
    ];
    for (const [name, input] of cases) {
      // Input that is not a string must also give null and not throw.
      expect(decryptText(input, key), name).toBeNull();
    }
  });
});
