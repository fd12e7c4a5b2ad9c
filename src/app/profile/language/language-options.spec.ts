/*
 * Checks the pure functions behind the language choice: the fresh list, the id to open on, and
 * selecting and reading back a row. No page or service is involved.
 */
import {
  freshLanguageOptions,
  getSelectedLanguage,
  openingLanguage,
  selectLanguage,
} from './language-options';

describe('language choice', () => {
  it('lists English then Arabic, nothing selected', () => {
    expect(freshLanguageOptions()).toEqual([
      { name: 'English', id: 'en', selected: false },
      { name: 'Arabic', id: 'ar', selected: false },
    ]);
  });

  // Each tuple holds the case name, the given id, the current id and the expected result. With
  // "fr" given and "de" current neither names a row, so the result is null.
  const opening: [string, string | null | undefined, string, string | null][] = [
    ['the given language', 'ar', 'en', 'ar'],
    ['the given language, also when current', 'en', 'en', 'en'],
    ['nothing given: the current language', null, 'ar', 'ar'],
    ['empty given: the current language', '', 'en', 'en'],
    ['a given id naming no row: the current language', 'fr', 'ar', 'ar'],
    ['neither names a row: nothing', 'fr', 'de', null],
  ];

  it.each(opening)('opens on %s', (_name, given, current, expected) => {
    expect(openingLanguage(freshLanguageOptions(), given, current)).toBe(expected);
  });

  it('selects exactly one row and reads it back', () => {
    // Selecting twice shows that the second choice clears the first: English goes back to false.
    const arabic = selectLanguage(selectLanguage(freshLanguageOptions(), 'en'), 'ar');
    expect(arabic.map((option) => option.selected)).toEqual([false, true]);
    expect(getSelectedLanguage(arabic)).toBe('ar');
  });

  it('an unknown id leaves nothing selected', () => {
    // English is selected first, so an unknown id has to clear an existing choice, not merely add
    // none.
    const none = selectLanguage(selectLanguage(freshLanguageOptions(), 'en'), 'xx');
    expect(none.some((option) => option.selected)).toBe(false);
    expect(getSelectedLanguage(none)).toBeNull();
  });
});
