/**
 * How the transfer summary writes a payment result: the six amounts rounded to two decimals,
 * the sending and destination amounts grouped in the en-US way, the rest as plain numbers, and
 * the riyal sign in place of a SAR code. Framework-free.
 */
import { roundNumber } from '../../core/page-services/round-number';
import type { Amount, PaymentResult } from '../../core/page-services/records';

const AMOUNTS = [
  'sarExchangeRate',
  'convertedAmount',
  'amount',
  'feesVatIncluded',
  'vatAmount',
  'totalPaymentAmount',
] as const;

/** The result with its six amounts rounded; rounding again changes nothing. */
export function roundResult(result: PaymentResult): PaymentResult {
  const rounded = { ...result };
  for (const field of AMOUNTS) rounded[field] = roundNumber(result[field]);
  return rounded;
}

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** "10,500", "1,234.5"; "" for no number. */
export function groupedAmount(value: Amount | null | undefined): string {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? GROUPED.format(number) : '';
}

/** The shortest plain decimal ("11.5", "0.27"); "" for no number. */
export function plainAmount(value: Amount | null | undefined): string {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? String(number) : '';
}

export function isSar(currency: string | null | undefined): boolean {
  return (currency ?? '').toUpperCase() === 'SAR';
}

export const RIYAL_BY_THEME: Record<string, string> = {
  regular: 'shared-assets/img/kavari/riyal-sign-blue.svg',
  light: 'shared-assets/img/kavari/riyal-sign.svg',
  dark: 'shared-assets/img/kavari/riyal-sign-white.svg',
};

export function emptyPaymentResult(): PaymentResult {
  return {
    referenceNumber: '',
    mtcn: '',
    beneficiaryName: '',
    beneficiaryCountryName: '',
    beneficiaryBankName: '',
    remitType: '',
    amount: '',
    convertedAmount: '',
    convertedAmountCurrency: '',
    sarExchangeRate: '',
    feesVatIncluded: '',
    vatAmount: '',
    totalPaymentAmount: '',
    promoCode: '',
    date: '',
  };
}
