/*
 * Drives TranslationBundles through the real TranslateService and BundleLoader, with HTTP answers
 * given by hand. Because each test chooses when a file answers, it can place a feature's
 * registration before, during or after the load of its language. The outcome is read through
 * texts(), which looks up one key from the root file and one from the feature file.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { BundleLoader, TranslationBundles } from './translation-bundles';

const ROOT_EN = 'assets/i18n/en.json';
const FEATURE_EN = 'assets/i18n/feature/en.json';
const ROOT = { Root: { title: 'Kavari' } };
const FEATURE = { Feature: { title: 'Transfers' } };

describe('TranslationBundles', () => {
  let http: HttpTestingController;
  let translate: TranslateService;
  let bundles: TranslationBundles;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(BundleLoader) }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    bundles = TestBed.inject(TranslationBundles);
    // A failed fetch is logged with console.error; the stub keeps the expected 404 out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, so a file fetched once too often is noticed
  // too.
  afterEach(() => http.verify());

  // instant returns the key itself when no text is found, so "Feature.title" in the result means
  // that the feature bundle is absent.
  const texts = (): unknown[] => [
    translate.instant('Root.title'),
    translate.instant('Feature.title'),
  ];
  const registerFeature = () => bundles.register('feature', translate);

  // A feature registered while its language is still loading, every order of the two answers.
  it.each([
    {
      name: 'root file first, feature file second',
      // The load waits for the root file alone and ends first; the feature file then finds its
      // language in place and is merged in by fetchAndApply.
      answer: () => {
        http.expectOne(ROOT_EN).flush(ROOT);
        http.expectOne(FEATURE_EN).flush(FEATURE);
      },
    },
    {
      name: 'feature file first, root file second',
      // The feature file is only kept at first, as "en" is not loaded yet; the end of the load
      // takes it in through merged().
      answer: () => {
        http.expectOne(FEATURE_EN).flush(FEATURE);
        http.expectOne(ROOT_EN).flush(ROOT);
      },
    },
  ])('keeps a bundle registered during the load: $name', async ({ answer }) => {
    const used = translate.use('en');
    registerFeature();
    answer();
    await new Promise<void>((done) => used.subscribe({ complete: done }));
    expect(texts()).toEqual(['Kavari', 'Transfers']);
  });

  // No language has been requested yet, so registering fetches nothing; the load then asks for
  // both files and ends when both have answered.
  it('loads a bundle registered before the language with it', async () => {
    registerFeature();
    const used = translate.use('en');
    http.expectOne(FEATURE_EN).flush(FEATURE);
    http.expectOne(ROOT_EN).flush(ROOT);
    await new Promise<void>((done) => used.subscribe({ complete: done }));
    expect(texts()).toEqual(['Kavari', 'Transfers']);
  });

  it('merges a bundle registered after the language was loaded', async () => {
    const used = translate.use('en');
    http.expectOne(ROOT_EN).flush(ROOT);
    await new Promise<void>((done) => used.subscribe({ complete: done }));
    registerFeature();
    http.expectOne(FEATURE_EN).flush(FEATURE);
    expect(texts()).toEqual(['Kavari', 'Transfers']);
  });

  // A failed file still completes its fetch, so the load ends with the root texts alone and leaves
  // no part for the feature.
  it('fetches a file that failed again on the next use of its language', async () => {
    registerFeature();
    const used = translate.use('en');
    http.expectOne(ROOT_EN).flush(ROOT);
    http.expectOne(FEATURE_EN).flush(null, { status: 404, statusText: 'Not Found' });
    await new Promise<void>((done) => used.subscribe({ complete: done }));
    expect(texts()).toEqual(['Kavari', 'Feature.title']);

    const arabic = translate.use('ar');
    http.expectOne('assets/i18n/ar.json').flush({ Root: { title: 'كافاري' } });
    http.expectOne('assets/i18n/feature/ar.json').flush({ Feature: { title: 'تحويلات' } });
    await new Promise<void>((done) => arabic.subscribe({ complete: done }));

    // Returning to "en" runs fetchMissing through onLangChange: the root part is already kept, the
    // feature part is not.
    translate.use('en');
    // Only the file that failed is asked for again.
    http.expectOne(FEATURE_EN).flush(FEATURE);
    http.expectNone(ROOT_EN);
    expect(texts()).toEqual(['Kavari', 'Transfers']);
  });
});
