import type { AppSettings } from './app-settings';

export type { AppSettings } from './app-settings';

/**
 * The backend address of a release build, put in by `npm run build:release` from the
 * `KAVARI_BACKEND_URL` variable once it has checked that it is an `https:` address.
 */
declare const KAVARI_BACKEND_URL: string;

/**
 * Settings of the release build, which replaces `environment.ts` with this file. Every value is
 * the release's own, so nothing of the development set-up (the local sandbox) can ship.
 */
export const environment: AppSettings = {
  backendUrl: KAVARI_BACKEND_URL,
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
  applePayCardMerchantId: 'merchant.com.kavari.app.cards',
  gatewayHosts: ['checkout.kavari.com', 'pay.kavari.com'],
  allowPlainGateway: false,
  shopperResultUrl: 'https://checkout.kavari.com/shopper-result',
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
  mapsDirectionsHost: 'https://www.google.com/',
  contactUs: {
    phone: '8001240000',
    internationalPhone: '+9668001240000',
    careEmail: 'care@kavari.com.sa',
    careersEmail: 'careers@kavari.com.sa',
    facebookUrl: 'https://www.facebook.com/kavari',
    twitterUrl: 'https://twitter.com/kavari',
    webUrl: 'https://www.kavari.com.sa',
  },
};
