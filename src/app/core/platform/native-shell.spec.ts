/*
 * Checks how the phone shell is recognised and when a plugin lookup ends in null. The first suite
 * hands small window objects to `isNativeShell`; the second puts a bridge on the test runner's own
 * window, because `nativePlugin` takes no window argument.
 */
import { isNativeShell, nativePlugin } from './native-shell';

interface ShellGlobals {
  androidBridge?: unknown;
}

describe('isNativeShell', () => {
  it.each([
    ['a plain browser window', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['iOS message handlers without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform that calls itself web',
      { CapacitorCustomPlatform: { name: 'web' } },
      false,
    ],
    [
      'a custom web platform over an Android bridge',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
    ['no window at all', undefined, false],
  ])('answers for %s', (_case, win, expected) => {
    expect(isNativeShell(win)).toBe(expected);
  });

  it('reads the test runner window by default', () => {
    expect(isNativeShell()).toBe(false);
  });
});

describe('nativePlugin', () => {
  // The tests share one window, so a bridge left on it would send a later lookup down the phone
  // path.
  afterEach(() => delete (window as ShellGlobals).androidBridge);

  it('gives no plugin outside the shell', async () => {
    await expect(nativePlugin('KavariBiometric')).resolves.toBeNull();
  });

  it('gives no plugin when the shell has not announced one of that name', async () => {
    // Any truthy bridge passes the shell check, so null here comes from `isPluginAvailable` in the
    // loaded runtime.
    (window as ShellGlobals).androidBridge = {};
    await expect(nativePlugin('NoSuchPlugin')).resolves.toBeNull();
  });
});
