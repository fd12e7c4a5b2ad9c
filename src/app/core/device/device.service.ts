/*
 * Derives the platform, model, OS version, biometric key and version entries from the record of
 * the device plugin. Platform tests compare the record's platform name exactly, and the naming and
 * version lookups build on those tests. Without a record most values fall back to fixed settings,
 * so callers in a browser still get a string or number. Apart from `deviceId`, which is set from
 * outside, the service keeps no device data of its own.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../config/app-config';
import { DevicePlatformService, DeviceRecord } from '../platform/device-platform.service';

/** Keys such as ANDROID_CODE_VERSION, IOS_STORE_VERSION, DEV_BUILD_NUMBER. */
export type VersionsRecord = Partial<Record<string, string>>;

const BROWSER_PLATFORMS = ['Win32', 'Win16', 'MacIntel', 'FreeBSD i386', 'WebTV OS'];

/** Which phone the app runs on, and the identity values that requests carry. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(DevicePlatformService);
  private readonly settings = inject(APP_SETTINGS);

  /** The unique-device-id plugin's value, set by the root screen at start-up. */
  deviceId = '';

  /**
   * Decided by the native bridge and not by the record, so it does not depend on the platform
   * name.
   */
  isWeb(): boolean {
    return !this.platform.hasNativeBridge();
  }

  isMobile(): boolean {
    return this.platform.hasNativeBridge();
  }

  isAndroid(): boolean {
    return this.record()?.platform === 'Android';
  }

  isIOS(): boolean {
    return this.record()?.platform === 'iOS';
  }

  isAndroidOrIOS(): boolean {
    return this.isAndroid() || this.isIOS();
  }

  isWP(): boolean {
    // A missing record becomes the empty string, which is not in the list, so the answer is false.
    return ['WinCE', 'Win32NT', 'windows'].includes(this.record()?.platform ?? '');
  }

  isBlackberry(): boolean {
    return ['BlackBerry 10', 'blackberry10'].includes(this.record()?.platform ?? '');
  }

  /**
   * Looks at the browser's own platform name against a short list; "Linux x86_64" is not on it and
   * counts as no browser here.
   */
  isBrowser(): boolean {
    return BROWSER_PLATFORMS.includes(this.platform.webPlatformName());
  }

  getDevicePlatform(): string {
    const record = this.record();
    if (!record) {
      return this.isBrowser() ? this.settings.browserDevicePlaceholder : 'Unkown';
    }
    // Known platforms get a fixed spelling, so "iOS" is returned as "IOS"; a name that matches
    // none, such as "tizen" or lower-case "android", passes through unchanged.
    if (this.isAndroid()) return 'Android';
    if (this.isIOS()) return 'IOS';
    if (this.isBlackberry()) return 'BlackBerry';
    if (this.isWP()) return 'WindowsPhone';
    return record.platform;
  }

  getModel(): string {
    const record = this.record();
    return record ? record.model.replace(/,/g, '-') : this.settings.browserDevicePlaceholder;
  }

  /** The first three characters of the version read as a number: "14.4.2" → 14, "9.3.5" → 9.3. */
  getOSVersion(): number {
    const record = this.record();
    if (!record) {
      return 1;
    }
    const head = record.version.slice(0, 3).trim();
    // `Number('')` is 0, which would pass as a finite version, so an empty head is turned into NaN
    // and ends as 1.
    const value = head === '' ? NaN : Number(head);
    return Number.isFinite(value) ? value : 1;
  }

  getDeviceUUID(): string {
    return this.record()?.uuid ?? this.settings.browserDevicePlaceholder;
  }

  getDeviceManufacturer(): string {
    return this.record()?.manufacturer ?? this.settings.browserDevicePlaceholder;
  }

  /**
   * Empty until the root screen has set `deviceId`.
   */
  getDeviceId(): string {
    return this.deviceId;
  }

  /** The biometric key: platform, UUID, model, manufacturer (and on Android the serial), no blanks. */
  getTouchKey(): string {
    const record = this.record();
    if (!record) {
      return this.settings.browserTouchKey;
    }
    // The order of the parts is part of the key: changing it, or the form of any part, gives the
    // same phone a different key.
    let key =
      this.getDevicePlatform() +
      this.getDeviceUUID() +
      this.getModel() +
      this.getDeviceManufacturer();
    if (this.isAndroid()) {
      key += record.serial;
    }
    // Commas in the model are already hyphens by now; this removes blanks throughout and commas
    // left in the other parts.
    return key.replace(/[\s,]/g, '');
  }

  getCodeVersion(versions: VersionsRecord): string | undefined {
    return versions[this.versionPrefix() + 'CODE_VERSION'];
  }

  getStoreVersion(versions: VersionsRecord): string | undefined {
    return versions[this.versionPrefix() + 'STORE_VERSION'];
  }

  getBuildNumber(versions: VersionsRecord): string | undefined {
    return versions[this.versionPrefix() + 'BUILD_NUMBER'];
  }

  /**
   * The result is joined directly to names such as "CODE_VERSION", hence the trailing underscore.
   * Whatever matches no known platform, a browser included, uses the DEV_ entries.
   */
  private versionPrefix(): string {
    if (this.isAndroid()) return 'ANDROID_';
    if (this.isIOS()) return 'IOS_';
    if (this.isWP()) return 'WINDOWS_';
    if (this.isBlackberry()) return 'BLACKBERRY10_';
    return 'DEV_';
  }

  /**
   * Asked anew on each call and not cached, so a record that becomes available later is picked up.
   */
  private record(): DeviceRecord | null {
    return this.platform.deviceRecord();
  }
}
