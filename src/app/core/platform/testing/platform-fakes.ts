/*
 * Replaces the device, network and storage adapters in tests with plain in-memory objects.
 * `platformFakes()` returns the three objects along with providers bound to those same objects, so
 * a field changed on a fake shows in the next call the injected code makes. `load()` resolves
 * without changing anything, and the synchronous answers do not depend on it.
 */
import { Provider } from '@angular/core';
import { DevicePlatformService, DeviceRecord } from '../device-platform.service';
import { NetworkPlatformService } from '../network-platform.service';
import { StoragePlatformService } from '../storage-platform.service';

/** A device adapter whose answers a test sets directly. */
export class FakeDevicePlatform {
  nativeBridge = false;
  webPlatform = 'MacIntel';
  record: DeviceRecord | null = null;
  language: string | null = 'en-GB';
  uniqueId = '';

  hasNativeBridge(): boolean {
    return this.nativeBridge;
  }
  webPlatformName(): string {
    return this.webPlatform;
  }
  deviceRecord(): DeviceRecord | null {
    return this.record;
  }
  load(): Promise<void> {
    return Promise.resolve();
  }
  preferredLanguage(): Promise<string> {
    // Null makes the lookup fail, and so does an empty string.
    return this.language ? Promise.resolve(this.language) : Promise.reject(new Error('unknown'));
  }
  getUniqueId(): Promise<string> {
    return Promise.resolve(this.uniqueId);
  }
}

/**
 * The two fields are independent: setting `browserOnline` to false leaves the connection type at
 * "wifi", so a test that needs both to say offline sets both.
 */
export class FakeNetworkPlatform {
  connectionType = 'wifi';
  browserOnline = true;
  load(): Promise<void> {
    return Promise.resolve();
  }
  getConnectionType(): string {
    return this.connectionType;
  }
  isBrowserOnline(): boolean {
    return this.browserOnline;
  }
}

/** In-memory storage. */
export class FakeStoragePlatform {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Asks `has` first so that a stored empty string comes back as an empty string, while a key
    // that was never set gives null, as in `localStorage`.
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export interface PlatformFakes {
  device: FakeDevicePlatform;
  network: FakeNetworkPlatform;
  storage: FakeStoragePlatform;
  providers: Provider[];
}

/** Fresh fakes for the three adapters and the providers that put them in place. */
export function platformFakes(): PlatformFakes {
  const device = new FakeDevicePlatform();
  const network = new FakeNetworkPlatform();
  const storage = new FakeStoragePlatform();
  return {
    device,
    network,
    storage,
    providers: [
      { provide: DevicePlatformService, useValue: device },
      { provide: NetworkPlatformService, useValue: network },
      { provide: StoragePlatformService, useValue: storage },
    ],
  };
}
