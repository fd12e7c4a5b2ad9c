import { test } from '@playwright/test';

import type { Envelope } from '../../sandbox/envelope';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

export interface ApiReply {
  status: number;
  headers: Headers;
  envelope: Envelope;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  lang?: string;
}

export interface SandboxClient {
  /** A request to the API with the app's four headers. */
  api(path: string, options?: CallOptions): Promise<ApiReply>;
  /** A request to the control path; answers the parsed JSON and the HTTP status. */
  control<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: T }>;
  url(): string;
}

/**
 * Start one in-process sandbox for the test file and reset it after every test, so each test
 * finds the sandbox as it was started.
 */
export function useSandbox(): SandboxClient {
  let sandbox: RunningSandbox | undefined;
  const url = () => {
    if (!sandbox) throw new Error('the sandbox is not running');
    return sandbox.url;
  };
  test.beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  test.afterAll(async () => {
    await sandbox?.close();
  });

  const client: SandboxClient = {
    url,
    async api(path, options = {}) {
      const res = await fetch(`${url()}/api/${path}`, {
        method: options.method ?? 'POST',
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'application/json',
          'Accept-Language': options.lang ?? 'en',
          Authorization: options.token ?? '',
        },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      return { status: res.status, headers: res.headers, envelope: (await res.json()) as Envelope };
    },
    async control<T>(method: string, path: string, body?: unknown) {
      const res = await fetch(`${url()}/__sandbox/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as T };
    },
  };
  test.afterEach(async () => {
    await client.control('POST', 'reset');
  });
  return client;
}

/** base ^ exponent mod modulus, left to right over the exponent's bits. */
export function powMod(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  for (const bit of exponent.toString(2)) {
    result = (result * result) % modulus;
    if (bit === '1') result = (result * base) % modulus;
  }
  return result;
}

export interface ParsedKey {
  flag: string;
  e: bigint;
  n: bigint;
  separator: string;
  prefix: string;
}

export function parseKeyText(keyText: string): ParsedKey {
  const list = Buffer.from(keyText, 'base64').toString('utf8');
  const match = /^\[(true),(\d+),(\d+),([^,]),([^,\]]+)\]$/.exec(list);
  if (!match) throw new Error(`not a five-item key list: ${list}`);
  return {
    flag: match[1],
    e: BigInt(match[2]),
    n: BigInt(match[3]),
    separator: match[4],
    prefix: match[5],
  };
}

/**
 * Encrypt a value the way the app does: prefix, then each UTF-16 code unit's
 * (code ^ e) mod n followed by the separator, the last character cut, Base64 of UTF-8.
 */
export function encryptLikeApp(value: string, key: ParsedKey): string {
  let text = key.prefix;
  for (let i = 0; i < value.length; i++) {
    text += powMod(BigInt(value.charCodeAt(i)), key.e, key.n).toString() + key.separator;
  }
  return Buffer.from(text.slice(0, -1), 'utf8').toString('base64');
}
