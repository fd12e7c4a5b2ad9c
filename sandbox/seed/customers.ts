import { settings } from '../settings';

/** The customer record part that the sign-in answers carry as `personalSettings`. */
export interface PersonalSettings {
  fullName: string;
  mobileNumber: string;
  email: string;
  /** Base64 JPEG, or null when the customer has no photo */
  profileImage: string | null;
  cif: string;
  newNotificationsCount: number;
}

/** What follows a correct password on a trusted device. */
export type SecondLevel = 'none' | 'smsToken' | 'biometric';

export interface Customer {
  id: string;
  username: string;
  password: string;
  /** the one-time code every verification of this customer accepts */
  otp: string;
  secondLevel: SecondLevel;
  /** the touch key registered for biometric login, or null when none is registered */
  biometricKey: string | null;
  /** ids of the devices this customer trusts; null: every device is trusted */
  trustedDevices: string[] | null;
  maxTrustedDevices: number;
  personalSettings: PersonalSettings;
  /** national ID or Iqama number, for the forgotten user name and the registration */
  idNumber?: string;
  /** the language id the customer last chose in the app, if any */
  language?: string;
}

export const DEMO_CUSTOMER_ID = 'cust-1001';

/**
 * A customer with a long history (its transfers are in long-history.ts), for measuring how the
 * list behaves as it grows. Signed in by password alone, on any device.
 */
export const LONG_HISTORY_USER = 'long-history';
export const LONG_HISTORY_CUSTOMER_ID = 'cust-1006';

/** The touch key the app sends from a browser (it has no device record to build one from). */
export const BROWSER_TOUCH_KEY = 'PlainTag';

/** One road through the sign-in, for the start-up line and the README. */
export interface SignInRoad {
  road: string;
  username: string;
}

const MAX_TRUSTED_DEVICES = 3;

const profile = (
  fullName: string,
  mobileNumber: string,
  cif: string,
  email: string,
): PersonalSettings => ({
  fullName,
  mobileNumber,
  email,
  profileImage: null,
  cif,
  newNotificationsCount: 0,
});

/**
 * A fresh copy of the seed customers: one per road of the sign-in. All share the demo password
 * and one-time code (settings); each has its own user name.
 */
export function seedCustomers(): Customer[] {
  const common = {
    password: settings.demoPassword,
    otp: settings.demoOtp,
    biometricKey: null,
    trustedDevices: null,
    maxTrustedDevices: MAX_TRUSTED_DEVICES,
  };
  return [
    {
      ...common,
      id: DEMO_CUSTOMER_ID,
      username: settings.demoUser,
      secondLevel: 'smsToken',
      idNumber: '1012345678',
      personalSettings: {
        ...profile('Sara Al-Harbi', '966501234567', '100200300', 'sara.alharbi@example.com'),
        newNotificationsCount: 3,
      },
    },
    {
      ...common,
      id: 'cust-1002',
      username: 'password-only',
      secondLevel: 'none',
      idNumber: '2012345678',
      personalSettings: profile(
        'Omar Al-Qahtani',
        '966502345678',
        '100200301',
        'omar.alqahtani@example.com',
      ),
    },
    {
      ...common,
      id: 'cust-1003',
      username: 'biometric',
      secondLevel: 'biometric',
      biometricKey: BROWSER_TOUCH_KEY,
      personalSettings: profile(
        'Noura Al-Dosari',
        '966503456789',
        '100200302',
        'noura.aldosari@example.com',
      ),
    },
    {
      ...common,
      id: 'cust-1004',
      username: 'new-device',
      secondLevel: 'none',
      trustedDevices: ['phone-of-khalid'],
      personalSettings: profile(
        'Khalid Al-Mutairi',
        '966504567890',
        '100200303',
        'khalid.almutairi@example.com',
      ),
    },
    {
      ...common,
      id: 'cust-1005',
      username: 'device-limit',
      secondLevel: 'none',
      trustedDevices: ['phone-of-reem', 'tablet-of-reem', 'old-phone-of-reem'],
      personalSettings: profile(
        'Reem Al-Shehri',
        '966505678901',
        '100200304',
        'reem.alshehri@example.com',
      ),
    },
    longHistoryCustomer(),
  ];
}

function longHistoryCustomer(): Customer {
  return {
    id: LONG_HISTORY_CUSTOMER_ID,
    username: LONG_HISTORY_USER,
    password: settings.demoPassword,
    otp: settings.demoOtp,
    secondLevel: 'none',
    biometricKey: null,
    trustedDevices: null,
    maxTrustedDevices: 3,
    personalSettings: {
      fullName: 'Faisal Al-Otaibi',
      mobileNumber: '966506789012',
      email: 'faisal.alotaibi@example.com',
      profileImage: null,
      cif: '100200305',
      newNotificationsCount: 0,
    },
  };
}

/** The road each seed customer walks. */
export function signInRoads(): SignInRoad[] {
  const describe = (customer: Customer): string => {
    if (customer.trustedDevices !== null) {
      return customer.trustedDevices.length >= customer.maxTrustedDevices
        ? 'untrusted device, trusted-device limit reached'
        : 'untrusted device (IVR call)';
    }
    return { none: 'password only', smsToken: 'SMS code', biometric: 'biometric' }[
      customer.secondLevel
    ];
  };
  return seedCustomers().map((customer) => ({
    road: describe(customer),
    username: customer.username,
  }));
}
