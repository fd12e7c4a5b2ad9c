import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status bar. A browser has none, so every call does nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlatformService {
  /** Whether the web view is drawn under the status bar. Never rejects; failures are logged. */
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.apply('overlay', () => StatusBar.setOverlaysWebView({ overlay }));
  }

  /** Status-bar colour as "#rrggbb". Never rejects; failures are logged. */
  setBackgroundColor(color: string): Promise<void> {
    return this.apply('colour', () => StatusBar.setBackgroundColor({ color }));
  }

  private async apply(what: string, call: () => Promise<void>): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await call();
    } catch (error) {
      console.error(`Status bar ${what} could not be set`, error);
    }
  }
}
