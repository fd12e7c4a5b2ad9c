/*
 * Holds the choices, text patterns and starting values behind a customer's personal profile. Each
 * value name belongs to one of two tables: one points to the list its code comes from, the other
 * gives the regular expression for its text. The types are derived from the keys of those tables,
 * so the tables decide which fields a saved record must have. The seeding function then builds a
 * new record for a customer id.
 */
import { COUNTRIES, type SeedChoice } from './destinations';
import { DEMO_CUSTOMER_ID } from './customers';

/**
 * The profile settings' choice lists and each customer's saved personal values. Some codes are
 * numbers on one side and texts on the other, as the backend mixes them.
 */

const choice = (code: string, en: string, ar: string): SeedChoice => ({ code, en, ar });

export const PERSONAL_INFO_LISTS = {
  countries: Object.values(COUNTRIES),
  cities: [
    choice('1', 'Riyadh', 'الرياض'),
    choice('2', 'Jeddah', 'جدة'),
    choice('3', 'Mecca', 'مكة المكرمة'),
    choice('4', 'Medina', 'المدينة المنورة'),
    choice('5', 'Dammam', 'الدمام'),
    choice('6', 'Khobar', 'الخبر'),
  ],
  properties: [choice('OWN', 'Owned', 'ملك'), choice('RNT', 'Rented', 'إيجار')],
  housingTypes: [
    choice('VIL', 'Villa', 'فيلا'),
    choice('APT', 'Apartment', 'شقة'),
    choice('TRD', 'Traditional house', 'بيت شعبي'),
  ],
  salaryOptions: [
    choice('1', 'Less than 5,000 SAR', 'أقل من 5,000 ريال'),
    choice('2', '5,000 to 10,000 SAR', 'من 5,000 إلى 10,000 ريال'),
    choice('3', '10,000 to 20,000 SAR', 'من 10,000 إلى 20,000 ريال'),
    choice('4', 'More than 20,000 SAR', 'أكثر من 20,000 ريال'),
  ],
  employmentTypes: [
    choice('GOV', 'Government', 'حكومي'),
    choice('PRV', 'Private sector', 'قطاع خاص'),
    choice('SLF', 'Self-employed', 'عمل حر'),
    choice('RET', 'Retired', 'متقاعد'),
  ],
} as const satisfies Record<string, readonly SeedChoice[]>;

/**
 * Limits the table below to existing list names, so renaming a list without updating its users
 * fails to compile.
 */
export type PersonalInfoList = keyof typeof PERSONAL_INFO_LISTS;

/** Which list each coded value is picked from. */
export const CODED_VALUES = {
  countryOfBirth: 'countries',
  addressCity: 'cities',
  property: 'properties',
  housingType: 'housingTypes',
  monthlySalary: 'salaryOptions',
  employerType: 'employmentTypes',
} as const satisfies Record<string, PersonalInfoList>;

/** The free-text values and the pattern the backend holds each to. */
export const TEXT_VALUES = {
  countryHomeAddress: /^[A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ]+$/,
  addressStreet: /^[a-zA-Z\s]+$/,
  district: /^[a-zA-Z\s]+$/,
  addressPostCode: /^[1-9][0-9]{4}$/,
  addressBuildNo: /^[1-9][0-9]{3}$/,
  addressUnitNo: /^[1-9][0-9]{0,2}$/,
  addressAdditNo: /^[1-9][0-9]{3}$/,
  employerName: /^[A-Za-z0-9_ ]{3,}$/,
} as const satisfies Record<string, RegExp>;

/**
 * Adding a name to either table widens this union, and both records below then fail to compile
 * until they give it a value.
 */
export type PersonalValueName = keyof typeof CODED_VALUES | keyof typeof TEXT_VALUES;
/**
 * Number and text forms of a code are not strictly equal: a saved 1 matches the list code '1' only
 * after conversion.
 */
export type PersonalSetting = Record<PersonalValueName, string | number>;

const EMPTY: PersonalSetting = {
  countryOfBirth: '',
  countryHomeAddress: '',
  addressCity: '',
  addressStreet: '',
  district: '',
  addressPostCode: '',
  addressBuildNo: '',
  addressUnitNo: '',
  addressAdditNo: '',
  property: '',
  housingType: '',
  monthlySalary: '',
  employerName: '',
  employerType: '',
};

/** The demo customer has everything filled (city and salary as numbers); others start empty. */
export function seedPersonalSetting(customerId: string): PersonalSetting {
  // The copy keeps customers apart: handing out the shared constant would let an edit to one
  // record show in the others. A shallow copy is enough because the values are strings or numbers.
  if (customerId !== DEMO_CUSTOMER_ID) return { ...EMPTY };
  // City 1 stands for Riyadh and salary 2 for 5,000 to 10,000 SAR. The texts fit their patterns,
  // so keep to them when editing: a comma in the home address would not match.
  return {
    countryOfBirth: 'EG',
    countryHomeAddress: '12 Tahrir Street Cairo',
    addressCity: 1,
    addressStreet: 'King Fahd Road',
    district: 'Al Olaya',
    addressPostCode: '12211',
    addressBuildNo: '2451',
    addressUnitNo: '12',
    addressAdditNo: '7788',
    property: 'OWN',
    housingType: 'APT',
    monthlySalary: 2,
    employerName: 'Riyadh Trading Co',
    employerType: 'PRV',
  };
}
