/**
 * Build settings. Every value the app takes from outside (backend address, SDK ids, store links,
 * legal line, ...) lives here with its default; a release build swaps this file through the
 * `fileReplacements` of its build configuration. Nothing else in the code carries these values.
 */
export interface AppSettings {
  /** Prefix of every backend request; ends with "/". */
  backendUrl: string;
  /** Push-notification application id and project number. */
  notificationAppId: string;
  pushProjectNumber: string;
  /** Install-attribution developer key and the app's store id. */
  attributionDevKey: string;
  attributionAppId: string;
  /** Fraud-detection service: customer ids per platform and its two endpoints. */
  fraudCustomerIdIos: string;
  fraudCustomerIdAndroid: string;
  fraudTargetUrl: string;
  fraudLogUrl: string;
  /** Reverse-geocoding host (ends with "/") and key. */
  geocodingHost: string;
  geocodingKey: string;
  /** Store pages offered by the forced update. */
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** Apple Pay merchant identifier. */
  applePayMerchantId: string;
  /** The operating company's legal line, per language. */
  legalLine: { en: string; ar: string };
  /** User names that skip the trusted-device check (empty: none). */
  exemptUserNames: [string, string];
  /** What identity calls answer when the app runs without a device record. */
  browserDevicePlaceholder: string;
  browserTouchKey: string;
  /** Upper bound, in milliseconds, of every status poll (IVR, Nafath, beneficiary activation). */
  pollTimeoutMs: number;
  /** How long, in milliseconds, a backend request may go unanswered before it counts as dropped. */
  requestTimeoutMs: number;
  /** Map tiles of the branches screen. */
  mapTileUrl: string;
}

export const environment: AppSettings = {
  backendUrl: 'http://127.0.0.1:8787/api/',
  notificationAppId: 'KAVARI-APP-0001',
  pushProjectNumber: '000000000000',
  attributionDevKey: 'kavari-attribution-dev-key',
  attributionAppId: 'id0000000000',
  fraudCustomerIdIos: 'gib-i-kavari',
  fraudCustomerIdAndroid: 'gib-a-kavari',
  fraudTargetUrl: 'https://fraud.kavari.invalid/api/fl',
  fraudLogUrl: 'https://fraud.kavari.invalid/api/fl/logs',
  geocodingHost: 'https://maps.googleapis.com/',
  geocodingKey: 'kavari-geocoding-key',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.kavari.app',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000000',
  applePayMerchantId: 'merchant.com.kavari.app',
  legalLine: {
    en: 'Kavari Financial Company, a closed joint stock company licensed by the Saudi Central Bank',
    ar: 'شركة كافاري المالية، شركة مساهمة مقفلة مرخصة من البنك المركزي السعودي',
  },
  exemptUserNames: ['', ''],
  browserDevicePlaceholder: 'kel@870294',
  browserTouchKey: 'PlainTag',
  pollTimeoutMs: 180000,
  requestTimeoutMs: 30000,
  mapTileUrl: '',
};
