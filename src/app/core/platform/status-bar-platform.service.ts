import { Injectable } from '@angular/core';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { isNativeShell } from './native-shell';

/** The phone's status bar. A browser has none, so every call does nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlatformService {
  /** Whether the web view is drawn under the status bar. Never rejects; failures are logged. */
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.apply('overlay', (bar) => bar.setOverlaysWebView({ overlay }));
  }

  /** Status-bar colour as "#rrggbb". Never rejects; failures are logged. */
  setBackgroundColor(color: string): Promise<void> {
    return this.apply('colour', (bar) => bar.setBackgroundColor({ color }));
  }

  private async apply(what: string, call: (bar: StatusBarPlugin) => Promise<void>): Promise<void> {
    if (!isNativeShell()) {
      return;
    }
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await call(StatusBar);
    } catch (error) {
      console.error(`Status bar ${what} could not be set`, error);
    }
  }
}
