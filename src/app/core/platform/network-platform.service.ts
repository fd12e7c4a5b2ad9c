import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * Network state, kept from the plugin's change events so that it can be asked synchronously.
 * In a browser the web view's own online flag answers.
 */
@Injectable({ providedIn: 'root' })
export class NetworkPlatformService {
  private connectionType = 'unknown';

  async load(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      const status = await Network.getStatus();
      this.connectionType = status.connectionType;
      await Network.addListener('networkStatusChange', (change) => {
        this.connectionType = change.connectionType;
      });
    } catch (error) {
      console.error('Network status is not available', error);
    }
  }

  /** The phone's connection type ("wifi", "cellular", "none", "unknown"). */
  getConnectionType(): string {
    return this.connectionType;
  }

  /** Whether the web view reports itself online. */
  isBrowserOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  }
}
