/*
 * Works out which input fields the add-beneficiary form asks for. `kavariRules` and `wuRules`
 * first check the offer tables from `destinations` and answer null for a combination that is not
 * offered, then put together a list from the small builders `PERSON`, `cityAndDistrict`, `account`
 * and `wallet`. The order of a list is the order its builders are called in. Rules keep both
 * languages as `SeedRule` until `toFieldRule` reduces each to the one language of a request. Each
 * call builds new rule objects, but their `lovs` point at the module's constant lists, so callers
 * must not change those in place.
 */
import type { Lang } from '../envelope';
import type { Bilingual } from '../texts';
import {
  KAVARI_BANKS,
  KAVARI_TYPES_BY_COUNTRY,
  WU_TYPES_BY_DESTINATION,
  toLov,
  type LovItem,
  type SeedChoice,
} from './destinations';

/**
 * The field rules of the add-beneficiary form: which further fields a beneficiary needs, per
 * channel, country, currency (Western Union), service type and bank (own network). Every rule
 * name holds a "."; the list rules with `hasDepend` name their dependent rule, whose choices the
 * `lov` lookup answers from `LOVS` (seed/lovs.ts).
 */
export type FieldStyle =
  'ALPHANUMERIC' | 'TEXT' | 'DATE' | 'NUMERIC' | 'DROPDOWN' | 'DROPDOWN/TEXT';

export interface SeedRule {
  fieldName: string;
  label: Bilingual;
  fieldStyle: FieldStyle;
  mandatory: boolean;
  minLength: number;
  maxLength: number;
  icon: string;
  hasIcon: boolean;
  lovs: readonly SeedChoice[];
  hasDepend: boolean;
  dependantLov: string;
}

/**
 * The single-language form of a rule: `label` gives way to the plain string `fieldLabel`, and
 * `lovs` holds items already translated. A property added to `SeedRule` shows up here too, unless
 * it is added to the `Omit`.
 */
export interface FieldRule extends Omit<SeedRule, 'label' | 'lovs'> {
  fieldLabel: string;
  lovs: LovItem[];
}

/**
 * Takes `label` and `lovs` out before spreading the rest, so the bilingual label never reaches the
 * result. Any other property of the rule passes through unchanged, including one added later.
 */
export function toFieldRule(rule: SeedRule, lang: Lang): FieldRule {
  const { label, lovs, ...rest } = rule;
  return { ...rest, fieldLabel: label[lang], lovs: toLov(lovs, lang) };
}

/**
 * Fills in an optional field of 0 to 100 characters with no icon, choices or dependent rule.
 * `options` is spread last so that it wins over these defaults; an option passed explicitly as
 * undefined would therefore wipe out its default.
 */
const rule = (
  fieldName: string,
  label: Bilingual,
  fieldStyle: FieldStyle,
  options: Partial<Omit<SeedRule, 'fieldName' | 'label' | 'fieldStyle'>> = {},
): SeedRule => ({
  fieldName,
  label,
  fieldStyle,
  mandatory: false,
  minLength: 0,
  maxLength: 100,
  icon: '',
  hasIcon: false,
  lovs: [],
  hasDepend: false,
  dependantLov: '',
  ...options,
});

const c = (code: string, en: string, ar: string): SeedChoice => ({ code, en, ar });

/** Cities of the own-network countries; a pick loads the city's districts. */
const CITIES: Readonly<Record<string, readonly SeedChoice[]>> = {
  EG: [
    c('CAI', 'Cairo', 'القاهرة'),
    c('ALX', 'Alexandria', 'الإسكندرية'),
    c('GIZ', 'Giza', 'الجيزة'),
  ],
  IN: [
    c('DEL', 'New Delhi', 'نيودلهي'),
    c('MUM', 'Mumbai', 'مومباي'),
    c('BLR', 'Bengaluru', 'بنغالور'),
  ],
  PK: [
    c('KHI', 'Karachi', 'كراتشي'),
    c('LHE', 'Lahore', 'لاهور'),
    c('ISB', 'Islamabad', 'إسلام آباد'),
  ],
  PH: [c('MNL', 'Manila', 'مانيلا'), c('CEB', 'Cebu', 'سيبو'), c('DVO', 'Davao', 'دافاو')],
  BD: [c('DAC', 'Dhaka', 'دكا'), c('CGP', 'Chittagong', 'شيتاغونغ')],
  YE: [c('SAH', "Sana'a", 'صنعاء'), c('ADE', 'Aden', 'عدن'), c('TAI', 'Taiz', 'تعز')],
};

/** States and provinces of the Western Union countries whose cash payout asks for them. */
const REGIONS: Readonly<
  Record<string, { label: Bilingual; fieldName: string; lovs: SeedChoice[] }>
> = {
  US: {
    fieldName: 'address.state',
    label: { en: 'State', ar: 'الولاية' },
    lovs: [
      c('CA', 'California', 'كاليفورنيا'),
      c('NY', 'New York', 'نيويورك'),
      c('TX', 'Texas', 'تكساس'),
    ],
  },
  ZA: {
    fieldName: 'address.province',
    label: { en: 'Province', ar: 'المقاطعة' },
    lovs: [
      c('GP', 'Gauteng', 'خاوتنغ'),
      c('WC', 'Western Cape', 'الكاب الغربية'),
      c('KZN', 'KwaZulu-Natal', 'كوازولو ناتال'),
    ],
  },
};

const LABELS = {
  firstName: { en: 'First name', ar: 'الاسم الأول' },
  middleName: { en: 'Middle name', ar: 'الاسم الأوسط' },
  lastName: { en: 'Last name', ar: 'اسم العائلة' },
  mobile: { en: 'Mobile number', ar: 'رقم الجوال' },
  account: { en: 'Account number / IBAN', ar: 'رقم الحساب / الآيبان' },
  swift: { en: 'SWIFT code', ar: 'رمز السويفت' },
  bankName: { en: 'Bank name', ar: 'اسم البنك' },
  wallet: { en: 'Wallet number', ar: 'رقم المحفظة' },
  city: { en: 'City', ar: 'المدينة' },
  district: { en: 'District', ar: 'الحي' },
  street: { en: 'Street address', ar: 'عنوان الشارع' },
  idNumber: { en: 'ID number', ar: 'رقم الهوية' },
  birthDate: { en: 'Date of birth', ar: 'تاريخ الميلاد' },
} as const satisfies Record<string, Bilingual>;

/**
 * Name and mobile fields that open every form. With `middleName` true, an optional middle name
 * goes between first and last name: Western Union forms ask for it, own-network forms do not.
 */
const PERSON = (middleName: boolean): SeedRule[] => [
  rule('beneficiary.firstName', LABELS.firstName, 'ALPHANUMERIC', {
    mandatory: true,
    minLength: 2,
    maxLength: 35,
    icon: 'zq-user',
  }),
  ...(middleName
    ? [rule('beneficiary.middleName', LABELS.middleName, 'ALPHANUMERIC', { maxLength: 35 })]
    : []),
  rule('beneficiary.lastName', LABELS.lastName, 'ALPHANUMERIC', {
    mandatory: true,
    minLength: 2,
    maxLength: 35,
    icon: 'zq-user',
  }),
  rule('beneficiary.mobileNumber', LABELS.mobile, 'NUMERIC', {
    mandatory: true,
    minLength: 8,
    maxLength: 15,
    icon: 'zq-mobile',
  }),
];

/**
 * `mandatory` governs the city alone; the district stays optional. The district starts with no
 * choices because they depend on the picked city, which is what `dependantLov` points to. A
 * country without an entry in `CITIES` gets an empty city list rather than an error.
 */
const cityAndDistrict = (country: string, mandatory: boolean): SeedRule[] => [
  rule('address.city', LABELS.city, 'DROPDOWN', {
    mandatory,
    lovs: CITIES[country] ?? [],
    hasDepend: true,
    dependantLov: 'address.district',
  }),
  rule('address.district', LABELS.district, 'DROPDOWN'),
];

const account = (): SeedRule =>
  rule('account.number', LABELS.account, 'ALPHANUMERIC', {
    mandatory: true,
    minLength: 10,
    maxLength: 34,
  });

/**
 * Shared by the fallback case of both channels, so a change to these limits affects own-network
 * and Western Union forms alike.
 */
const wallet = (): SeedRule =>
  rule('wallet.number', LABELS.wallet, 'NUMERIC', {
    mandatory: true,
    minLength: 8,
    maxLength: 15,
    icon: 'zq-mobile',
  });

/** The own-network rules, or null when the country, service type or bank is not offered. */
export function kavariRules(country: string, type: string, bank: string): SeedRule[] | null {
  const types = KAVARI_TYPES_BY_COUNTRY[country];
  // Banks are keyed by country and service type together, for example "EG/BANK", so one country
  // can have different banks for each type.
  const banks = KAVARI_BANKS[`${country}/${type}`];
  // Both checks must pass, and a missing table entry counts as not offered. The `as never` cast
  // only satisfies the narrower element type of `includes`; it changes nothing at run time.
  if (!types?.includes(type as never) || !banks?.some((entry) => entry.code === bank)) return null;
  switch (type) {
    case 'BANK':
      return [
        ...PERSON(false),
        account(),
        ...cityAndDistrict(country, true),
        rule('address.street', LABELS.street, 'TEXT', { maxLength: 70 }),
        rule('beneficiary.dateOfBirth', LABELS.birthDate, 'DATE'),
      ];
    case 'CASH':
      return [
        ...PERSON(false),
        ...cityAndDistrict(country, true),
        rule('beneficiary.idNumber', LABELS.idNumber, 'ALPHANUMERIC', {
          minLength: 5,
          maxLength: 20,
        }),
      ];
    // Reached by any offered type other than BANK and CASH. A type added to the country table
    // without a case of its own gets this wallet form, where the city is optional.
    default:
      return [...PERSON(false), wallet(), ...cityAndDistrict(country, false)];
  }
}

/** The Western Union rules, or null when the destination or service type is not offered. */
export function wuRules(country: string, currency: string, type: string): SeedRule[] | null {
  // Offers are keyed by country and currency together, so a country can be offered in one currency
  // and refused with null in another.
  const types = WU_TYPES_BY_DESTINATION[`${country}/${currency}`];
  if (!types?.includes(type as never)) return null;
  switch (type) {
    case 'MIM': {
      // Only countries in `REGIONS` start with a region dropdown. For US the form asks for
      // `address.state`, whose pick determines the choices of `address.city`; a country without an
      // entry gets a plain city text field of 2 to 40 characters.
      const region = REGIONS[country];
      const place = region
        ? [
            rule(region.fieldName, region.label, 'DROPDOWN', {
              mandatory: true,
              lovs: region.lovs,
              hasDepend: true,
              dependantLov: 'address.city',
            }),
            // A text field until the region's cities have been loaded.
            rule('address.city', LABELS.city, 'DROPDOWN/TEXT', { mandatory: true, maxLength: 40 }),
          ]
        : [
            rule('address.city', LABELS.city, 'TEXT', {
              mandatory: true,
              minLength: 2,
              maxLength: 40,
            }),
          ];
      return [...PERSON(true), ...place];
    }
    // Has its own account rule because the minimum here is 8 characters, against 10 in
    // `account()`. The bank is typed in as text, since this channel's rules take no bank argument
    // to check.
    case 'BANK':
      return [
        ...PERSON(true),
        rule('account.number', LABELS.account, 'ALPHANUMERIC', {
          mandatory: true,
          minLength: 8,
          maxLength: 34,
        }),
        rule('account.swift', LABELS.swift, 'ALPHANUMERIC', {
          mandatory: true,
          minLength: 8,
          maxLength: 11,
        }),
        rule('account.bankName', LABELS.bankName, 'TEXT', {
          mandatory: true,
          minLength: 2,
          maxLength: 60,
        }),
      ];
    default:
      return [...PERSON(true), wallet()];
  }
}

/** The name of a city code of the own-network countries, in the given language. */
export function cityName(country: string, code: string, lang: Lang): string | undefined {
  // Undefined for an unknown country as well as for an unknown code. Codes are looked up within
  // their country, so 'CAI' is found under EG but not under IN.
  return CITIES[country]?.find((city) => city.code === code)?.[lang];
}
