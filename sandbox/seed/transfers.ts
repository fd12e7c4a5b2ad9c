import type { Lang } from '../envelope';
import { settings } from '../settings';
import type { Bilingual } from '../texts';
import type { SeedChoice } from './destinations';

/**
 * What a transfer needs beyond its beneficiary: purposes, relationships, the customer's saved
 * cards, the fee tables and promo codes, the payment gateway, and the fraud-awareness and terms
 * texts.
 */

const c = (code: string, en: string, ar: string): SeedChoice => ({ code, en, ar });

export const PURPOSES: readonly SeedChoice[] = [
  c('FAMILY', 'Family support', 'إعالة الأسرة'),
  c('EDUCATION', 'Education', 'التعليم'),
  c('MEDICAL', 'Medical expenses', 'مصاريف علاجية'),
  c('SAVINGS', 'Savings', 'ادخار'),
  c('GIFT', 'Gift', 'هدية'),
  c('RENT', 'Rent', 'إيجار'),
];

export const RELATIONSHIPS: readonly SeedChoice[] = [
  c('FATHER', 'Father', 'الأب'),
  c('MOTHER', 'Mother', 'الأم'),
  c('BROTHER', 'Brother', 'الأخ'),
  c('SISTER', 'Sister', 'الأخت'),
  c('SPOUSE', 'Spouse', 'الزوج / الزوجة'),
  c('SON', 'Son', 'الابن'),
  c('DAUGHTER', 'Daughter', 'الابنة'),
  c('COUSIN', 'Cousin', 'ابن العم / الخال'),
  c('FRIEND', 'Friend', 'صديق'),
];

export interface SeedCard {
  token: string;
  paymentCardDescription: string;
}

export function seedCards(): SeedCard[] {
  return [
    { token: 'card-tok-4242', paymentCardDescription: 'MADA **** **** **** 4242' },
    { token: 'card-tok-1881', paymentCardDescription: 'VISA **** **** **** 1881' },
  ];
}

export type Gateway = 'CLICK_PAY' | 'HYPER_PAY';

/** The payment gateway of a transfer, by the beneficiary's channel. */
export function gatewayOf(channel: string): Gateway {
  return channel === 'KAVARI' ? 'CLICK_PAY' : 'HYPER_PAY';
}

/**
 * Where the gateway takes the payment: the ClickPay page, in the customer's language, or the card
 * widget's script (the card page tells the widget its language).
 */
export function checkoutUrlFor(gateway: Gateway, transactionId: string, lang: Lang): string {
  const origin = `http://127.0.0.1:${settings.port}`;
  const id = encodeURIComponent(transactionId);
  return gateway === 'CLICK_PAY'
    ? `${origin}/fake-clickpay/pay?id=${id}&lang=${lang}`
    : `${origin}/fake-gateway/widget.js?id=${id}`;
}

/** Transfer limits, in SAR. */
export const MIN_AMOUNT_SAR = 10;
export const MAX_AMOUNT_SAR = 20000;
export const VAT_RATE = 0.15;

/** Fee before VAT, in SAR, by channel and the SAR amount: the first tier whose limit fits. */
export const FEE_TIERS: Record<'KAVARI' | 'WU', readonly { upTo: number; fee: number }[]> = {
  KAVARI: [
    { upTo: 1000, fee: 10 },
    { upTo: 5000, fee: 15 },
    { upTo: Infinity, fee: 20 },
  ],
  WU: [
    { upTo: 1000, fee: 22 },
    { upTo: 5000, fee: 35 },
    { upTo: Infinity, fee: 50 },
  ],
};

/** Added to the fee (before VAT) for a payout in a currency other than the destination's own. */
export const FOREIGN_CURRENCY_FEE = 5;

/** The fee before VAT, in SAR. `localCurrency` is the destination's own currency. */
export function feeBeforeVat(
  channel: 'KAVARI' | 'WU',
  amountSar: number,
  currency: string,
  localCurrency: string,
): number {
  const tier = FEE_TIERS[channel].find((entry) => amountSar <= entry.upTo);
  return (tier?.fee ?? 0) + (currency === localCurrency ? 0 : FOREIGN_CURRENCY_FEE);
}

export interface PromoCode {
  /** The share of the fee (VAT included) it takes off, 0..1. */
  share?: number;
  /** A fixed amount it takes off, SAR. */
  fixed?: number;
  channel?: 'KAVARI' | 'WU';
  minAmountSar?: number;
}

/** Promo codes, matched without regard to letter case or surrounding blanks. */
export const PROMO_CODES: Readonly<Record<string, PromoCode>> = {
  KAVARI50: { share: 0.5 },
  FREEFEE: { share: 1, channel: 'KAVARI' },
  WU10: { fixed: 10, channel: 'WU', minAmountSar: 500 },
};

export const FRAUD_AWARENESS: Bilingual = {
  en:
    '<h3>Protect yourself from fraud</h3>' +
    '<p>Only send money to people you know personally.</p>' +
    '<ul><li>Never send money to claim a prize, a lottery win or an inheritance.</li>' +
    '<li>Never share the transfer control number (MTCN) with anyone but the receiver.</li>' +
    '<li>Be careful with offers of jobs, loans or online purchases that ask for payment first.</li></ul>' +
    '<p>If you think you are a victim of fraud, contact us at once.</p>',
  ar:
    '<h3>احم نفسك من الاحتيال</h3>' +
    '<p>أرسل الأموال فقط إلى أشخاص تعرفهم شخصيا.</p>' +
    '<ul><li>لا ترسل الأموال أبدا للحصول على جائزة أو ربح يانصيب أو ميراث.</li>' +
    '<li>لا تشارك رقم التحكم في التحويل مع أي شخص غير المستلم.</li>' +
    '<li>احذر من عروض الوظائف أو القروض أو الشراء عبر الإنترنت التي تطلب الدفع أولا.</li></ul>' +
    '<p>إذا كنت تعتقد أنك ضحية احتيال، تواصل معنا فورا.</p>',
};

export const TERMS_AND_CONDITIONS: Bilingual = {
  en:
    '<h3>Terms and conditions</h3>' +
    '<p>Transfers are executed after the payment is confirmed.</p>' +
    '<ol><li>The exchange rate and fees shown before payment apply to the transfer.</li>' +
    '<li>The customer is responsible for the accuracy of the beneficiary details.</li>' +
    '<li>A transfer may be held for review to meet anti-money-laundering rules.</li></ol>',
  ar:
    '<h3>الشروط والأحكام</h3>' +
    '<p>تنفذ التحويلات بعد تأكيد الدفع.</p>' +
    '<ol><li>يطبق سعر الصرف والرسوم المعروضة قبل الدفع على التحويل.</li>' +
    '<li>العميل مسؤول عن صحة بيانات المستفيد.</li>' +
    '<li>قد يتم تعليق التحويل للمراجعة وفقا لأنظمة مكافحة غسل الأموال.</li></ol>',
};
