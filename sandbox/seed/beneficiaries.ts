/*
 * Holds the shape of a stored beneficiary, builds the demo customer's starting set and turns a
 * stored record into an API answer. Seeding looks up each bank by list and code and keeps its name
 * in both languages. The language is chosen only when a record is answered, so one stored record
 * serves English and Arabic requests alike. The activation script stays on the stored record and
 * is not part of the answer.
 */
import type { Lang } from '../envelope';
import type { Bilingual } from '../texts';
import {
  COUNTRIES,
  KAVARI_BANKS,
  KAVARI_SERVICE_TYPES,
  WU_SERVICE_TYPES,
  type CountryCode,
  type CurrencyCode,
  type SeedChoice,
} from './destinations';
import { DEMO_CUSTOMER_ID } from './customers';
import { PORTRAITS, portrait } from './photos';

/**
 * The beneficiaries of the seed customers: both channels, active and pending, with and without
 * photo, relationship, bank or currency, so every card and branch of the screens shows up.
 */
export interface StoredBeneficiary {
  /**
   * The seeds number the two channels apart: BEN1xxxxx for KAVARI and BEN2xxxxx for WU.
   */
  referenceNumber: string;
  name: string;
  type: 'KAVARI' | 'WU';
  /**
   * Only pending and active can be stored. The "R" of a declined call appears in an activation
   * script, not here.
   */
  beneficiaryStatus: 'P' | 'A';
  /**
   * Also the key into COUNTRIES, from which the answer takes the country's name; the code itself
   * is sent beside it.
   */
  country: CountryCode;
  /**
   * Kept in both languages; the answer carries one of them as plain text, or no `bank` key when
   * this is absent.
   */
  bank?: Bilingual;
  currency?: CurrencyCode;
  /**
   * Required, unlike bank and currency, because the answer reads its text without a check.
   */
  remitType: SeedChoice;
  /** Base64 PNG without a data-URL head. */
  image?: string;
  /**
   * A code such as "BROTHER", sent as it stands in either language; without one, the answer has no
   * such key.
   */
  beneficiaryRelationship?: string;
  /**
   * From here to `dateOfBirth`, an absent value is answered as an empty text instead of a missing
   * key. BEN100003 has no account number, so its answer holds `accountNumber: ''`.
   */
  accountNumber?: string;
  phoneNumber?: string;
  city?: string;
  address?: string;
  /**
   * The seeds write it as year-month-day, such as 1988-04-17, and it is sent unchanged.
   */
  dateOfBirth?: string;
  /** The statuses the activation call answers, poll after poll; the last one repeats. */
  activationScript: readonly string[];
}

/** A new beneficiary's call: pending for two polls, then accepted. */
export const DEFAULT_ACTIVATION_SCRIPT: readonly string[] = ['P', 'P', 'A'];

/** The record as the API sends it, in the request's language. */
export function toBeneficiary(stored: StoredBeneficiary, lang: Lang) {
  // Absence shows in two ways: bank, currency, image and relationship lose their key, while the
  // last five fields fall back to an empty text. BEN100006 is therefore answered without `bank`
  // and `currency` but with `address: ''`. Fields are copied by name, so one added to the stored
  // shape does not reach the API until it is listed here too.
  return {
    referenceNumber: stored.referenceNumber,
    name: stored.name,
    type: stored.type,
    beneficiaryStatus: stored.beneficiaryStatus,
    countryName: COUNTRIES[stored.country][lang],
    countryCode: stored.country,
    ...(stored.bank ? { bank: stored.bank[lang] } : {}),
    ...(stored.currency ? { currency: stored.currency } : {}),
    remitType: stored.remitType[lang],
    ...(stored.image ? { image: stored.image } : {}),
    ...(stored.beneficiaryRelationship
      ? { beneficiaryRelationship: stored.beneficiaryRelationship }
      : {}),
    accountNumber: stored.accountNumber ?? '',
    phoneNumber: stored.phoneNumber ?? '',
    city: stored.city ?? '',
    address: stored.address ?? '',
    dateOfBirth: stored.dateOfBirth ?? '',
  };
}

/**
 * `key` names one list by country and service, such as "EG/BANK", and the code is searched in that
 * list alone.
 */
function bank(key: string, code: string): Bilingual {
  // An unknown list and an unknown code both end as undefined here, so the one check below covers
  // both.
  const found = KAVARI_BANKS[key]?.find((entry) => entry.code === code);
  // A mistyped seed stops the seeding with the code and list named, instead of leaving a
  // beneficiary silently without a bank.
  if (!found) throw new Error(`seed: no bank ${code} in ${key}`);
  // Only the two names are copied: the record does not keep the bank's code, and changing its
  // `bank` leaves the shared list as it was.
  return { en: found.en, ar: found.ar };
}

/** A fresh copy of a customer's beneficiaries; only the demo customer has any. */
export function seedBeneficiaries(customerId: string): StoredBeneficiary[] {
  // Each call gives a new empty array, so customers without seeds do not share one list.
  if (customerId !== DEMO_CUSTOMER_ID) return [];
  // The literals are evaluated on every call, so changing a record's status or adding to the list
  // does not touch a later copy. The copy is not deep, though: records share the default
  // activation script and the service type objects, so replace those values on a record and do not
  // edit them in place.
  return [
    {
      referenceNumber: 'BEN100001',
      name: 'Ahmed Mahmoud Hassan',
      type: 'KAVARI',
      beneficiaryStatus: 'A',
      country: 'EG',
      bank: bank('EG/BANK', 'NBE'),
      currency: 'EGP',
      remitType: KAVARI_SERVICE_TYPES.BANK,
      image: portrait(PORTRAITS.teal),
      beneficiaryRelationship: 'BROTHER',
      accountNumber: 'EG380019000500000000263180002',
      phoneNumber: '201001234567',
      city: 'Cairo',
      address: '12 El Tahrir Street, Dokki',
      dateOfBirth: '1988-04-17',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      referenceNumber: 'BEN100002',
      name: 'Priya Sharma',
      type: 'KAVARI',
      beneficiaryStatus: 'P',
      country: 'IN',
      bank: bank('IN/BANK', 'SBI'),
      currency: 'INR',
      remitType: KAVARI_SERVICE_TYPES.BANK,
      accountNumber: '30012345678',
      phoneNumber: '919812345678',
      city: 'Mumbai',
      address: '',
      dateOfBirth: '1994-11-02',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      referenceNumber: 'BEN100003',
      name: 'Mohammad Rafiq',
      type: 'KAVARI',
      beneficiaryStatus: 'A',
      country: 'PK',
      bank: bank('PK/CASH', 'HBL'),
      currency: 'PKR',
      remitType: KAVARI_SERVICE_TYPES.CASH,
      image: portrait(PORTRAITS.amber),
      beneficiaryRelationship: 'FRIEND',
      phoneNumber: '923001234567',
      city: 'Lahore',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      referenceNumber: 'BEN100004',
      name: 'Maria Santos Reyes',
      type: 'KAVARI',
      beneficiaryStatus: 'A',
      country: 'PH',
      bank: bank('PH/BANK', 'BDO'),
      currency: 'PHP',
      remitType: KAVARI_SERVICE_TYPES.BANK,
      beneficiaryRelationship: 'SISTER',
      accountNumber: '001230045678',
      phoneNumber: '639171234567',
      city: 'Cebu',
      address: '45 Osmena Boulevard',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      referenceNumber: 'BEN100005',
      name: 'عبدالله سالم',
      type: 'KAVARI',
      beneficiaryStatus: 'A',
      country: 'YE',
      bank: bank('YE/BANK', 'TIIB'),
      currency: 'YER',
      remitType: KAVARI_SERVICE_TYPES.BANK,
      image: portrait(PORTRAITS.violet),
      beneficiaryRelationship: 'FATHER',
      accountNumber: '1020304050',
      phoneNumber: '967771234567',
      city: "Sana'a",
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      // Neither bank nor currency: the card's second line is country and service type alone.
      referenceNumber: 'BEN100006',
      name: 'Karim Uddin',
      type: 'KAVARI',
      beneficiaryStatus: 'A',
      country: 'BD',
      remitType: KAVARI_SERVICE_TYPES.CASH,
      beneficiaryRelationship: 'COUSIN',
      phoneNumber: '8801712345678',
      city: 'Dhaka',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      // No relationship yet: the send-money form asks for one.
      referenceNumber: 'BEN200001',
      name: 'John Michael Carter',
      type: 'WU',
      beneficiaryStatus: 'A',
      country: 'US',
      currency: 'USD',
      remitType: WU_SERVICE_TYPES.MIM,
      phoneNumber: '12125550143',
      city: 'New York City',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      referenceNumber: 'BEN200002',
      name: 'Emily Clarke',
      type: 'WU',
      beneficiaryStatus: 'P',
      country: 'GB',
      currency: 'GBP',
      remitType: WU_SERVICE_TYPES.BANK,
      image: portrait(PORTRAITS.green),
      beneficiaryRelationship: 'FRIEND',
      accountNumber: 'GB29NWBK60161331926819',
      phoneNumber: '447700900123',
      city: 'London',
      address: '221 Baker Street',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      // South Africa: the send-money form asks a question and an answer.
      referenceNumber: 'BEN200003',
      name: 'Thabo Nkosi',
      type: 'WU',
      beneficiaryStatus: 'A',
      country: 'ZA',
      currency: 'ZAR',
      remitType: WU_SERVICE_TYPES.MIM,
      image: portrait(PORTRAITS.blue),
      beneficiaryRelationship: 'COUSIN',
      phoneNumber: '27821234567',
      city: 'Johannesburg',
      activationScript: DEFAULT_ACTIVATION_SCRIPT,
    },
    {
      // The activation call is declined after one pending poll.
      referenceNumber: 'BEN200004',
      name: 'Lina Haddad',
      type: 'WU',
      beneficiaryStatus: 'P',
      country: 'JO',
      currency: 'JOD',
      remitType: WU_SERVICE_TYPES.WALLET,
      phoneNumber: '962791234567',
      city: 'Amman',
      activationScript: ['P', 'R'],
    },
  ];
}
