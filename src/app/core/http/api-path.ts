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
    path += encodeURIComponent(value === null || value === undefined ? '' : String(value));
    path += words[index + 1];
  });
  return path;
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
