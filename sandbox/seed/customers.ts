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

export interface Customer {
  id: string;
  username: string;
  password: string;
  /** the one-time code every verification of this customer accepts */
  otp: string;
  personalSettings: PersonalSettings;
}

export const DEMO_CUSTOMER_ID = 'cust-1001';

/** A fresh copy of the seed customers; the demo customer's credentials are settings. */
export function seedCustomers(): Customer[] {
  return [
    {
      id: DEMO_CUSTOMER_ID,
      username: settings.demoUser,
      password: settings.demoPassword,
      otp: settings.demoOtp,
      personalSettings: {
        fullName: 'Sara Al-Harbi',
        mobileNumber: '966501234567',
        email: 'sara.alharbi@example.com',
        profileImage: null,
        cif: '100200300',
        newNotificationsCount: 3,
      },
    },
  ];
}
