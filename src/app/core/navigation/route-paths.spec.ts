/*
 * Checks that words are joined behind one leading slash and that reserved characters are encoded,
 * so "a/b?c#d" stays a single segment.
 */
import { RoutePaths, routePath } from './route-paths';

describe('routePath', () => {
  it.each([
    {
      words: [RoutePaths.MASTER, RoutePaths.SEND_MONEY, RoutePaths.TRANSFER_SUMMARY],
      path: '/master/send-money/transfer-summary',
    },
    { words: [RoutePaths.AUTHENTICATE], path: '/authenticate' },
    { words: [RoutePaths.MASTER, 'a/b?c#d'], path: '/master/a%2Fb%3Fc%23d' },
  ])('joins $words into $path', ({ words, path }) => {
    expect(routePath(...words)).toBe(path);
  });
});
