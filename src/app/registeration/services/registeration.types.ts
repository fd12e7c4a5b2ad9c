/** Records of the self-registration, with the backend's field names. */
import type { LovItem } from '../../core/page-services/records';

export const CifVerificationAction = {
  CreatePassword: 'CREATE_PASSWORD',
  NewRegisteration: 'NEW_REGISTRATION',
} as const;

/** The `response` of the cif verification. */
export interface CifVerification {
  idNumber?: string;
  fullName?: string;
  cifVerificationAction?: string;
}

/** The `response` of the Nafath initiation. */
export interface NafathInitiation {
  skipNafath?: unknown;
  /** The number to pick in the Nafath app, shown as it comes. */
  random?: number | string | null;
  requestId?: string;
}

/** The customer's details and the choice lists of the data screens. */
export interface CustomerDetails {
  fullName?: string;
  dateOfBirthGregorian?: string;
  dateOfBirthHijri?: string;
  gender?: string;
  nationality?: string;
  idNumber?: string;
  idExpirationDateHijri?: string;
  idExpirationDateGregorian?: string;
  isSaudiCitizen?: boolean;
  countries?: LovItem[];
  cities?: LovItem[];
  properties?: LovItem[];
  housingTypes?: LovItem[];
  employmentTypes?: LovItem[];
  noOfMonthlyRemittanceOptions?: LovItem[];
  expectedMonthlyRemittance?: LovItem[];
  occupationList?: LovItem[];
  salaryOptions?: LovItem[];
}

export interface NationalAddress {
  city: string;
  street: string;
  district: string;
  postalCode: string;
  buildingNo: string;
  unitNo: string;
  additionalNo: string;
  homeCountryAddress: string;
  property: string;
  housingType: string;
}

/** The body of the open-cif call, filled over the three data screens. */
export interface OpenCifRequest {
  countryOfBirth?: string;
  sourceCity?: string;
  nationalAddress?: NationalAddress;
  email?: string;
  employmentType?: string;
  employerName?: string;
  profession?: string;
  salary?: string;
  expectedMonthlyRemittance?: string;
  noOfMonthlyRemittance?: string;
}

/** The Absher code check's answer, handed on to the Yakeen enquiry. */
export interface AbsherVerification {
  transactionId?: string;
  idNumber?: string;
}

export type OtpMode = 'NEW_TOKEN' | 'RESEND_TOKEN';
