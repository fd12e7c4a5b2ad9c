/*
 * Covers reading the theme from fake storage at construction, saving it with an announcement, and
 * changing it in memory alone.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../testing/core-testing';
import { ThemingService } from './theming.service';

describe('ThemingService', () => {
  it('on a first start answers "regular" and stores it', () => {
    const fakes = setUpCore();
    expect(TestBed.inject(ThemingService).getTheme()).toBe('regular');
    expect(fakes.storage.items.get('theme')).toBe('regular');
  });

  it('starts with a saved theme', () => {
    // Storage is filled through the prepare callback, before the service is injected, because the
    // constructor reads the saved name.
    setUpCore([], (f) => f.storage.items.set('theme', 'dark'));
    expect(TestBed.inject(ThemingService).getTheme()).toBe('dark');
  });

  it('saveTheme stores, makes current and announces once; setCurrentTheme only makes current', () => {
    const fakes = setUpCore();
    const theming = TestBed.inject(ThemingService);
    const seen: string[] = [];
    theming.onThemeChange().subscribe((message) => seen.push(message));
    theming.saveTheme('dark');
    expect([theming.getTheme(), fakes.storage.items.get('theme'), seen]).toEqual([
      'dark',
      'dark',
      ['themeChanged'],
    ]);
    // Memory and storage part here: the current theme becomes light, storage still holds dark, and
    // the count of announcements stays at 1.
    theming.setCurrentTheme('light');
    expect([theming.getTheme(), fakes.storage.items.get('theme'), seen.length]).toEqual([
      'light',
      'dark',
      1,
    ]);
  });
});
