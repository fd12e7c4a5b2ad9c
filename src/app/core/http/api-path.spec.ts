/*
 * Checks that a value put into a path or a query is encoded in its own place and cannot shift the
 * words around it. Tables pair inputs with the exact expected text.
 */
import { UnsafePathValueError, apiPath, withQuery } from './api-path';

describe('apiPath', () => {
  // The value "%2e%2e" has its percent signs encoded again, so one decoding gives back that same
  // text and not "..".
  it.each([
    { value: 'SA/1', path: 'beneficiaries/SA%2F1/cancel' },
    { value: '../x', path: 'beneficiaries/..%2Fx/cancel' },
    { value: '...', path: 'beneficiaries/.../cancel' },
    { value: '%2e%2e', path: 'beneficiaries/%252e%252e/cancel' },
    { value: 'a?b#c', path: 'beneficiaries/a%3Fb%23c/cancel' },
    { value: 42, path: 'beneficiaries/42/cancel' },
    { value: 0, path: 'beneficiaries/0/cancel' },
  ])('keeps $value one segment: $path', ({ value, path }) => {
    const built = apiPath`beneficiaries/${value}/cancel`;
    expect(built).toBe(path);
    // What a URL parser makes of it: the fixed words stay where they are.
    expect(new URL(built, 'https://backend.test/api/').pathname).toBe(`/api/${path}`);
  });

  // Null and undefined become an empty text first, so they are refused the same way as ''.
  it.each(['', '.', '..', null, undefined])(
    'refuses %j, which a URL parser would fold away',
    (value) => {
      expect(() => apiPath`transactions/${value}/cancel`).toThrow(UnsafePathValueError);
    },
  );
});

describe('withQuery', () => {
  it.each([
    { path: 'list', params: { page: 2, size: 10 }, url: 'list?page=2&size=10' },
    { path: 'list?a=1', params: { b: 'x y&z' }, url: 'list?a=1&b=x%20y%26z' },
    { path: 'list', params: { gone: null, also: undefined }, url: 'list' },
    { path: 'list', params: { empty: '' }, url: 'list?empty=' },
  ])('$url', ({ path, params, url }) => {
    expect(withQuery(path, params)).toBe(url);
  });
});
