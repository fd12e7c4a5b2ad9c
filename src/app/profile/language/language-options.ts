/** One row of the language page; `name` shows untranslated, in its own language's script. */
export interface LanguageOption {
  name: string;
  id: string;
  selected: boolean;
}

export const LANGUAGE_OPTIONS: readonly Omit<LanguageOption, 'selected'>[] = [
  { name: 'English', id: 'en' },
  { name: 'Arabic', id: 'ar' },
];

export function freshLanguageOptions(): LanguageOption[] {
  return LANGUAGE_OPTIONS.map((option) => ({ ...option, selected: false }));
}

/**
 * The rows with exactly the row of `id` selected. An id that names no row leaves every row
 * unselected, so Save stays off rather than sending a language the app cannot show.
 */
export function selectLanguage(
  options: readonly LanguageOption[],
  id: string | null,
): LanguageOption[] {
  return options.map((option) => ({ ...option, selected: option.id === id }));
}

/** The id the page opens on: the one it was given when it names a row, else the app's current one. */
export function openingLanguage(
  options: readonly LanguageOption[],
  given: string | null | undefined,
  current: string,
): string | null {
  if (given && options.some((option) => option.id === given)) {
    return given;
  }
  return options.some((option) => option.id === current) ? current : null;
}

export function getSelectedLanguage(options: readonly LanguageOption[]): string | null {
  return options.find((option) => option.selected)?.id ?? null;
}
