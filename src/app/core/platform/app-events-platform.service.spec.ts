/*
 * Checks the back button adapter against a fake shell put in place of the native one through its
 * injection token. The fake keeps registered listeners in a set, so a test can press the button
 * and also see whether anything still listens.
 */
import { TestBed } from '@angular/core/testing';
import { PluginListenerHandle } from '@capacitor/core';
import { setUpCore } from '../testing/core-testing';
import {
  AppEventsPlatformService,
  NATIVE_APP_EVENTS,
  NativeAppEvents,
} from './app-events-platform.service';

/** The native shell as a test drives it: `press()` is the hardware back button. */
class FakeNativeShell implements NativeAppEvents {
  native = true;
  readonly listeners = new Set<() => void>();
  isNative(): boolean {
    return this.native;
  }
  addBackButtonListener(listener: () => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }
  press(): void {
    this.listeners.forEach((listener) => listener());
  }
}

describe('AppEventsPlatformService', () => {
  let shell: FakeNativeShell;

  function adapter(): AppEventsPlatformService {
    shell = new FakeNativeShell();
    setUpCore([{ provide: NATIVE_APP_EVENTS, useValue: shell }]);
    return TestBed.inject(AppEventsPlatformService);
  }

  it('on a phone, every press of the back button runs the handler until it stops listening', async () => {
    const service = adapter();
    const presses: number[] = [];
    const stop = service.onBackButton(() => presses.push(presses.length + 1));
    shell.press();
    shell.press();
    expect(presses).toEqual([1, 2]);

    stop();
    stop();
    // The listener is removed only once the promise of its handle has resolved, so it is still in
    // the set right after stop() returns and the test has to wait.
    await vi.waitFor(() => expect(shell.listeners.size).toBe(0));
    shell.press();
    expect(presses).toEqual([1, 2]);
  });

  it('in a browser listens for nothing', () => {
    const service = adapter();
    // Setting this after the service exists is early enough, because onBackButton asks isNative at
    // each call.
    shell.native = false;
    const handler = vi.fn();
    service.onBackButton(handler)();
    expect(shell.listeners.size).toBe(0);
  });
});
