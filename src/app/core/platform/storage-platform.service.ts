import { Injectable } from '@angular/core';

/** The web view's local storage, answering synchronously; failures read as "nothing stored". */
@Injectable({ providedIn: 'root' })
export class StoragePlatformService {
  getItem(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch (error) {
      console.error('Storage is not available', error);
    }
  }

  removeItem(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  }
}
