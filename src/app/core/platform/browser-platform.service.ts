import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../device/window.token';
import { nativePlugin } from './native-shell';

/** The in-app browser plugin as phone builds register it ("Browser"). */
export interface NativeBrowserPlugin {
  open(options: { url: string; windowName?: string }): Promise<void>;
}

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
    const plugin = await nativePlugin<NativeBrowserPlugin>('Browser');
    if (plugin) {
      await plugin.open({ url, windowName: target });
      return;
    }
    this.win.open(url, target, 'noopener');
  }
}
