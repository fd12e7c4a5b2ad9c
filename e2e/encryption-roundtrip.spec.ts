/*
 * Encrypts sample passwords with the app's function and decrypts them with the sandbox's, for
 * three key sizes and two key layouts, without opening a page.
 */
import { expect, test } from '@playwright/test';
import { encodeKey, generateKeyPair, decryptText } from '../sandbox/crypto';
import { getEncryptedValue } from '../src/app/core/encryption/field-encryption';

// The app's routine encrypts, the sandbox's own decryptor (written from the key pair) reads it back.
test.describe('password encryption round trip', () => {
  // Arabic letters and digits, an emoji and a single character cover multi-byte and very short
  // input besides plain ASCII.
  const passwords = ['Kavari@2026', 'كلمة-سر١٢٣', 'p 🙂 w', 'a'];

  for (const bits of [512, 1024, 2048]) {
    test(`with a ${bits}-bit key`, async () => {
      const pair = await generateKeyPair(bits);
      for (const [separator, prefix] of [
        ['#', 'KV1'],
        ['|', ''],
      ]) {
        const key = encodeKey(pair, separator, prefix);
        for (const password of passwords) {
          const encrypted = getEncryptedValue(password, key);
          expect(encrypted).not.toBe(password);
          expect(decryptText(encrypted, { pair, separator, prefix })).toBe(password);
        }
      }
    });
  }
});
