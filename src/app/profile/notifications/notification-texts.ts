/** The texts of the answer's list that can be shown, in order; anything else in it is left out. */
export function notificationTexts(list: unknown): string[] {
  return Array.isArray(list)
    ? list
        .filter((entry): entry is string | number => ['string', 'number'].includes(typeof entry))
        .map(String)
    : [];
}
