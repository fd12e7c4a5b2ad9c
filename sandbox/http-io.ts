import type { IncomingMessage, ServerResponse } from 'node:http';

import { CORS_HEADERS } from './cors';

const BODY_LIMIT_BYTES = 10 * 1024 * 1024;

export class BodyTooLargeError extends Error {}
export class BadJsonError extends Error {}

/** The request body parsed as JSON; null when the body is empty. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > BODY_LIMIT_BYTES) throw new BodyTooLargeError('request body too large');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadJsonError('request body is not JSON');
  }
}

/** A request header as one text, or null when absent. */
export function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? null);
}

/**
 * Write a JSON answer with the CORS headers. Every answer closes its connection, so a request
 * the sandbox drops on purpose was sent on a fresh connection and a browser does not quietly
 * retry it (browsers resend a request whose reused keep-alive connection was reset).
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  options: { cors: boolean } = { cors: true },
): void {
  if (res.destroyed || res.writableEnded) return;
  const payload = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    ...(options.cors ? CORS_HEADERS : {}),
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(payload.length),
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  res.end(payload);
}

/** Split a request target into its raw path and its query. */
export function splitTarget(target: string | undefined): { path: string; query: URLSearchParams } {
  const withoutFragment = (target ?? '/').split('#')[0];
  const mark = withoutFragment.indexOf('?');
  return mark < 0
    ? { path: withoutFragment, query: new URLSearchParams() }
    : {
        path: withoutFragment.slice(0, mark),
        query: new URLSearchParams(withoutFragment.slice(mark + 1)),
      };
}
