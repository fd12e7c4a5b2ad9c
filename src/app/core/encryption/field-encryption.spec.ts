/*
 * Checks the field encryption from the outside in: whole values with whole keys first, then the
 * Base64, number reading and modular power they are built on. Expected results come from
 * hand-worked numbers, the platform's own encoders or a slower calculation, so an error in the
 * tested code is not repeated in the expectation. One small key with exponent 7 and modulus 187
 * serves most cases. A value that cannot be encrypted must come back untouched from one function
 * and with a stated reason from the other.
 */
import {
  Base64,
  FieldEncryptionResult,
  getEncryptedValue,
  modPow,
  readBigInteger,
  tryEncryptValue,
} from './field-encryption';

/*
 * The vectors use the textbook key n = 187 = 11 * 17, e = 7 (private exponent d = 23). The
 * expected values were worked out by hand, reducing modulo 11 and 17 and combining the two:
 *   'A' = 65:     65 = -1 (mod 11) -> (-1)^7 = 10;  65 = -3 (mod 17) -> (-3)^7 = -2187 = 6;
 *                 the number below 187 that is 10 mod 11 and 6 mod 17 is 142.
 *   'B' = 66:     66 = 0 (mod 11) -> 0;  66 = -2 (mod 17) -> -128 = 8;  -> 110.
 *   0xD83D = 55357 = 187 * 296 + 5:   5^7 = 78125 = 187 * 417 + 146  -> 146.
 *   0xDE00 = 56832: 6 (mod 11) -> 6^7 = 8;  1 (mod 17) -> 1;  -> 52.
 * Only ASCII plain texts are Base64-encoded with the platform's `btoa` to get the expectations.
 */
const key = (list: string): string => btoa(list);
/**
 * Exponent 7, modulus 187, separator ":" and prefix "P"; 'AB' therefore becomes "P142:110" before
 * Base64, the final ":" being cut.
 */
const ENABLED = key('[true,7,187,:,P]');

/** Base64 of raw bytes, by the platform's own encoder. */
const bytesBase64 = (bytes: ArrayLike<number>): string =>
  btoa(String.fromCharCode(...Array.from(bytes)));

/** Repeated multiplication, independent of the square-and-multiply under test. */
function naivePowMod(base: number, exponent: number, modulus: number): number {
  let result = 1;
  for (let i = 0; i < exponent; i++) {
    // Reducing at every step keeps products below 187 * 187 = 34969 for the inputs used here, so
    // plain numbers stay exact.
    result = (result * base) % modulus;
  }
  return result;
}

describe('getEncryptedValue', () => {
  interface Vector {
    name: string;
    value: string | null | undefined;
    keys: string | null | undefined;
    /** Plain text whose Base64 is expected, or null when the value must come back unchanged. */
    plain: string | null;
  }

  // Apart from the value and key themselves, each case changes one feature of the key text. The
  // separator cases pin the one-character cut: with "::" the text "P142::110::" loses one colon,
  // and with no separator "P142110" loses its last digit and becomes "P14211".
  const vectors: Vector[] = [
    { name: 'absent value', value: undefined, keys: ENABLED, plain: null },
    { name: 'null value', value: null, keys: ENABLED, plain: null },
    { name: 'empty value', value: '', keys: ENABLED, plain: null },
    { name: 'blank value, white space kept', value: ' \t\n ', keys: ENABLED, plain: null },
    { name: 'absent key', value: 'A', keys: undefined, plain: null },
    { name: 'null key', value: 'A', keys: null, plain: null },
    { name: 'empty key', value: 'A', keys: '', plain: null },
    { name: 'non-Base64 junk key', value: 'A', keys: '!!!@@@***', plain: null },
    { name: 'Base64 of no list', value: 'A', keys: key('hello'), plain: null },
    { name: 'four items', value: 'A', keys: key('[true,7,187,:]'), plain: null },
    { name: 'flag "false"', value: 'A', keys: key('[false,7,187,:,P]'), plain: null },
    { name: 'flag "True"', value: 'A', keys: key('[True,7,187,:,P]'), plain: null },
    { name: 'flag "TRUE"', value: 'A', keys: key('[TRUE,7,187,:,P]'), plain: null },
    { name: 'exponent not a number', value: 'A', keys: key('[true,seven,187,:,P]'), plain: null },
    { name: 'modulus not a number', value: 'A', keys: key('[true,7,1 87,:,P]'), plain: null },
    { name: 'zero modulus', value: 'A', keys: key('[true,7,0,:,P]'), plain: null },
    { name: 'zero modulus, exponent 0', value: 'A', keys: key('[true,0,0x0,:,P]'), plain: null },
    { name: 'one character, one-character separator', value: 'A', keys: ENABLED, plain: 'P142' },
    { name: 'two characters', value: 'AB', keys: ENABLED, plain: 'P142:110' },
    { name: 'flag " true " trimmed', value: 'A', keys: key('[ true ,7,187,:,P]'), plain: 'P142' },
    {
      name: 'every item trimmed',
      value: 'AB',
      keys: key('[ true , 7 , 187 , : , P ]'),
      plain: 'P142:110',
    },
    {
      name: 'two-character separator: only its last character removed',
      value: 'AB',
      keys: key('[true,7,187,::,P]'),
      plain: 'P142::110:',
    },
    {
      name: 'empty separator: last digit removed',
      value: 'AB',
      keys: key('[true,7,187,,P]'),
      plain: 'P14211',
    },
    { name: 'empty prefix', value: 'AB', keys: key('[true,7,187,:,]'), plain: '142:110' },
    { name: 'emoji gives two values', value: '\u{1F600}', keys: ENABLED, plain: 'P146:52' },
    {
      name: 'hex exponent and modulus',
      value: 'AB',
      keys: key('[true,0x7,0XBB,:,P]'),
      plain: 'P142:110',
    },
    {
      name: 'octal exponent and modulus',
      value: 'AB',
      keys: key('[true,07,0273,:,P]'),
      plain: 'P142:110',
    },
    { name: 'exponent notation', value: 'A', keys: key('[true,0.7e1,1.87E2,:,P]'), plain: 'P142' },
    { name: 'exponent 0 gives 1', value: 'AB', keys: key('[true,0,187,:,P]'), plain: 'P1:1' },
    {
      name: 'negative exponent gives 1',
      value: 'AB',
      keys: key('[true,-3,187,:,P]'),
      plain: 'P1:1',
    },
    {
      name: 'negative modulus by magnitude',
      value: 'AB',
      keys: key('[true,7,-187,:,P]'),
      plain: 'P142:110',
    },
    { name: 'list without brackets', value: 'A', keys: key('true,7,187,:,P'), plain: 'P142' },
    {
      name: 'only the first "[" and the first "]" removed',
      value: 'A',
      keys: key('[true,7,187,:,[P]]'),
      plain: '[P]142',
    },
    {
      name: 'brackets removed wherever they stand',
      value: 'A',
      keys: key('true,7,[187],:,P]'),
      plain: 'P]142',
    },
    {
      name: 'items after the fifth ignored',
      value: 'A',
      keys: key('[true,7,187,:,P,junk,0x]'),
      plain: 'P142',
    },
    {
      name: 'key Base64 wrapped over lines',
      value: 'AB',
      keys: key('[true,7,187,:,P]').replace(/(.{4})/g, '$1\r\n'),
      plain: 'P142:110',
    },
  ];

  it.each(vectors)('$name', ({ value, keys, plain }) => {
    const result = getEncryptedValue(value, keys);
    if (plain === null) {
      // Identity matters here: null must stay null and undefined must stay undefined, not turn
      // into an empty string.
      expect(result).toBe(value);
    } else {
      expect(result).toBe(btoa(plain));
    }
  });

  // The first check matters because a key that failed to work would also give equal results,
  // namely the plain value twice.
  it('gives the same text for the same value and key', () => {
    const first = getEncryptedValue('Secret#1', ENABLED);
    expect(first).not.toBe('Secret#1');
    expect(getEncryptedValue('Secret#1', ENABLED)).toBe(first);
  });

  // Decryption works because 7 * 23 = 161 leaves 1 when divided by both 10 and 16, one less than
  // each prime factor. Each character code must lie below 187 to be recoverable, which holds for
  // this ASCII password.
  it('can be read back with the private exponent', () => {
    const password = 'Pa$$w0rd! ~';
    const text = atob(getEncryptedValue(password, key('[true,7,187,:,K-]')));
    expect(text.startsWith('K-')).toBe(true);
    // Drops the two-character prefix "K-" first, as `Number` could not read it as part of the
    // first value. No empty part follows the last value, since its separator was cut.
    const codes = text
      .slice(2)
      .split(':')
      .map((part) => naivePowMod(Number(part), 23, 187));
    expect(String.fromCharCode(...codes)).toBe(password);
  });

  // The casts get past the compiler to reach the run-time type checks. A number as value or as key
  // counts as a failure, so the value is returned as it came.
  it('never throws on input of the wrong type', () => {
    const odd = 42 as unknown as string;
    expect(getEncryptedValue(odd, ENABLED)).toBe(odd);
    expect(getEncryptedValue('A', odd)).toBe('A');
  });
});

describe('tryEncryptValue', () => {
  // Several rows fix the order of the checks. A blank value wins over an absent key, the item
  // count is tested before the flag, so "[false]" is a failure, and the flag is tested before the
  // numbers, so "TRUE" with a zero modulus is still "disabled".
  const cases: [
    string,
    string | null | undefined,
    string | null | undefined,
    FieldEncryptionResult,
  ][] = [
    ['blank value', '  ', ENABLED, { kind: 'blank' }],
    ['absent value without key', undefined, undefined, { kind: 'blank' }],
    ['enabling key', 'A', ENABLED, { kind: 'encrypted', text: btoa('P142') }],
    ['flag "false"', 'A', key('[false,7,187,:,P]'), { kind: 'disabled' }],
    ['flag "TRUE"', 'A', key('[TRUE,0,0,,]'), { kind: 'disabled' }],
    ['absent key', 'A', undefined, { kind: 'failed' }],
    ['junk key', 'A', '!!!', { kind: 'failed' }],
    ['disabling flag in a short list', 'A', key('[false]'), { kind: 'failed' }],
    ['four items', 'A', key('[true,7,187,:]'), { kind: 'failed' }],
    ['unreadable exponent', 'A', key('[true,x,187,:,P]'), { kind: 'failed' }],
    ['zero modulus', 'A', key('[true,7,0,:,P]'), { kind: 'failed' }],
  ];

  it.each(cases)('%s', (_name, value, keys, expected) => {
    expect(tryEncryptValue(value, keys)).toEqual(expected);
  });
});

describe('Base64', () => {
  // `TextEncoder` cannot supply these bytes: it joins the surrogate pair into one four-byte
  // sequence, while the code under test writes each half by itself.
  const emojiBytes = [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]; // D83D and DE00, three bytes each
  const arabic = 'مرحبا بكم';

  // Line ends are normalised before encoding: only the pair CR LF shrinks to LF, and a lone CR
  // stays.
  it.each([
    ['empty', '', ''],
    ['one byte', 'M', btoa('M')],
    ['two bytes', 'Ma', btoa('Ma')],
    ['three bytes', 'Man', btoa('Man')],
    ['ASCII', 'Kavari 123/+?', btoa('Kavari 123/+?')],
    ['two-byte character', 'é', bytesBase64([0xc3, 0xa9])],
    ['Arabic', arabic, bytesBase64(new TextEncoder().encode(arabic))],
    ['emoji as two three-byte sequences', '\u{1F600}', bytesBase64(emojiBytes)],
    ['CR LF becomes LF', 'a\r\nb\r\n', btoa('a\nb\n')],
    ['lone CR and LF kept', 'a\rb\n\r\nc', btoa('a\rb\n\nc')],
  ])('encodes %s', (_name, text, expected) => {
    expect(Base64.encode(text)).toBe(expected);
  });

  // Short last groups are filled with "A", not treated as padded: "TWE" is read as "TWEA" and
  // gives a third, zero byte, whereas "TWE=" would give only "Ma".
  it.each([
    ['padded groups', 'TWFuTWE=', 'ManMa'],
    ['double padding', 'TQ==', 'M'],
    ['junk characters skipped', ' T W\r\nF-u*!', 'Man'],
    ['short last group of two', 'TWFuTQ', 'ManM\0\0'],
    ['short last group of three', 'TWE', 'Ma\0'],
    ['two-byte character', 'w6k=', 'é'],
    ['Arabic', bytesBase64(new TextEncoder().encode(arabic)), arabic],
    ['emoji from two three-byte sequences', bytesBase64(emojiBytes), '\u{1F600}'],
    ['empty', '', ''],
  ])('decodes %s', (_name, text, expected) => {
    expect(Base64.decode(text)).toBe(expected);
  });

  // Holds only for texts without CR LF, which would come back as LF. The last sample sits on the
  // border where two-byte sequences end and three-byte ones begin.
  it('gives back what it encoded', () => {
    for (const text of [
      'Man',
      arabic,
      '\u{1F600} ok',
      '[true,65537,0xC0FFEE,:,~]',
      '\u07FF\u0800',
    ]) {
      expect(Base64.decode(Base64.encode(text))).toBe(text);
    }
  });
});

// The prefix decides how later characters are read: in "0x1e3" the "e" is a digit, giving 256 +
// 224 + 3 = 483, while "1e3" is 1000. Exponents move the decimal point before the cut, so
// "12345e-2" keeps 5 - 2 = 3 digits, 123.
describe('readBigInteger', () => {
  it.each([
    ['0', 0n],
    ['42', 42n],
    ['+42', 42n],
    ['-42', -42n],
    ['-0', 0n],
    [' 42 ', 42n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['0x1F', 31n],
    ['0Xff', 255n],
    ['-0x10', -16n],
    ['0x1e3', 483n],
    ['0b101', 5n],
    ['+0B11', 3n],
    ['017', 15n],
    ['-017', -15n],
    ['00', 0n],
    ['12.9', 12n],
    ['-12.9', -12n],
    ['0.5', 0n],
    ['12.', 12n],
    ['.5', 0n],
    ['0x1F.8', 31n],
    ['017.7', 15n],
    ['0b1.1', 1n],
    ['1e3', 1000n],
    ['1E3', 1000n],
    ['2e+2', 200n],
    ['1.5e3', 1500n],
    ['-1.5e1', -15n],
    ['0.05e2', 5n],
    ['12345e-2', 123n],
    ['1e-3', 0n],
    ['-1e-3', 0n],
    ['1e30', 10n ** 30n],
  ])('reads "%s"', (text, expected) => {
    expect(readBigInteger(text)).toBe(expected);
  });

  // "08", "09.5" and "012e2" must not fall back to decimal, since a leading zero before a digit
  // commits the text to base 8. "0x.8" fails although ".5" reads, because only the decimal form
  // may start with the point.
  it.each([
    '',
    '   ',
    '-',
    '+',
    '.',
    'abc',
    '12abc',
    '1 2',
    '--1',
    '1..2',
    '1e',
    'e3',
    '1e2.5',
    '0x',
    '0xG',
    '0x.8',
    '0b2',
    '0o17',
    '08',
    '09.5',
    '012e2',
    '0x1F.G',
    'Infinity',
    'NaN',
    '1_000',
  ])('rejects "%s"', (text) => {
    expect(() => readBigInteger(text)).toThrow();
  });
});

describe('modPow', () => {
  // The negative base shows the sign rule: (-2)^3 = -8, and -8 % 5 is -3, not 2. With modulus 1
  // and exponent 0 the loop never runs, so the starting 1 is returned unreduced.
  it.each([
    ['hand-worked vector', 65n, 7n, 187n, 142n],
    ['private exponent undoes it', 142n, 23n, 187n, 65n],
    ['exponent 0', 5n, 0n, 187n, 1n],
    ['negative exponent', 5n, -3n, 187n, 1n],
    ['exponent 0 is not reduced', 5n, 0n, 1n, 1n],
    ['negative modulus by magnitude', 65n, 7n, -187n, 142n],
    ['remainder keeps the sign of the dividend', -2n, 3n, 5n, -3n],
    ['zero base', 0n, 5n, 7n, 0n],
  ])('%s', (_name, base, exponent, modulus, expected) => {
    expect(modPow(base, exponent, modulus)).toBe(expected);
  });

  it('agrees with plain exponentiation for large numbers', () => {
    const modulus = 2n ** 127n - 1n;
    // In binary 255 is all ones, so every round multiplies, while 77 mixes ones and zeros. The
    // last base exceeds the modulus, which shows that the base needs no reduction beforehand.
    for (const [base, exponent] of [
      [3n, 255n],
      [65535n, 1000n],
      [2n ** 200n + 7n, 77n],
    ]) {
      // `**` binds tighter than `%`, so the full power is computed exactly and reduced once.
      expect(modPow(base, exponent, modulus)).toBe(base ** exponent % modulus);
    }
  });

  // Includes the multiples of 11 and 17, which share a factor with the modulus and still come back
  // because 187 is a product of two different primes.
  it('round-trips every residue of the small key', () => {
    for (let code = 0n; code < 187n; code++) {
      expect(modPow(modPow(code, 7n, 187n), 23n, 187n)).toBe(code);
    }
  });

  // Exponent 0 needs the check made up front: the loop, where a remainder by zero would throw by
  // itself, is never entered.
  it.each([0n, 5n])('rejects a zero modulus (exponent %s)', (exponent) => {
    expect(() => modPow(2n, exponent, 0n)).toThrow(RangeError);
  });
});
