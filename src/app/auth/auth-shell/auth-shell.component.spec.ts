/*
 * Checks that creating the sign-in shell applies the current language to the translation service.
 * Each case stores a language or none, puts the translation service on the opposite one,
 * optionally switches the locale, then creates the shell and reads the result. Starting from the
 * opposite language is what gives the check meaning: a shell that did nothing would fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';
import { setUpCore } from '../../core/testing/core-testing';
import { AuthComponent } from './auth-shell.component';

describe('AuthComponent', () => {
  it.each([
    ['a stored Arabic', '"ar"', undefined, 'ar'],
    ['a stored English', '"en"', undefined, 'en'],
    ['no stored language', null, undefined, 'en'],
    ['Arabic chosen elsewhere since the start', '"en"', 'ar', 'ar'],
    ['English chosen elsewhere since the start', '"ar"', 'en', 'en'],
  ])(
    'applies the current language when the sign-in opens: %s',
    async (_name, stored, switched, shown) => {
      // The stored value is JSON, hence the inner quotes in the table. With null the item stays
      // unset, which covers the fallback to English.
      setUpCore([provideRouter([])], (fakes) => {
        if (stored !== null) fakes.storage.items.set('LANG', stored);
      });
      const translate = TestBed.inject(TranslateService);
      // The translation store still runs the other language, as after a switch elsewhere.
      translate.use(shown === 'ar' ? 'en' : 'ar');
      if (switched) TestBed.inject(LocaleService).changeLanguage(switched);

      const fixture = TestBed.createComponent(AuthComponent);
      await fixture.whenStable();

      expect(translate.getCurrentLang()).toBe(shown);
    },
  );
});
