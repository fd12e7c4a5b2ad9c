/*
 * Shapes the body that API answers share: a status block, the response and sometimes
 * authentication data. The builders fix the status type, and their callers choose the language
 * beforehand with pick.
 */
import type { Bilingual } from './texts';

/** The answer body of every API endpoint. */
export type StatusType = 'SUCCESS' | 'WARNING' | 'ERROR';
export type Lang = 'en' | 'ar';

export interface Status {
  type: StatusType;
  code: string;
  desc: string;
  sessionReference: string;
}

export interface Envelope {
  status: Status;
  response: unknown;
  authentication?: unknown;
}

/** "ar" when the Accept-Language header starts with "ar", else "en". */
export function languageOf(acceptLanguage: string | undefined): Lang {
  // Only the start of the header counts: "ar-SA,en" gives "ar", while "en,ar" or no header gives
  // "en".
  return acceptLanguage?.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

export function pick(text: Bilingual, lang: Lang): string {
  return text[lang];
}

export function successEnvelope(
  response: unknown,
  sessionReference = '',
  authentication?: unknown,
): Envelope {
  const envelope: Envelope = {
    status: { type: 'SUCCESS', code: '', desc: '', sessionReference },
    response,
  };
  // The key is added only for a defined value, so null is still sent.
  if (authentication !== undefined) envelope.authentication = authentication;
  return envelope;
}

export function warningEnvelope(desc: string, response: unknown, sessionReference = ''): Envelope {
  return { status: { type: 'WARNING', code: '', desc, sessionReference }, response };
}

export function errorEnvelope(
  code: string,
  desc: string,
  sessionReference = '',
  response: unknown = null,
): Envelope {
  return { status: { type: 'ERROR', code, desc, sessionReference }, response };
}

/**
 * A warning counts as success, so only ERROR gives false.
 */
export function isSuccess(envelope: Envelope): boolean {
  return envelope.status.type === 'SUCCESS' || envelope.status.type === 'WARNING';
}
