import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  mergeDeep,
} from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of, tap } from 'rxjs';

type Translations = TranslationObject;

/** The root bundle's name among the feature bundles. */
const ROOT = '';

/**
 * One translation store for the whole app: the root bundle plus every feature bundle whose module
 * has loaded, merged (their top-level keys never collide).
 *
 * Every file fetched is kept per language, and a language's store is always built from all of
 * them, so the order in which files answer does not matter. That includes a bundle registered
 * while its language is still loading (at start-up on a slow phone, or on a deep link): the load
 * replaces the whole language when it ends, so it takes that bundle in rather than dropping it. A
 * file that could not be fetched is fetched again the next time its language is used.
 */
@Injectable({ providedIn: 'root' })
export class TranslationBundles {
  // Plain client without interceptors: bundles are app files, not backend calls.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly bundles = new Set<string>([ROOT]);
  /** The files fetched so far, per language and bundle. */
  private readonly parts = new Map<string, Map<string, Translations>>();
  /** Languages whose store is in place (their load has ended). */
  private readonly loaded = new Set<string>();
  /** Languages whose load has started. */
  private readonly requested = new Set<string>();
  /** Files on their way, as "language/bundle". */
  private readonly inFlight = new Set<string>();
  private translate?: TranslateService;

  /** Loads the root bundle and the registered feature bundles of one language. */
  load(language: string): Observable<Translations> {
    this.requested.add(language);
    const files = [...this.bundles].map((bundle) => this.fetch(bundle, language));
    return forkJoin(files).pipe(
      map(() => {
        this.loaded.add(language);
        return this.merged(language);
      }),
    );
  }

  /** Adds a feature bundle; called when its module is created. */
  register(bundle: string, translate: TranslateService): void {
    if (!this.translate) {
      this.translate = translate;
      // The next use of a language fetches again what it could not fetch before.
      translate.onLangChange.subscribe(({ lang }) => this.fetchMissing(lang));
    }
    if (this.bundles.has(bundle)) {
      return;
    }
    this.bundles.add(bundle);
    for (const language of this.requested) {
      this.fetchAndApply(bundle, language);
    }
  }

  private fetchMissing(language: string): void {
    for (const bundle of this.bundles) {
      if (!this.parts.get(language)?.has(bundle)) {
        this.fetchAndApply(bundle, language);
      }
    }
  }

  /**
   * Fetches one file; once its language is in place, merges it in. While the language still
   * loads, the load's end takes the file in with all the others.
   */
  private fetchAndApply(bundle: string, language: string): void {
    this.fetch(bundle, language).subscribe(() => {
      const part = this.parts.get(language)?.get(bundle);
      if (part && this.loaded.has(language)) {
        this.translate?.setTranslation(language, part, true);
      }
    });
  }

  /** The language's store: every file fetched for it, the root first. */
  private merged(language: string): Translations {
    const parts = this.parts.get(language) ?? new Map<string, Translations>();
    return [...this.bundles]
      .map((bundle) => parts.get(bundle))
      .filter((part): part is Translations => part !== undefined)
      .reduce<Translations>((all, part) => mergeDeep(all, part) as Translations, {});
  }

  /** Fetches and keeps one file; completes with one value however it ends. */
  private fetch(bundle: string, language: string): Observable<void> {
    const key = `${language}/${bundle}`;
    if (this.parts.get(language)?.has(bundle) || this.inFlight.has(key)) {
      return of(undefined);
    }
    this.inFlight.add(key);
    const path = bundle ? `assets/i18n/${bundle}/${language}.json` : `assets/i18n/${language}.json`;
    return this.http.get<Translations>(path).pipe(
      tap((part) => {
        const parts = this.parts.get(language) ?? new Map<string, Translations>();
        parts.set(bundle, part);
        this.parts.set(language, parts);
      }),
      map(() => undefined),
      catchError(() => {
        console.error(`Translation bundle ${path} could not be loaded`);
        return of(undefined);
      }),
      tap({ finalize: () => this.inFlight.delete(key) }),
    );
  }
}

@Injectable()
export class BundleLoader implements TranslateLoader {
  private readonly bundles = inject(TranslationBundles);

  getTranslation(language: string): Observable<Translations> {
    return this.bundles.load(language);
  }
}
