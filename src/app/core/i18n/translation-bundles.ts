import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  mergeDeep,
} from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

type Translations = TranslationObject;

/**
 * One translation store for the whole app: the root bundle plus every feature bundle whose module
 * has loaded, merged (their top-level keys never collide). A language is loaded with every bundle
 * registered so far; a bundle registered later is merged into every language already loaded.
 */
@Injectable({ providedIn: 'root' })
export class TranslationBundles {
  // Plain client without interceptors: bundles are app files, not backend calls.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly bundles = new Set<string>();
  private readonly loadedLanguages = new Set<string>();
  private translate?: TranslateService;

  /** Loads the root bundle and the registered feature bundles of one language. */
  load(language: string): Observable<Translations> {
    this.loadedLanguages.add(language);
    const files = ['', ...this.bundles].map((bundle) => this.fetch(bundle, language));
    return forkJoin(files).pipe(
      map((parts) =>
        parts.reduce<Translations>((all, part) => mergeDeep(all, part) as Translations, {}),
      ),
    );
  }

  /** Adds a feature bundle; called when its module is created. */
  register(bundle: string, translate: TranslateService): void {
    this.translate = translate;
    if (this.bundles.has(bundle)) {
      return;
    }
    this.bundles.add(bundle);
    for (const language of this.loadedLanguages) {
      this.fetch(bundle, language).subscribe((part) =>
        this.translate?.setTranslation(language, part, true),
      );
    }
  }

  private fetch(bundle: string, language: string): Observable<Translations> {
    const path = bundle ? `assets/i18n/${bundle}/${language}.json` : `assets/i18n/${language}.json`;
    return this.http.get<Translations>(path).pipe(
      catchError(() => {
        console.error(`Translation bundle ${path} could not be loaded`);
        return of({});
      }),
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
