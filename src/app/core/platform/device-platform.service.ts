import { Injectable } from '@angular/core';
import { isNativeShell } from './native-shell';

/** What the phone tells about itself, in the names the app compares against. */
export interface DeviceRecord {
  /** "Android", "iOS" or the platform name the phone reports. */
  platform: string;
  model: string;
  /** Operating-system version text, e.g. "14.4.2". */
  version: string;
  uuid: string;
  manufacturer: string;
  /** Hardware serial; phones that do not expose one give "". */
  serial: string;
}

/**
 * Device information, unique id and the phone's preferred language. The plugin answers
 * asynchronously, so everything is read once by an app initialiser (`load`) and cached; until
 * then, and always in a plain browser, there is no device record.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatformService {
  private record: DeviceRecord | null = null;
  private uniqueId: string | null = null;
  private language: string | null = null;

  hasNativeBridge(): boolean {
    return isNativeShell();
  }

  /** The web view's own platform name (navigator.platform). */
  webPlatformName(): string {
    return typeof navigator === 'undefined' ? '' : (navigator.platform ?? '');
  }

  deviceRecord(): DeviceRecord | null {
    return this.record;
  }

  async load(): Promise<void> {
    if (!this.hasNativeBridge()) {
      return;
    }
    try {
      const { Device } = await import('@capacitor/device');
      const [info, id, language] = await Promise.all([
        Device.getInfo(),
        Device.getId(),
        Device.getLanguageCode(),
      ]);
      const platform =
        info.platform === 'ios' ? 'iOS' : info.platform === 'android' ? 'Android' : info.platform;
      this.record = {
        platform,
        model: info.model ?? '',
        version: info.osVersion ?? '',
        uuid: id.identifier ?? '',
        manufacturer: info.manufacturer ?? '',
        serial: '',
      };
      this.uniqueId = id.identifier ?? null;
      this.language = language.value ?? null;
    } catch (error) {
      console.error('Device information is not available', error);
    }
  }

  /** The phone's preferred language (in a browser: the browser's); rejects when it cannot tell. */
  preferredLanguage(): Promise<string> {
    const value =
      this.language ?? (typeof navigator === 'undefined' ? '' : (navigator.language ?? ''));
    return value ? Promise.resolve(value) : Promise.reject(new Error('language unknown'));
  }

  /** The unique-device-id plugin's value; "" in a browser. */
  getUniqueId(): Promise<string> {
    return Promise.resolve(this.uniqueId ?? '');
  }
}
