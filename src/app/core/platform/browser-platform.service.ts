import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { WINDOW } from '../device/window.token';

/** The in-app browser plugin as phone builds register it ("Browser"). */
export interface NativeBrowserPlugin {
  open(options: { url: string; windowName?: string }): Promise<void>;
}

let nativePlugin: NativeBrowserPlugin | null = null;

/**
 * Opens a page outside the app (the store page of the forced update). On a phone with the
 * in-app browser plugin the plugin opens it; everywhere else the browser opens a new window
 * that cannot reach back into the app.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPlatformService {
  private readonly win = inject(WINDOW);

  /** `target` "_system" asks for the phone's own browser (or store app). */
  async open(url: string, target = '_system'): Promise<void> {
    const plugin = this.native();
    if (plugin) {
      await plugin.open({ url, windowName: target });
      return;
    }
    this.win.open(url, target, 'noopener');
  }

  private native(): NativeBrowserPlugin | null {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Browser')) {
      return null;
    }
    nativePlugin ??= registerPlugin<NativeBrowserPlugin>('Browser');
    return nativePlugin;
  }
}
