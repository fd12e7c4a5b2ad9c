import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from './native-shell';

/** The part of the native shell this adapter uses; tests put a fake in its place. */
export interface NativeAppEvents {
  isNative(): boolean;
  /**
   * Listens for the hardware back button. While a listener is registered the shell no longer
   * goes back or closes the app by itself: the app decides.
   */
  addBackButtonListener(listener: () => void): Promise<PluginListenerHandle>;
}

export const NATIVE_APP_EVENTS = new InjectionToken<NativeAppEvents>('nativeAppEvents', {
  providedIn: 'root',
  factory: () => ({
    isNative: () => isNativeShell(),
    addBackButtonListener: async (listener) => {
      const { App } = await import('@capacitor/app');
      return App.addListener('backButton', () => listener());
    },
  }),
});

/** Events of the native shell around the web view. */
@Injectable({ providedIn: 'root' })
export class AppEventsPlatformService {
  private readonly native = inject(NATIVE_APP_EVENTS);

  /**
   * Runs `handler` on every press of the hardware back button instead of the platform's default
   * (closing the app). Answers the function that stops listening. A browser has no such button.
   */
  onBackButton(handler: () => void): () => void {
    if (!this.native.isNative()) {
      return () => undefined;
    }
    const handle = this.native.addBackButtonListener(handler);
    handle.catch((error: unknown) => console.error('Back button listener failed', error));
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      handle
        .then((listening) => listening.remove())
        .catch((error: unknown) => console.error('Back button listener not removed', error));
    };
  }
}
