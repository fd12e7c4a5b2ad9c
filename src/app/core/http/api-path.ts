/**
 * Builds endpoint paths from fixed words and data values. Every data value becomes exactly one
 * encoded path segment or query value, so no value can change which endpoint is called.
 *
 *   apiPath`beneficiaries/${country}/${currency}` → "beneficiaries/SA%2F1/USD"
 *   withQuery('transactions', { page: 2, size: 10 }) → "transactions?page=2&size=10"
 */
export function apiPath(
  words: TemplateStringsArray,
  ...values: (string | number | boolean | null | undefined)[]
): string {
  let path = words[0];
  values.forEach((value, index) => {
    path += encodeURIComponent(segmentValue(value));
    path += words[index + 1];
  });
  return path;
}

/** Thrown for a path value that would not stay one segment of its own. */
export class UnsafePathValueError extends Error {
  constructor(readonly value: string) {
    super(`Refused path value ${JSON.stringify(value)}`);
    this.name = 'UnsafePathValueError';
  }
}

/**
 * The text of one path value. An empty value merges its neighbours' slashes, and "." and ".." are
 * resolved away by every URL parser, even percent-encoded (a value ".." turns
 * `transactions/{id}/cancel` into `cancel`), so those are refused rather than sent elsewhere.
 */
function segmentValue(value: QueryValue): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new UnsafePathValueError(text);
  }
  return text;
}

export type QueryValue = string | number | boolean | null | undefined;

/** Appends query parameters in the given order; null and undefined values are left out. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) {
    return path;
  }
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}
