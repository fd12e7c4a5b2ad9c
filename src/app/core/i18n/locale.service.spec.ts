/*
 * Runs LocaleService against the fakes that setUpCore installs for the phone and the storage. Each
 * test prepares those fakes before it injects the service, because the constructor already reads
 * the stored language and, when there is none, asks the phone. That answer comes back
 * asynchronously, so tests of the final start-up choice wait for settle() before they look at the
 * language id, the direction and the announced ids.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { setUpCore } from '../testing/core-testing';
import { LocaleService } from './locale.service';

/**
 * A zero-delay timer fires only after the pending promise callbacks, so the phone's answer has
 * been adopted by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LocaleService start-up', () => {
  // stored: the stored "LANG" (JSON text) or null; phone: the preferred language or null (cannot tell).
  const cases = [
    {
      name: 'Arabic phone, first start',
      stored: null,
      phone: 'ar-SA',
      lang: 'ar',
      dir: 'rtl',
      events: ['ar'],
    },
    {
      name: 'English phone, first start',
      stored: null,
      phone: 'en-GB',
      lang: 'en',
      dir: 'ltr',
      events: ['en'],
    },
    {
      name: 'stored "en" on an Arabic phone',
      stored: '"en"',
      phone: 'ar-SA',
      lang: 'en',
      dir: 'ltr',
      events: [],
    },
    {
      name: 'stored "ar" on an English phone',
      stored: '"ar"',
      phone: 'en-US',
      lang: 'ar',
      dir: 'rtl',
      events: [],
    },
    {
      name: 'a phone that cannot tell',
      stored: null,
      phone: null,
      lang: 'ar',
      dir: 'rtl',
      events: ['ar'],
    },
    {
      name: 'a phone language outside the list',
      stored: null,
      phone: 'fr-FR',
      lang: 'en',
      dir: '',
      events: [],
    },
    {
      name: 'an empty stored language follows the phone',
      stored: '""',
      phone: 'ar',
      lang: 'ar',
      dir: 'rtl',
      events: ['ar'],
    },
  ];

  it.each(cases)('$name', async ({ stored, phone, lang, dir, events }) => {
    const fakes = setUpCore([], (f) => {
      f.device.language = phone;
      if (stored !== null) f.storage.items.set('LANG', stored);
    });
    const locale = TestBed.inject(LocaleService);
    const seen: string[] = [];
    // The event is a plain Subject with no replay: subscribing after the wait would miss the id
    // announced at start-up.
    locale.changeLanguageEvent.subscribe((id) => seen.push(id));
    await settle();
    expect(locale.getCurrentLanguage()).toBe(lang);
    expect(locale.direction$.value).toBe(dir);
    expect(seen).toEqual(events);
    // The start-up choice is never stored; only the customer's own choice is.
    expect(fakes.storage.items.get('LANG') ?? null).toBe(stored);
  });

  // There is deliberately no wait here: the constructor falls back to "en" at once, while the
  // direction stays null until setLanguage runs.
  it('holds "en" until the phone has answered', () => {
    setUpCore([], (f) => (f.device.language = 'ar-SA'));
    const locale = TestBed.inject(LocaleService);
    expect(locale.getCurrentLanguage()).toBe('en');
    expect(locale.direction$.value).toBeNull();
  });

  it('uses the chosen language for the translations', async () => {
    setUpCore([], (f) => (f.device.language = 'ar-SA'));
    TestBed.inject(LocaleService);
    await settle();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ar');
  });

  it('changeLanguage stores the id, publishes its direction and announces it; a restart keeps it', async () => {
    const fakes = setUpCore([], (f) => (f.device.language = 'en-GB'));
    const locale = TestBed.inject(LocaleService);
    await settle();
    const seen: string[] = [];
    locale.changeLanguageEvent.subscribe((id) => seen.push(id));
    locale.changeLanguage('ar');
    expect(fakes.storage.items.get('LANG')).toBe('"ar"');
    expect(locale.direction$.value).toBe('rtl');
    expect(seen).toEqual(['ar']);

    // An id outside the list still becomes the current one; only its direction lookup fails and
    // gives "".
    locale.changeLanguage('xx');
    expect(locale.direction$.value).toBe('');
  });

  // pick compares with "en" exactly, so "EN" gets the Arabic text just as "fr" does.
  it.each([
    ['en', 'English'],
    ['ar', 'Arabic'],
    ['EN', 'Arabic'],
    ['fr', 'Arabic'],
  ])('an inline message with language id "%s" shows the %s text', (id, expected) => {
    setUpCore();
    const locale = TestBed.inject(LocaleService);
    locale.currentLang = id;
    expect(locale.pick({ en: 'English', ar: 'Arabic' })).toBe(expected);
  });
});
