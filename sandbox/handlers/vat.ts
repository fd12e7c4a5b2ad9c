/*
 * Lets a signed-in customer read and replace their answer on VAT registration, kept in shared
 * state under the customer id. Reading and saving use the same map, so a saved answer shows in the
 * next read.
 */
import type { Route, SessionContext } from '../router';
import { state } from '../state';
import type { VatRecord } from '../seed/vat-records';
import type { Bilingual } from '../texts';

const INVALID_VAT: Bilingual = {
  en: 'Please enter a valid VAT registration number',
  ar: 'يرجى إدخال رقم تسجيل ضريبي صحيح',
};

/** The customer's answer; one who has not answered yet has nothing on record. */
export function vatRecordOf(customerId: string): VatRecord {
  return state.vatRecords.get(customerId) ?? { vatRegistered: null, vatNumber: null };
}

function readVat(ctx: SessionContext) {
  const record = vatRecordOf(ctx.customer.id);
  // The number is sent only for a registered customer. Someone who has not answered gets
  // `vatRegistered: null`, which differs from the 0 of a saved "no".
  return ctx.ok(
    record.vatRegistered === 1
      ? { vatRegistered: 1, vatNumber: record.vatNumber }
      : { vatRegistered: record.vatRegistered },
  );
}

/** `vatRegistered` must be a boolean; a registered customer's number is digits only. */
function saveVat(ctx: SessionContext) {
  const registered = ctx.body['vatRegistered'];
  const number = ctx.body['vatNumber'];
  if (typeof registered !== 'boolean') {
    return ctx.error('invalid_vat_registration', INVALID_VAT);
  }
  // The number is checked only when `registered` is true. It must arrive as text: "300123" passes,
  // while the JSON number 300123 or an empty text is refused.
  if (registered && (typeof number !== 'string' || !/^[0-9]+$/.test(number))) {
    return ctx.error('invalid_vat_number', INVALID_VAT);
  }
  // The whole record is replaced, so a change to "no" also drops the number saved before.
  state.vatRecords.set(ctx.customer.id, {
    vatRegistered: registered ? 1 : 0,
    vatNumber: registered ? (number as string) : null,
  });
  return ctx.ok();
}

export const vatRoutes: Route[] = [
  { method: 'GET', path: 'vat-number-registration', auth: 'session', handler: readVat },
  { method: 'PUT', path: 'vat-number-registration', auth: 'session', handler: saveVat },
];
