import type { Bilingual } from '../../core/i18n/bilingual';
import type { PageServiceRequest } from '../../core/page-services/endpoints';

/** The customer's answer to "are you VAT registered", as the sheet's chips show it. */
export type VatOption = 'yes' | 'no' | '';

/** The record at `vat-number-registration` as the backend reads it back. */
export interface VatRegistration {
  /** 0 or false: not registered; 1 or true: registered; anything else: not answered yet. */
  vatRegistered?: unknown;
  vatNumber?: unknown;
}

/** What the sheet sends: the number only goes with a "yes". */
export type VatUpdate = { vatRegistered: true; vatNumber: string } | { vatRegistered: false };

export const VAT_NUMBER_PATTERN = /^[0-9]+$/;

export const VAT_TEXTS = {
  updated: { en: 'Updated successfully ', ar: 'تم التحديث بنجاح' },
} as const satisfies Record<string, Bilingual>;

export const vatRequests = {
  read: (): PageServiceRequest => ({
    endPoint: 'vat-number-registration',
    method: 'GET',
    // Read quietly while the menu opens: a failure only leaves the sheet unanswered.
    spinEnabled: false,
  }),
  update: (body: VatUpdate): PageServiceRequest => ({
    endPoint: 'vat-number-registration',
    method: 'PUT',
    body,
  }),
};

/** The stored answer as the sheet starts with it; null while the customer has not answered. */
export function storedVatAnswer(
  record: VatRegistration | null | undefined,
): { option: 'yes'; vatNumber: string } | { option: 'no' } | null {
  const registered = record?.vatRegistered;
  if (registered === 0 || registered === false) {
    return { option: 'no' };
  }
  if (registered === 1 || registered === true) {
    const number = record?.vatNumber;
    return {
      option: 'yes',
      vatNumber: typeof number === 'string' || typeof number === 'number' ? String(number) : '',
    };
  }
  return null;
}

export function isValidVatNumber(text: string): boolean {
  return VAT_NUMBER_PATTERN.test(text);
}

export function vatUpdate(option: VatOption, vatNumber: string): VatUpdate {
  return option === 'yes' ? { vatRegistered: true, vatNumber } : { vatRegistered: false };
}
