import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, Position } from '@capacitor/geolocation';

export type GeoPosition = Position;

/**
 * The phone's position. On a phone the geolocation plugin answers; in a browser the same plugin
 * falls back on the browser's own geolocation (which raises the browser's permission prompt).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationPlatformService {
  /** One current position with the plugin's default options; rejects on refusal or failure. */
  getCurrentPosition(): Promise<GeoPosition> {
    if (!Capacitor.isNativePlatform() && typeof navigator.geolocation === 'undefined') {
      return Promise.reject(new Error('Geolocation is not available'));
    }
    return Geolocation.getCurrentPosition();
  }
}
