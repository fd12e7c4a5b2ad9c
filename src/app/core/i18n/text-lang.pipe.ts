import { Pipe, PipeTransform } from '@angular/core';

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;

/**
 * The language a piece of customer data (a name) is written in, told by its first letter: "ar"
 * for Arabic script, "en" for Latin, null for text with no letter (digits, a code). An Arabic
 * name on an English screen, or a Latin one on an Arabic screen, is voiced by a screen reader in
 * the screen's language unless its element says otherwise.
 */
export function languageOfText(text: string | null | undefined): 'ar' | 'en' | null {
  for (const character of text ?? '') {
    if (ARABIC_LETTER.test(character)) return 'ar';
    if (LATIN_LETTER.test(character)) return 'en';
  }
  return null;
}

/** `[attr.lang]="name | textLang"` beside `dir="auto"` on an element that shows customer data. */
@Pipe({ name: 'textLang' })
export class TextLangPipe implements PipeTransform {
  transform(text: string | null | undefined): 'ar' | 'en' | null {
    return languageOfText(text);
  }
}
