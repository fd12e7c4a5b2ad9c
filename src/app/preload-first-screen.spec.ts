/*
 * Checks that app start triggers both the login module's load and its translation bundle, and that
 * a failed module load does not disturb the start.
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
import { firstValueFrom } from 'rxjs';
import { BundleLoader, TranslationBundles } from './core/i18n/translation-bundles';
import { provideFirstScreenPreload } from './preload-first-screen';

describe('provideFirstScreenPreload', () => {
  it('starts the login module and puts its bundle into the first language load', async () => {
    // A stub in place of the real import, so the test can count the calls and loads no module.
    const load = vi.fn(() => Promise.resolve({}));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(BundleLoader) }),
        provideFirstScreenPreload(load),
      ],
    });
    // The first `inject` builds the test module and runs its app initializers, so `load` has been
    // called by the next line.
    const translate = TestBed.inject(TranslateService);
    expect(load).toHaveBeenCalledTimes(1);

    // `firstValueFrom` subscribes at once, so both requests are already out when they are expected
    // below.
    const loaded = firstValueFrom(TestBed.inject(TranslationBundles).load('en'));
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('assets/i18n/en.json').flush({ HOME: { TITLE: 'Hello' } });
    http.expectOne('assets/i18n/auth/en.json').flush({ Auth: { Login: { Login: 'Login' } } });
    // The two files arrive as one merged object, with the `auth` texts beside the app's own.
    expect(await loaded).toEqual({ HOME: { TITLE: 'Hello' }, Auth: { Login: { Login: 'Login' } } });

    // The sign-in module registering its bundle when it loads does not fetch it again.
    TestBed.inject(TranslationBundles).register('auth', translate);
    // A second fetch of the `auth` bundle would be an open request and fail here.
    http.verify();
  });

  it('lets a failed module load go: the router reports it when it gets there', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(BundleLoader) }),
        provideFirstScreenPreload(() => Promise.reject(new Error('offline'))),
      ],
    });
    expect(() => TestBed.inject(TranslateService)).not.toThrow();
    // Gives the rejected promise a turn to reach its handler before the test ends.
    await Promise.resolve();
  });
});
