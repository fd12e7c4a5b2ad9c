import type { LovItem } from './destinations';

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

const list = (...pairs: [string, string][]): LovItem[] =>
  pairs.map(([code, desc]) => ({ code, desc }));

/** The choice lists of the data screens. */
export const REGISTRATION_LISTS = {
  countries: list(['SA', 'Saudi Arabia'], ['PK', 'Pakistan'], ['EG', 'Egypt'], ['IN', 'India']),
  cities: list(['RUH', 'Riyadh'], ['JED', 'Jeddah'], ['DMM', 'Dammam']),
  properties: list(['OWN', 'Owned'], ['RENT', 'Rented']),
  housingTypes: list(['APT', 'Apartment'], ['VIL', 'Villa']),
  employmentTypes: list(
    ['GOV', 'Government'],
    ['PRV', 'Private sector'],
    ['SELF', 'Self-employed'],
  ),
  noOfMonthlyRemittanceOptions: list(['1', '1 to 2'], ['3', '3 to 5'], ['6', 'More than 5']),
  expectedMonthlyRemittance: list(
    ['LOW', 'Up to 5,000'],
    ['MID', '5,000 to 20,000'],
    ['HIGH', 'Above 20,000'],
  ),
  occupationList: list(
    ['11', 'Engineer'],
    ['12', 'Accountant'],
    ['13', 'Teacher'],
    ['97', 'Other'],
  ),
  salaryOptions: list(['S1', 'Up to 5,000'], ['S2', '5,000 to 15,000'], ['S3', 'Above 15,000']),
};
