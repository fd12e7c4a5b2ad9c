import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../device/window.token';
import { DevicePlatformService } from '../platform/device-platform.service';
import { PushReadyOptions, SdkCallback, SdkWindow } from './sdk-globals';

/** The push-notification SDK, present only on a phone that carries its plugin. */
@Injectable({ providedIn: 'root' })
export class PushSdkService {
  private readonly win = inject(WINDOW) as Window & SdkWindow;
  private readonly device = inject(DevicePlatformService);

  isAvailable(): boolean {
    return this.device.hasNativeBridge() && !!this.win.plugins?.pushNotification;
  }

  /** Hands the SDK the app's ids; answers false when there is no SDK. */
  onDeviceReady(options: PushReadyOptions): boolean {
    const sdk = this.sdk();
    sdk?.onDeviceReady(options);
    return !!sdk;
  }

  /** Registers the phone for notifications; answers false when there is no SDK. */
  registerDevice(onSuccess: SdkCallback, onError: SdkCallback): boolean {
    const sdk = this.sdk();
    sdk?.registerDevice(onSuccess, onError);
    return !!sdk;
  }

  /**
   * Listens to the page's "push-notification" event, which the SDK fires when a notification is
   * opened. Nothing in the app acts on one yet; the listener keeps the SDK from finding nobody
   * listening. Answers the function that stops listening.
   */
  listenForNotifications(doc: Document): () => void {
    const listener = (): void => undefined;
    doc.addEventListener('push-notification', listener);
    return () => doc.removeEventListener('push-notification', listener);
  }

  private sdk() {
    return this.isAvailable() ? this.win.plugins?.pushNotification : undefined;
  }
}
