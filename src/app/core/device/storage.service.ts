import { Injectable, inject } from '@angular/core';
import { StoragePlatformService } from '../platform/storage-platform.service';

/** The device preferences kept across restarts. */
export const StorageKey = {
  LANG: 'LANG',
  BIO: 'BIO',
  THEME: 'theme',
} as const;

/**
 * Persistent key-value store of the device preferences. Values are kept as JSON, so they come back
 * as stored: a stored `false` reads back as `false`, a language id as the same text.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly platform = inject(StoragePlatformService);

  get<T = unknown>(key: string): T | undefined {
    const raw = this.platform.getItem(key);
    if (raw === null) {
      return undefined;
    }
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written by hand (not JSON) is taken as the text it is.
      return raw as unknown as T;
    }
  }

  set(key: string, value: unknown): void {
    this.platform.setItem(key, JSON.stringify(value));
  }
}
