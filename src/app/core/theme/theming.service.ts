/*
 * Holds the current theme name in memory, backed by device storage. Construction loads the saved
 * name or stores the default, and a save updates both places before telling subscribers. The
 * announcement carries a fixed text, so a subscriber reads the new name back from the service.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StoragePlatformService } from '../platform/storage-platform.service';
import { StorageKey } from '../device/storage.service';

export type ThemeName = 'regular' | 'light' | 'dark';
export const THEME_NAMES: readonly ThemeName[] = ['regular', 'light', 'dark'];

/** The colour theme, kept on the device as plain text under "theme". */
@Injectable({ providedIn: 'root' })
export class ThemingService {
  private readonly storage = inject(StoragePlatformService);
  private readonly changes = new Subject<string>();
  private theme: string;

  constructor() {
    this.theme = this.getSavedTheme();
  }

  getTheme(): string {
    return this.theme;
  }

  /**
   * Changes memory only: nothing is stored or announced, so a restart returns to the last saved
   * name.
   */
  setCurrentTheme(name: string): void {
    this.theme = name;
  }

  saveTheme(name: string): void {
    this.storage.setItem(StorageKey.THEME, name);
    this.theme = name;
    // Comes last because a Subject delivers synchronously: a subscriber calling getTheme at once
    // must find the new name.
    this.changes.next('themeChanged');
  }

  getSavedTheme(): string {
    const saved = this.storage.getItem(StorageKey.THEME);
    if (saved) {
      return saved;
    }
    this.storage.setItem(StorageKey.THEME, 'regular');
    return 'regular';
  }

  onThemeChange(): Observable<string> {
    return this.changes.asObservable();
  }
}
