import type { Lang } from '../envelope';
import type { Bilingual } from '../texts';

/**
 * Where money can go: the destination countries of both channels, their currencies, service
 * (remittance) types and, for the own network, banks and payout partners; and the exchange rates.
 * Every country and currency code here has a flag image (scripts/generate-flags.mjs).
 */

/** One entry of a backend list, with its text in both languages. */
export interface SeedChoice extends Bilingual {
  code: string;
}

/** A list entry as the API sends it: the code and the text of the request's language. */
export interface LovItem {
  code: string;
  desc: string;
}

export function toLov(choices: readonly SeedChoice[], lang: Lang): LovItem[] {
  return choices.map((choice) => ({ code: choice.code, desc: choice[lang] }));
}

const choice = (code: string, en: string, ar: string): SeedChoice => ({ code, en, ar });

export const COUNTRIES = {
  EG: choice('EG', 'Egypt', 'مصر'),
  IN: choice('IN', 'India', 'الهند'),
  PK: choice('PK', 'Pakistan', 'باكستان'),
  PH: choice('PH', 'Philippines', 'الفلبين'),
  BD: choice('BD', 'Bangladesh', 'بنغلاديش'),
  YE: choice('YE', 'Yemen', 'اليمن'),
  US: choice('US', 'United States', 'الولايات المتحدة'),
  GB: choice('GB', 'United Kingdom', 'المملكة المتحدة'),
  ZA: choice('ZA', 'South Africa', 'جنوب أفريقيا'),
  JO: choice('JO', 'Jordan', 'الأردن'),
} as const satisfies Record<string, SeedChoice>;

export type CountryCode = keyof typeof COUNTRIES;

export const CURRENCIES = {
  EGP: choice('EGP', 'Egyptian Pound', 'جنيه مصري'),
  INR: choice('INR', 'Indian Rupee', 'روبية هندية'),
  PKR: choice('PKR', 'Pakistani Rupee', 'روبية باكستانية'),
  PHP: choice('PHP', 'Philippine Peso', 'بيزو فلبيني'),
  BDT: choice('BDT', 'Bangladeshi Taka', 'تاكا بنغلاديشي'),
  YER: choice('YER', 'Yemeni Rial', 'ريال يمني'),
  USD: choice('USD', 'US Dollar', 'دولار أمريكي'),
  GBP: choice('GBP', 'Pound Sterling', 'جنيه إسترليني'),
  ZAR: choice('ZAR', 'South African Rand', 'راند جنوب أفريقي'),
  JOD: choice('JOD', 'Jordanian Dinar', 'دينار أردني'),
  SAR: choice('SAR', 'Saudi Riyal', 'ريال سعودي'),
} as const satisfies Record<string, SeedChoice>;

export type CurrencyCode = keyof typeof CURRENCIES;

/** Destination-currency units for 1 SAR. */
export const SAR_RATES: Record<CurrencyCode, number> = {
  EGP: 13.1842,
  INR: 22.2137,
  PKR: 74.3318,
  PHP: 15.0925,
  BDT: 31.9645,
  YER: 66.6125,
  USD: 0.2666,
  GBP: 0.2103,
  ZAR: 4.8735,
  JOD: 0.1891,
  SAR: 1,
};

export const KAVARI_COUNTRIES: readonly CountryCode[] = ['EG', 'IN', 'PK', 'PH', 'BD', 'YE'];
export const WU_COUNTRIES: readonly CountryCode[] = ['US', 'GB', 'ZA', 'JO', 'EG', 'IN', 'PH'];

/** The currencies an own-network transfer to a country may be paid out in, the local one first. */
export const KAVARI_CURRENCIES: Readonly<Record<string, readonly CurrencyCode[]>> = {
  EG: ['EGP', 'USD'],
  IN: ['INR'],
  PK: ['PKR'],
  PH: ['PHP', 'USD'],
  BD: ['BDT'],
  YE: ['YER', 'SAR', 'USD'],
};

/** The currencies a Western Union beneficiary in a country may receive. */
export const WU_CURRENCIES: Readonly<Record<string, readonly CurrencyCode[]>> = {
  US: ['USD'],
  GB: ['GBP', 'USD'],
  ZA: ['ZAR', 'USD'],
  JO: ['JOD', 'USD'],
  EG: ['EGP', 'USD'],
  IN: ['INR'],
  PH: ['PHP', 'USD'],
};

export const KAVARI_SERVICE_TYPES = {
  BANK: choice('BANK', 'Bank Deposit', 'إيداع بنكي'),
  CASH: choice('CASH', 'Cash Pickup', 'استلام نقدي'),
  WALLET: choice('WALLET', 'Mobile Wallet', 'محفظة إلكترونية'),
} as const satisfies Record<string, SeedChoice>;

export const WU_SERVICE_TYPES = {
  MIM: choice('MIM', 'Money in Minutes', 'الأموال في دقائق'),
  BANK: choice('BANK', 'Direct to Bank', 'إيداع مباشر في البنك'),
  WALLET: choice('WALLET', 'Mobile Wallet', 'محفظة إلكترونية'),
} as const satisfies Record<string, SeedChoice>;

export type KavariServiceType = keyof typeof KAVARI_SERVICE_TYPES;
export type WUServiceType = keyof typeof WU_SERVICE_TYPES;

export const KAVARI_TYPES_BY_COUNTRY: Readonly<Record<string, readonly KavariServiceType[]>> = {
  EG: ['BANK', 'CASH', 'WALLET'],
  IN: ['BANK'],
  PK: ['BANK', 'CASH'],
  PH: ['BANK', 'CASH', 'WALLET'],
  BD: ['BANK', 'CASH'],
  YE: ['BANK', 'CASH'],
};

/** Keyed "<country>/<currency>". */
export const WU_TYPES_BY_DESTINATION: Readonly<Record<string, readonly WUServiceType[]>> = {
  'US/USD': ['MIM', 'BANK'],
  'GB/GBP': ['MIM', 'BANK'],
  'GB/USD': ['MIM'],
  'ZA/ZAR': ['MIM', 'BANK'],
  'ZA/USD': ['MIM'],
  'JO/JOD': ['MIM', 'WALLET'],
  'JO/USD': ['MIM'],
  'EG/EGP': ['MIM', 'BANK', 'WALLET'],
  'EG/USD': ['MIM'],
  'IN/INR': ['MIM', 'BANK'],
  'PH/PHP': ['MIM', 'BANK', 'WALLET'],
  'PH/USD': ['MIM'],
};

/**
 * Banks and payout partners of the own network, keyed "<country>/<service type>". The Yemen bank
 * list keeps "TIIB" in second place on purpose: the form puts it first itself.
 */
export const KAVARI_BANKS: Readonly<Record<string, readonly SeedChoice[]>> = {
  'EG/BANK': [
    choice('NBE', 'National Bank of Egypt', 'البنك الأهلي المصري'),
    choice('BMISR', 'Banque Misr', 'بنك مصر'),
    choice('CIB', 'Commercial International Bank', 'البنك التجاري الدولي'),
  ],
  'EG/CASH': [
    choice('NBE', 'National Bank of Egypt', 'البنك الأهلي المصري'),
    choice('FAWRY', 'Fawry', 'فوري'),
  ],
  'EG/WALLET': [
    choice('VFCASH', 'Vodafone Cash', 'فودافون كاش'),
    choice('ETCASH', 'Etisalat Cash', 'اتصالات كاش'),
  ],
  'IN/BANK': [
    choice('SBI', 'State Bank of India', 'بنك الدولة الهندي'),
    choice('HDFC', 'HDFC Bank', 'بنك إتش دي إف سي'),
    choice('ICICI', 'ICICI Bank', 'بنك آي سي آي سي آي'),
  ],
  'PK/BANK': [
    choice('HBL', 'Habib Bank Limited', 'بنك حبيب المحدود'),
    choice('UBL', 'United Bank Limited', 'البنك المتحد المحدود'),
    choice('MCB', 'MCB Bank', 'بنك إم سي بي'),
  ],
  'PK/CASH': [
    choice('HBL', 'Habib Bank Limited', 'بنك حبيب المحدود'),
    choice('EASYPAISA', 'Easypaisa', 'إيزي بيسا'),
  ],
  'PH/BANK': [
    choice('BDO', 'BDO Unibank', 'بي دي أو يوني بنك'),
    choice('BPI', 'Bank of the Philippine Islands', 'بنك جزر الفلبين'),
    choice('MBTC', 'Metrobank', 'متروبنك'),
  ],
  'PH/CASH': [
    choice('CEBUANA', 'Cebuana Lhuillier', 'سيبوانا لويلييه'),
    choice('MLHUILLIER', 'M Lhuillier', 'إم لويلييه'),
  ],
  'PH/WALLET': [choice('GCASH', 'GCash', 'جي كاش'), choice('MAYA', 'Maya', 'مايا')],
  'BD/BANK': [
    choice('SONALI', 'Sonali Bank', 'بنك سونالي'),
    choice('DBBL', 'Dutch-Bangla Bank', 'بنك داتش بانغلا'),
    choice('BRAC', 'BRAC Bank', 'بنك براك'),
  ],
  'BD/CASH': [
    choice('SONALI', 'Sonali Bank', 'بنك سونالي'),
    choice('AGRANI', 'Agrani Bank', 'بنك أغراني'),
  ],
  'YE/BANK': [
    choice('YKB', 'Yemen Kuwait Bank', 'بنك اليمن والكويت'),
    choice('TIIB', 'Tadhamon International Islamic Bank', 'بنك التضامن الإسلامي الدولي'),
    choice('CAC', 'CAC Bank', 'كاك بنك'),
  ],
  'YE/CASH': [
    choice('KURAIMI', 'Al-Kuraimi Islamic Bank', 'بنك الكريمي الإسلامي'),
    choice('TIIB', 'Tadhamon International Islamic Bank', 'بنك التضامن الإسلامي الدولي'),
  ],
};

export function isKavariCountry(code: string): code is CountryCode {
  return (KAVARI_COUNTRIES as readonly string[]).includes(code);
}

export function isWUCountry(code: string): code is CountryCode {
  return (WU_COUNTRIES as readonly string[]).includes(code);
}

/** Every country and currency code of the seed: the flag images that must exist. */
export function flagCodes(): string[] {
  return [...Object.keys(COUNTRIES), ...Object.keys(CURRENCIES)];
}
