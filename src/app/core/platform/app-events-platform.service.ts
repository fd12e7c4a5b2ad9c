import { Injectable, inject } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { WINDOW } from '../device/window.token';

interface BackButtonPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
}

let appPlugin: BackButtonPlugin | null = null;

/** The native app plugin, registered on first use only (it is not bundled as a package). */
function nativeAppPlugin(): BackButtonPlugin {
  appPlugin ??= registerPlugin<BackButtonPlugin>('App');
  return appPlugin;
}

/** Events of the native shell around the web view. */
@Injectable({ providedIn: 'root' })
export class AppEventsPlatformService {
  private readonly win = inject(WINDOW);

  /**
   * Runs `handler` on every press of the hardware back button instead of the platform's default
   * (closing the app). Answers the function that stops listening. A browser has no such button.
   */
  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) {
      console.debug('Back button: no hardware back button in a browser');
      return () => undefined;
    }
    if (Capacitor.isPluginAvailable('App')) {
      const handle = nativeAppPlugin().addListener('backButton', () => handler());
      handle.catch((error) => console.error('Back button listener failed', error));
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    }
    // The native bridge's own event, fired on the document.
    const doc = this.win.document;
    const listener = () => handler();
    doc.addEventListener('backbutton', listener, false);
    return () => doc.removeEventListener('backbutton', listener, false);
  }
}
