/**
 * Sandbox settings, read once from the environment. Every value has a default, so
 * `npx tsx sandbox/main.ts` runs with no configuration at all.
 */
export interface SandboxSettings {
  /** SANDBOX_PORT: TCP port on 127.0.0.1; 0 picks any free port. */
  port: number;
  /** SANDBOX_TOKEN_IDLE_SECONDS: a session token dies after this long without use. */
  tokenIdleMs: number;
  /** SANDBOX_KEY_BITS: modulus size of the password encryption keys. */
  keyBits: number;
  /** SANDBOX_KEY_SEPARATOR: the one character written after each encrypted value. */
  keySeparator: string;
  /** SANDBOX_KEY_PREFIX: the text an encrypted password starts with. */
  keyPrefix: string;
  /** SANDBOX_DEMO_USER, SANDBOX_DEMO_PASSWORD, SANDBOX_DEMO_OTP: the demo customer. */
  demoUser: string;
  demoPassword: string;
  demoOtp: string;
}

type Env = Record<string, string | undefined>;

function readInt(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function readText(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

// The key travels as "[true,e,n,separator,prefix]": items are split at "," and trimmed and the
// first "]" is removed, so neither text may hold those; the separator must not be a digit.
const KEY_TEXT_FORBIDDEN = /[,[\]\s]/;

export function loadSettings(env: Env = process.env): SandboxSettings {
  const keySeparator = readText(env, 'SANDBOX_KEY_SEPARATOR', '#');
  if (
    keySeparator.length !== 1 ||
    /\d/.test(keySeparator) ||
    KEY_TEXT_FORBIDDEN.test(keySeparator)
  ) {
    throw new Error(
      `SANDBOX_KEY_SEPARATOR must be one character, not a digit, comma, bracket or space`,
    );
  }
  const keyPrefix = readText(env, 'SANDBOX_KEY_PREFIX', 'KV1');
  if (KEY_TEXT_FORBIDDEN.test(keyPrefix)) {
    throw new Error('SANDBOX_KEY_PREFIX must not hold a comma, a bracket or white space');
  }
  return {
    port: readInt(env, 'SANDBOX_PORT', 8787, 0, 65535),
    tokenIdleMs: readInt(env, 'SANDBOX_TOKEN_IDLE_SECONDS', 15 * 60, 1, 24 * 3600) * 1000,
    keyBits: readInt(env, 'SANDBOX_KEY_BITS', 1024, 512, 4096),
    keySeparator,
    keyPrefix,
    demoUser: readText(env, 'SANDBOX_DEMO_USER', 'demo'),
    demoPassword: readText(env, 'SANDBOX_DEMO_PASSWORD', 'Kavari@2026'),
    demoOtp: readText(env, 'SANDBOX_DEMO_OTP', '1234'),
  };
}

export const settings: Readonly<SandboxSettings> = Object.freeze(loadSettings());
