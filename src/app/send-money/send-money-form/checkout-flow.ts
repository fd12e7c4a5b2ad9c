/**
 * The decisions of the Next press that need no screen: whether the form is complete and whether
 * the beneficiary's relationship is known. Framework-free.
 */
import type { Bilingual } from '../../core/i18n/locale.service';
import type { ListItem } from '../../shared/list-input/list-item';
import type { SendMoneyControls } from './quote-flow';

export const CHECKOUT_TEXTS = {
  relationship: {
    en: 'Please select beneficiary relationship',
    ar: 'برجاء اختيار العلاقة مع المستفيد',
  },
} as const satisfies Record<string, Bilingual>;

/** Which optional parts of the form are in play for this beneficiary and gateway. */
export interface FormParts {
  questionAndAnswer: boolean;
  savedCard: boolean;
}

const text = (value: string | number) => (typeof value === 'string' ? value.trim() : String(value));

/** True when every required control holds a value. */
export function isFormComplete(controls: SendMoneyControls, parts: FormParts): boolean {
  const required: unknown[] = [
    text(controls.sendingAmount),
    text(controls.destinationAmount),
    controls.currency,
    controls.purposeTransfer?.value,
  ];
  if (parts.questionAndAnswer) required.push(controls.question.trim(), controls.answer.trim());
  // The new-card entry has an empty value but is a choice all the same.
  if (parts.savedCard) required.push(controls.savedCard ? 'chosen' : '');
  return required.every((value) => typeof value === 'string' && value !== '');
}

/** The relationship the transfer goes with: the one chosen on the form, else the beneficiary's. */
export function relationshipOf(chosen: ListItem | null, own: string | undefined): string {
  return chosen?.value || own || '';
}
