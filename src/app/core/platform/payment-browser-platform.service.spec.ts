/*
 * Drives the payment window into its frame, directly and by fallback, and through a close that
 * comes early. Each test opens by subscribing and counts frames in the real document, so no frame
 * may outlive its test. With a bridge, the plugin lookup must settle before the count.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../testing/core-testing';
import { nativePlugin } from './native-shell';
import { PaymentBrowserPlatformService } from './payment-browser-platform.service';

interface ShellGlobals {
  androidBridge?: unknown;
}

const GATEWAY = 'https://gateway.test/pay';
const frames = () => document.querySelectorAll('[data-testid="payment-browser"]');

/** Until the shell's plugin lookup (the same one the service makes) has answered. */
async function pluginLookupSettled(): Promise<void> {
  await nativePlugin('InAppBrowser');
  // One more microtask turn, so the service's own callback on its lookup has run before frames are
  // counted.
  await Promise.resolve();
}

describe('PaymentBrowserPlatformService', () => {
  let service: PaymentBrowserPlatformService;

  beforeEach(() => {
    setUpCore();
    service = TestBed.inject(PaymentBrowserPlatformService);
  });

  afterEach(() => {
    // Closing through the service also takes its message listener off the window, which removing
    // the element alone would not do.
    service.close();
    delete (window as ShellGlobals).androidBridge;
    frames().forEach((frame) => frame.remove());
  });

  it('opens the frame at once in a browser and takes it away on close', () => {
    let completed = false;
    service.open(GATEWAY).subscribe({ complete: () => (completed = true) });
    expect(frames().length).toBe(1);
    expect(frames()[0].querySelector('iframe')?.getAttribute('src')).toBe(GATEWAY);
    service.close();
    expect(frames().length).toBe(0);
    expect(completed).toBe(true);
  });

  it('falls back to the frame on a phone without the in-app browser plugin', async () => {
    (window as ShellGlobals).androidBridge = {};
    service.open(GATEWAY).subscribe();
    await pluginLookupSettled();
    expect(frames().length).toBe(1);
  });

  it('opens nothing when closed before the phone answered which window to use', async () => {
    (window as ShellGlobals).androidBridge = {};
    let completed = false;
    service.open(GATEWAY).subscribe({ complete: () => (completed = true) });
    // The lookup is still pending, so there is no frame to remove yet; `close` completes the
    // stream and sets the flag that makes the late answer return early.
    service.close();
    expect(completed).toBe(true);
    await pluginLookupSettled();
    expect(frames().length).toBe(0);
  });
});
