import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { DevicePlatformService } from '../platform/device-platform.service';
import { StorageKey, StorageService } from '../device/storage.service';
import type { Bilingual } from './bilingual';

export type { Bilingual };

export type Direction = 'ltr' | 'rtl';

export interface Language {
  id: string;
  direction: Direction;
}

export const LANGUAGES: Language[] = [
  { id: 'en', direction: 'ltr' },
  { id: 'ar', direction: 'rtl' },
];

export const LANGUAGES_CONFIG = new InjectionToken<Language[]>('languagesConfig', {
  providedIn: 'root',
  factory: () => LANGUAGES,
});

/**
 * The current language id and text direction. The id decides the Accept-Language header and which
 * text of an inline bilingual message shows (English exactly when it is "en").
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(LANGUAGES_CONFIG);
  private readonly device = inject(DevicePlatformService);

  currentLang: string;
  /** null until a language is set; "" for a language outside the list. */
  readonly direction$ = new BehaviorSubject<Direction | '' | null>(null);
  readonly changeLanguageEvent = new Subject<string>();

  constructor() {
    this.translate.addLangs(this.languages.map((language) => language.id));
    this.currentLang = this.storedLanguage() || 'en';
    this.setDefaultGlobalizationLang();
  }

  getCurrentLanguage(): string {
    return this.currentLang;
  }

  /** The text of a bilingual message for the current language id. */
  pick(message: Bilingual): string {
    return this.currentLang === 'en' ? message.en : message.ar;
  }

  changeLanguage(id: string): void {
    this.currentLang = id;
    this.storage.set(StorageKey.LANG, id);
    this.direction$.next(this.getLanguageById(id)?.direction ?? '');
    this.changeLanguageEvent.next(id);
  }

  /** Start-up choice: the stored language, else the phone's, else Arabic. */
  setDefaultGlobalizationLang(): void {
    const stored = this.storedLanguage();
    if (stored) {
      this.setLanguage(stored);
      return;
    }
    this.device.preferredLanguage().then(
      (value) => this.adoptStartLanguage(String(value).slice(0, 2)),
      () => this.adoptStartLanguage('ar'),
    );
  }

  setLanguage(id: string): void {
    this.translate.use(id).subscribe({
      error: () => console.error(`No translations for language "${id}"`),
    });
    this.direction$.next(this.getLanguageById(id)?.direction ?? '');
  }

  getLanguageById(id: string): Language | undefined {
    return this.languages.find((language) => language.id === id);
  }

  private adoptStartLanguage(id: string): void {
    this.setLanguage(id);
    if (this.getLanguageById(id)) {
      this.currentLang = id;
      this.changeLanguageEvent.next(id);
    }
  }

  private storedLanguage(): string {
    const stored = this.storage.get<unknown>(StorageKey.LANG);
    return typeof stored === 'string' ? stored : '';
  }
}
