/*
 * Checks the two steps a message from the card page goes through: whether its source window and
 * origin are accepted, and what its data asks for. Plain objects stand in for windows, linked only
 * by their parent property.
 */
import { isTrustedFrameMessage, readFrameMessage } from './frame-messages';

describe('card page messages', () => {
  const frameWindow = { name: 'card page' } as unknown as Window;
  // Set in a second step because an object cannot refer to itself in its own literal. The foreign
  // window below is built the same way, so neither it nor its parent is the card page.
  (frameWindow as unknown as { parent: Window }).parent = frameWindow;
  const widgetField = { parent: frameWindow } as unknown as Window;
  const foreignTop = {} as Window;
  (foreignTop as unknown as { parent: Window }).parent = foreignTop;
  const origins = ['http://127.0.0.1:4200', 'https://checkout.kavari.com'];

  // Source and origin must both fit: an allowed origin does not help another window, nor the right
  // window a foreign origin. An opaque origin arrives as the text null, which is not in the list.
  it.each([
    ['the card page itself, app origin', frameWindow, 'http://127.0.0.1:4200', true],
    [
      'a widget field inside the page, gateway origin',
      widgetField,
      'https://checkout.kavari.com',
      true,
    ],
    ['the card page, but a foreign origin', frameWindow, 'https://evil.example', false],
    ['an opaque origin', widgetField, 'null', false],
    ['another window, allowed origin', foreignTop, 'http://127.0.0.1:4200', false],
    ['no source', null, 'http://127.0.0.1:4200', false],
  ])('%s: %s', (_name, source, origin, trusted) => {
    expect(isTrustedFrameMessage({ source, origin } as MessageEvent, frameWindow, origins)).toBe(
      trusted,
    );
  });

  // A result of 1 or true asks for blur, and 0 does not. JSON text is parsed for the result, but
  // asyncRedirect counts only when the data is an object, not text. Unreadable text, a number and
  // null ask for nothing and must not throw.
  it.each([
    ['{"result":1}', { blur: true, redirect: false }],
    [{ result: 1 }, { blur: true, redirect: false }],
    [{ method: 'asyncRedirect' }, { blur: false, redirect: true }],
    [
      { method: 'asyncRedirect', result: true },
      { blur: true, redirect: true },
    ],
    ['{"method":"asyncRedirect"}', { blur: false, redirect: false }],
    ['not json', { blur: false, redirect: false }],
    [{ result: 0 }, { blur: false, redirect: false }],
    [42, { blur: false, redirect: false }],
    [null, { blur: false, redirect: false }],
  ])('%j gives %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });
});
