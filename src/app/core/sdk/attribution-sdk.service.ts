import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../device/window.token';
import { DevicePlatformService } from '../platform/device-platform.service';
import { AttributionOptions, SdkCallback, SdkWindow } from './sdk-globals';

/** The install-attribution SDK, present only on a phone that carries its plugin. */
@Injectable({ providedIn: 'root' })
export class AttributionSdkService {
  private readonly win = inject(WINDOW) as Window & SdkWindow;
  private readonly device = inject(DevicePlatformService);

  isAvailable(): boolean {
    return this.device.hasNativeBridge() && !!this.win.plugins?.appsFlyer;
  }

  /** Starts the SDK; answers false when there is none to start. */
  initSdk(options: AttributionOptions, onSuccess: SdkCallback, onError: SdkCallback): boolean {
    const sdk = this.isAvailable() ? this.win.plugins?.appsFlyer : undefined;
    if (!sdk) {
      return false;
    }
    sdk.initSdk(options, onSuccess, onError);
    return true;
  }
}
