import { Injectable } from '@angular/core';
import type { Position } from '@capacitor/geolocation';
import { isNativeShell } from './native-shell';

export type GeoPosition = Position;

/**
 * The phone's position. On a phone the geolocation plugin answers; in a browser the same plugin
 * falls back on the browser's own geolocation (which raises the browser's permission prompt).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationPlatformService {
  /** One current position with the plugin's default options; rejects on refusal or failure. */
  async getCurrentPosition(): Promise<GeoPosition> {
    if (!isNativeShell() && typeof navigator.geolocation === 'undefined') {
      throw new Error('Geolocation is not available');
    }
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.getCurrentPosition();
  }
}
