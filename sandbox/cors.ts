import type { ServerResponse } from 'node:http';

/** Sent on every answer: any origin may call, and the page may read the renewed token. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Authorization',
};

/** Added to the answer of a preflight (OPTIONS). The app sends exactly these four headers. */
export const PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Access-Control-Allow-Origin, Content-Type, Accept-Language, Authorization',
  'Access-Control-Max-Age': '600',
};

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, { ...CORS_HEADERS, ...PREFLIGHT_HEADERS, Connection: 'close' });
  res.end();
}
