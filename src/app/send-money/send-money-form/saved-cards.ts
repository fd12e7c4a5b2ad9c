import type { ListItem } from '../../shared/list-input/list-item';

/** The entry that pays with a card not saved yet; its value is the empty token. */
export const NEW_CARD_TEXT = { en: 'New Payment Card', ar: 'بطاقة دفع جديدة' } as const;

/** The card choices: the new-card entry first, then the saved cards in the backend's order. */
export function withNewCardEntry(cards: ListItem[] | undefined, newCardText: string): ListItem[] {
  return [{ value: '', text: newCardText, icon: '' }, ...(cards ?? [])];
}
