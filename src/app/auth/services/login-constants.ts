import { LOCATION_REFUSED } from '../../core/device/location-alerts';

/**
 * Fixed values of the authentication module. The two user names that skip the trusted-device
 * check are build settings (`exemptUserNames`), empty in every build.
 */
export const LoginConstants = {
  LOGIN_USER: '',
  LOGIN_PASS: '',
  DEV_CODE_VERSION: 'tempDev',
  ANDROID_CODE_VERSION: 'tempAndroid',
  IOS_CODE_VERSION: 'tempIos',
  WINDOWS_CODE_VERSION: 'tempWindows',
  BLACKBERRY10_CODE_VERSION: 'tempBlackBerry',
  /** The app's version, sent as `appVersion`. */
  STORE_VERSION: '2.2.2',
} as const;

/** Stand-ins of the preparation body when the device cannot tell. */
export const STATIC_DEVICE_UUID = 'staticDeviceUUID';
export const STATIC_PLATFORM = 'staticPlatform';

/** The code with which the biometric prompt reports that the customer dismissed it. */
export const BIOMETRIC_DISMISSED = -108;

/** How long after the call request, and after every pending answer, the IVR status is asked. */
export const IVR_STATUS_INTERVAL_MS = 7000;

/** Alerts of the sign-in raised in code (no title, button "OK"). */
export const LOGIN_ALERTS = {
  forcedUpdate: {
    en: 'There is a new version of the Kavari app, please download it from the applications store',
    ar: 'يوجد إصدار جديد من تطبيق كافاري، يرجى تنزيله من متجر التطبيقات',
  },
  positionWithoutCoordinates: {
    en: 'Error occurred during getting user location',
    ar: 'حدث خطأ أثناء الحصول على موقع المستخدم',
  },
  enableLocation: LOCATION_REFUSED,
} as const satisfies Record<string, { en: string; ar: string }>;
