import type { Lang } from '../envelope';
import { toLov, type LovItem, type SeedChoice } from './destinations';

/**
 * The people the national identity services know and who may register: the ID numbers the
 * registration accepts, how their Nafath check goes, and the details the backend then hands
 * out. Any other ID number is unknown.
 */
export type NafathScenario = 'accept' | 'reject' | 'skip' | 'unavailable';

export interface Registrant {
  idNumber: string;
  fullName: string;
  isSaudiCitizen: boolean;
  nationality: string;
  /** A customer the backend knows already, who only needs a password. */
  existingCustomer: boolean;
  nafath: NafathScenario;
  email: string;
}

export const REGISTRANTS: readonly Registrant[] = [
  {
    idNumber: '1098765432',
    fullName: 'Faisal Al-Otaibi',
    isSaudiCitizen: true,
    nationality: 'SA',
    existingCustomer: false,
    nafath: 'accept',
    email: 'faisal.alotaibi@example.com',
  },
  {
    idNumber: '2098765432',
    fullName: 'Ahmed Khan',
    isSaudiCitizen: false,
    nationality: 'PK',
    existingCustomer: false,
    nafath: 'skip',
    email: 'ahmed.khan@example.com',
  },
  {
    idNumber: '1087654321',
    fullName: 'Lama Al-Qahtani',
    isSaudiCitizen: true,
    nationality: 'SA',
    existingCustomer: false,
    nafath: 'reject',
    email: 'lama.alqahtani@example.com',
  },
  {
    idNumber: '1076543210',
    fullName: 'Yousef Al-Harbi',
    isSaudiCitizen: true,
    nationality: 'SA',
    existingCustomer: false,
    nafath: 'unavailable',
    email: 'yousef.alharbi@example.com',
  },
  {
    idNumber: '1055555555',
    fullName: 'Huda Al-Zahrani',
    isSaudiCitizen: true,
    nationality: 'SA',
    existingCustomer: true,
    nafath: 'accept',
    email: 'huda.alzahrani@example.com',
  },
];

/** Every registrant's birth date in the identity records, in both calendars (ISO order). */
export const REGISTRANT_BIRTH_DATE = { gregorian: '1990-03-14', hijri: '1410-08-17' } as const;

/** Status answers before Nafath settles. */
export const NAFATH_WAITING_ANSWERS = ['PENDING', 'WAITING'] as const;

const list = (...choices: [string, string, string][]): SeedChoice[] =>
  choices.map(([code, en, ar]) => ({ code, en, ar }));

/** The choice lists of the data screens, in both languages (see `registrationLists`). */
export const REGISTRATION_LISTS = {
  countries: list(
    ['SA', 'Saudi Arabia', 'المملكة العربية السعودية'],
    ['PK', 'Pakistan', 'باكستان'],
    ['EG', 'Egypt', 'مصر'],
    ['IN', 'India', 'الهند'],
  ),
  cities: list(['RUH', 'Riyadh', 'الرياض'], ['JED', 'Jeddah', 'جدة'], ['DMM', 'Dammam', 'الدمام']),
  properties: list(['OWN', 'Owned', 'ملك'], ['RENT', 'Rented', 'إيجار']),
  housingTypes: list(['APT', 'Apartment', 'شقة'], ['VIL', 'Villa', 'فيلا']),
  employmentTypes: list(
    ['GOV', 'Government', 'قطاع حكومي'],
    ['PRV', 'Private sector', 'قطاع خاص'],
    ['SELF', 'Self-employed', 'عمل حر'],
  ),
  noOfMonthlyRemittanceOptions: list(
    ['1', '1 to 2', 'من 1 إلى 2'],
    ['3', '3 to 5', 'من 3 إلى 5'],
    ['6', 'More than 5', 'أكثر من 5'],
  ),
  expectedMonthlyRemittance: list(
    ['LOW', 'Up to 5,000', 'حتى 5,000'],
    ['MID', '5,000 to 20,000', 'من 5,000 إلى 20,000'],
    ['HIGH', 'Above 20,000', 'أكثر من 20,000'],
  ),
  occupationList: list(
    ['11', 'Engineer', 'مهندس'],
    ['12', 'Accountant', 'محاسب'],
    ['13', 'Teacher', 'معلم'],
    ['97', 'Other', 'أخرى'],
  ),
  salaryOptions: list(
    ['S1', 'Up to 5,000', 'حتى 5,000'],
    ['S2', '5,000 to 15,000', 'من 5,000 إلى 15,000'],
    ['S3', 'Above 15,000', 'أكثر من 15,000'],
  ),
} satisfies Record<string, readonly SeedChoice[]>;

export type RegistrationListName = keyof typeof REGISTRATION_LISTS;

/** The lists as the customer-details answer carries them, in the request's language. */
export function registrationLists(lang: Lang): Record<RegistrationListName, LovItem[]> {
  return Object.fromEntries(
    Object.entries(REGISTRATION_LISTS).map(([name, choices]) => [name, toLov(choices, lang)]),
  ) as Record<RegistrationListName, LovItem[]>;
}
