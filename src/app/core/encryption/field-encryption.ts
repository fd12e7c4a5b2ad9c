/**
 * Field encryption: turns a text typed into a field (the login password) into a form only the
 * backend can read.
 *
 * Key text: Base64 of the UTF-8 form of "[flag,exponent,modulus,separator,prefix]". The first "["
 * and the first "]" are removed wherever they stand, the rest is split at every "," and each item
 * is trimmed; items after the fifth are ignored. Only the flag "true" (case matters) enables
 * encryption.
 *
 * Encrypted text: Base64 of the UTF-8 form of the prefix, followed for every UTF-16 code unit of
 * the value by the decimal digits of `(unit ^ exponent) mod modulus` and the separator, with the
 * very last character of the whole text removed. The backend reads exactly this form, so the cut
 * stays a single character even for separators that are empty or longer than one character.
 *
 * Everything here is pure and deterministic: no randomness, no logging, no DOM.
 */

/** Outcome of {@link tryEncryptValue}. */
export type FieldEncryptionResult =
  /** The key enables encryption and it succeeded. */
  | { readonly kind: 'encrypted'; readonly text: string }
  /** The value is absent, empty or only white space: there is nothing to encrypt. */
  | { readonly kind: 'blank' }
  /** The key is a complete list whose flag switches encryption off. */
  | { readonly kind: 'disabled' }
  /**
   * Encryption could not be done: absent key, fewer than five items, an unreadable exponent or
   * modulus, a zero modulus, or any other error. The typed value must not be sent in its place.
   */
  | { readonly kind: 'failed' };

const BLANK: FieldEncryptionResult = Object.freeze({ kind: 'blank' });
const DISABLED: FieldEncryptionResult = Object.freeze({ kind: 'disabled' });
const FAILED: FieldEncryptionResult = Object.freeze({ kind: 'failed' });

/** flag, exponent, modulus, separator, prefix. */
const KEY_ITEM_COUNT = 5;

/**
 * Encrypts `value` with `keys` and says what happened. Never throws.
 *
 * A key counts as "disabled" only when it is a complete list (five items or more) whose flag is
 * not "true"; anything shorter, including an absent key or text that does not decode to a list,
 * is "failed", so a caller never mistakes a broken key for one that switches encryption off.
 */
export function tryEncryptValue(
  value: string | null | undefined,
  keys?: string | null,
): FieldEncryptionResult {
  try {
    if (value === null || value === undefined) {
      return BLANK;
    }
    if (typeof value !== 'string') {
      return FAILED;
    }
    if (value.trim() === '') {
      return BLANK;
    }
    if (typeof keys !== 'string' || keys === '') {
      return FAILED;
    }

    const items = Base64.decode(keys)
      .replace('[', '')
      .replace(']', '')
      .split(',')
      .map((item) => item.trim());
    if (items.length < KEY_ITEM_COUNT) {
      return FAILED;
    }
    const [flag, exponentText, modulusText, separator, prefix] = items;
    if (flag !== 'true') {
      return DISABLED;
    }

    const exponent = readBigInteger(exponentText);
    const modulus = readBigInteger(modulusText);
    if (modulus === 0n) {
      return FAILED;
    }

    let text = prefix;
    for (let i = 0; i < value.length; i++) {
      text += modPow(BigInt(value.charCodeAt(i)), exponent, modulus).toString() + separator;
    }
    // The value is not blank, so `text` holds at least one digit.
    return { kind: 'encrypted', text: Base64.encode(text.slice(0, -1)) };
  } catch {
    return FAILED;
  }
}

/**
 * The encrypted text of `value` when `keys` enables encryption and everything succeeds;
 * otherwise `value` itself, unchanged (also absent, empty or blank values). Never throws and
 * reports nothing. Callers that must tell a disabled key from a failure use
 * {@link tryEncryptValue}.
 */
export function getEncryptedValue<T extends string | null | undefined>(
  value: T,
  keys?: string | null,
): T | string {
  const result = tryEncryptValue(value, keys);
  return result.kind === 'encrypted' ? result.text : value;
}

// ---------------------------------------------------------------------------------------------
// Base64 and UTF-8
// ---------------------------------------------------------------------------------------------

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = '=';

/** Every UTF-16 code unit by itself in one to three bytes (a surrogate gives three bytes). */
function utf8Encode(text: string): number[] {
  const normalised = text.replace(/\r\n/g, '\n');
  const bytes: number[] = [];
  for (let i = 0; i < normalised.length; i++) {
    const unit = normalised.charCodeAt(i);
    if (unit < 0x80) {
      bytes.push(unit);
    } else if (unit < 0x800) {
      bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    } else {
      bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    }
  }
  return bytes;
}

/**
 * Reads one- to three-byte sequences. The lead byte decides the length: 0xxxxxxx one byte,
 * 110xxxxx two, anything else three. Bytes missing at the end count as zero bits.
 */
function utf8Decode(bytes: readonly number[]): string {
  const byteAt = (index: number): number => (index < bytes.length ? bytes[index] : 0) & 0x3f;
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i += 1;
    } else if (lead >= 0xc0 && lead < 0xe0) {
      text += String.fromCharCode(((lead & 0x1f) << 6) | byteAt(i + 1));
      i += 2;
    } else {
      text += String.fromCharCode(((lead & 0x0f) << 12) | (byteAt(i + 1) << 6) | byteAt(i + 2));
      i += 3;
    }
  }
  return text;
}

function bytesToBase64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b1 = bytes[i];
    const b2 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b3 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[b1 >> 2] + ALPHABET[((b1 & 0x03) << 4) | (b2 >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b2 & 0x0f) << 2) | (b3 >> 6)] : PAD;
    out += i + 2 < bytes.length ? ALPHABET[b3 & 0x3f] : PAD;
  }
  return out;
}

/**
 * Every character other than the 64 alphabet characters and "=" is skipped. A last group of
 * fewer than four characters is completed with "A" (zero bits) and yields three bytes. "=" counts
 * as zero bits and drops the byte it completes (the second byte for a third "=", the third byte
 * for a fourth "="), which is the usual padding for well-formed text.
 */
function base64ToBytes(text: string): number[] {
  let chars = '';
  for (const char of text) {
    if (char === PAD || ALPHABET.includes(char)) {
      chars += char;
    }
  }
  const bytes: number[] = [];
  for (let i = 0; i < chars.length; i += 4) {
    const group = chars.slice(i, i + 4).padEnd(4, 'A');
    const [s1, s2, s3, s4] = [...group].map((char) => (char === PAD ? 0 : ALPHABET.indexOf(char)));
    bytes.push((s1 << 2) | (s2 >> 4));
    if (group[2] !== PAD) {
      bytes.push(((s2 & 0x0f) << 4) | (s3 >> 2));
    }
    if (group[3] !== PAD) {
      bytes.push(((s3 & 0x03) << 6) | s4);
    }
  }
  return bytes;
}

/** Base64 of the UTF-8 form of a text, and back, with the key's own rules (see above). */
export const Base64: {
  readonly encode: (text: string) => string;
  readonly decode: (text: string) => string;
} = Object.freeze({
  /** CR LF becomes LF, then each UTF-16 code unit is written in UTF-8 and Base64 with "=". */
  encode: (text: string): string => bytesToBase64(utf8Encode(text)),
  /** Lenient Base64 decoding followed by the one- to three-byte UTF-8 reading. */
  decode: (text: string): string => utf8Decode(base64ToBytes(text)),
});

// ---------------------------------------------------------------------------------------------
// Whole numbers
// ---------------------------------------------------------------------------------------------

const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)(?:\.[0-9a-fA-F]*)?$/;
const BINARY = /^([+-]?)0[bB]([01]+)(?:\.[01]*)?$/;
const OCTAL_LOOKING = /^[+-]?0[0-9]/;
const OCTAL = /^([+-]?)0([0-7]+)(?:\.[0-7]*)?$/;
const DECIMAL = /^([+-]?)([0-9]*)(?:\.([0-9]*))?(?:[eE]([+-]?[0-9]+))?$/;

/**
 * Reads a whole number of any size. Surrounding white space is ignored. Accepted forms, each
 * with an optional "+" or "-" sign:
 * - decimal digits, with an optional fraction and an optional exponent ("1.5e3" is 1500);
 * - "0x"/"0X" and base-16 digits, "0b"/"0B" and base-2 digits, "0" and further base-8 digits.
 *
 * A fraction is dropped (truncated towards zero) in every base; its digits must belong to that
 * base ("0x1F.8" is 31, "017.7" is 15, "0b1.1" is 1). Exponent notation is decimal only and is
 * applied before the fraction is dropped, so "12345e-2" is 123 and "1e-3" is 0. A leading zero
 * followed by a digit always means base 8: "08", "09.5" and "012e2" are errors. Decimal forms
 * need at least one digit before the exponent: "12." and ".5" read, "." does not.
 *
 * @throws SyntaxError for any other text.
 */
export function readBigInteger(text: string): bigint {
  const source = text.trim();
  const hex = HEX.exec(source);
  if (hex) {
    return signed(hex[1], BigInt('0x' + hex[2]));
  }
  const binary = BINARY.exec(source);
  if (binary) {
    return signed(binary[1], BigInt('0b' + binary[2]));
  }
  if (OCTAL_LOOKING.test(source)) {
    const octal = OCTAL.exec(source);
    if (!octal) {
      throw new SyntaxError('Not a whole number');
    }
    return signed(octal[1], BigInt('0o' + octal[2]));
  }
  const decimal = DECIMAL.exec(source);
  if (!decimal) {
    throw new SyntaxError('Not a whole number');
  }
  const [, sign, whole, fraction = '', exponentText = '0'] = decimal;
  const digits = whole + fraction;
  if (digits === '') {
    throw new SyntaxError('Not a whole number');
  }
  // Place the decimal point `shift` digits from the start of `digits`, then keep its left side.
  const shift = whole.length + Number(exponentText);
  if (!Number.isSafeInteger(shift)) {
    throw new RangeError('Exponent out of range');
  }
  const kept =
    shift <= 0
      ? '0'
      : shift <= digits.length
        ? digits.slice(0, shift)
        : digits + '0'.repeat(shift - digits.length);
  return signed(sign, BigInt(kept));
}

function signed(sign: string, magnitude: bigint): bigint {
  return sign === '-' ? -magnitude : magnitude;
}

/**
 * `(base ^ exponent) mod modulus` by right-to-left square-and-multiply. The running product is
 * reduced after every multiplication and the square after every squaring; the remainder takes
 * the sign of the dividend, so a non-negative base gives a value from 0 to |modulus| - 1. An
 * exponent of zero or less leaves the product at its start value: the result is 1.
 *
 * A negative modulus counts by its magnitude (the sign of the divisor never matters to `%`).
 *
 * @throws RangeError for a zero modulus, whatever the exponent.
 */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 0n) {
    throw new RangeError('Zero modulus');
  }
  const divisor = modulus < 0n ? -modulus : modulus;
  let result = 1n;
  let square = base;
  let remaining = exponent;
  while (remaining > 0n) {
    if ((remaining & 1n) === 1n) {
      result = (result * square) % divisor;
    }
    remaining >>= 1n;
    if (remaining > 0n) {
      square = (square * square) % divisor;
    }
  }
  return result;
}
