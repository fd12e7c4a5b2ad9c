import { Injectable } from '@angular/core';
import { isNativeShell } from './native-shell';

/**
 * Network state, kept from the plugin's change events so that it can be asked synchronously.
 * In a browser the web view's own online flag answers.
 */
@Injectable({ providedIn: 'root' })
export class NetworkPlatformService {
  private connectionType = 'unknown';

  async load(): Promise<void> {
    if (!isNativeShell()) {
      return;
    }
    try {
      const { Network } = await import('@capacitor/network');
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
