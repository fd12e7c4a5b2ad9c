import { generateKeyPair as generateRsaKeyPair } from 'node:crypto';
import { promisify } from 'node:util';

/**
 * Password field encryption, server side. The app raises every UTF-16 code unit of the
 * password to the public exponent modulo n, writes the values in decimal each followed by
 * the separator, puts the prefix in front, removes the very last character (the trailing
 * separator) and Base64-encodes the UTF-8 form. This file issues real RSA key pairs and
 * reverses that format with the private exponent.
 */
export interface RsaKeyPair {
  /** modulus */
  n: bigint;
  /** public exponent */
  e: bigint;
  /** private exponent */
  d: bigint;
}

export interface FieldKey {
  pair: RsaKeyPair;
  separator: string;
  prefix: string;
}

const generate = promisify(generateRsaKeyPair);

function bigIntOfBase64Url(text: string | undefined): bigint {
  if (!text) throw new Error('key export lacks a component');
  return BigInt('0x' + Buffer.from(text, 'base64url').toString('hex'));
}

/** A fresh RSA key pair of `bits` bits with public exponent 65537 (runs off the main thread). */
export async function generateKeyPair(bits: number): Promise<RsaKeyPair> {
  const { privateKey } = await generate('rsa', { modulusLength: bits, publicExponent: 65537 });
  const jwk = privateKey.export({ format: 'jwk' });
  return { n: bigIntOfBase64Url(jwk.n), e: bigIntOfBase64Url(jwk.e), d: bigIntOfBase64Url(jwk.d) };
}

/** The key text handed to the app: Base64 of "[true,<e>,<n>,<separator>,<prefix>]". */
export function encodeKey(pair: RsaKeyPair, separator: string, prefix: string): string {
  const list = `[true,${pair.e},${pair.n},${separator},${prefix}]`;
  return Buffer.from(list, 'utf8').toString('base64');
}

/** base ^ exponent mod modulus, right-to-left square-and-multiply. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n % modulus;
  let square = base % modulus;
  let rest = exponent;
  while (rest > 0n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
    rest >>= 1n;
  }
  return result;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const DECIMAL = /^(?:0|[1-9]\d*)$/;

/**
 * The password inside an encrypted text, or null when the text is not one made with this key:
 * not Base64, no prefix, an empty or non-decimal piece, a value outside the modulus, or a value
 * that does not decrypt to a UTF-16 code unit (what a text made with another key gives).
 * Never throws.
 */
export function decryptText(encrypted: unknown, key: FieldKey): string | null {
  try {
    if (typeof encrypted !== 'string' || encrypted === '' || !BASE64.test(encrypted)) return null;
    const text = Buffer.from(encrypted, 'base64').toString('utf8');
    if (!text.startsWith(key.prefix)) return null;
    const body = text.slice(key.prefix.length);
    // The trailing separator was removed by the sender, so every piece holds one value; an
    // empty piece (a doubled or a kept trailing separator) means a malformed text.
    if (body === '') return null;
    const { n, d } = key.pair;
    const codes: number[] = [];
    for (const piece of body.split(key.separator)) {
      if (!DECIMAL.test(piece)) return null;
      const value = BigInt(piece);
      if (value >= n) return null;
      const code = modPow(value, d, n);
      if (code > 0xffffn) return null;
      codes.push(Number(code));
    }
    return String.fromCharCode(...codes);
  } catch {
    return null;
  }
}
