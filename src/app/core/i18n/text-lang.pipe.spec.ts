/*
 * Checks that the first letter decides the language: "  123 محمد Smith" gives "ar" once spaces and
 * digits are skipped.
 */
import { languageOfText } from './text-lang.pipe';

describe('languageOfText', () => {
  it.each([
    ['Ahmed Ali', 'en'],
    ['أحمد علي', 'ar'],
    ['  123 محمد Smith', 'ar'],
    ['12-34 Émile', 'en'],
    ['ﻣﺤﻤﺪ', 'ar'],
    ['0551234567', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j is %j', (text, language) => {
    expect(languageOfText(text)).toBe(language);
  });
});
