import type { AppSettings } from './app-settings';

export type { AppSettings } from './app-settings';

/**
 * Settings of the development and test builds, against the local sandbox. The release build
 * swaps this file for `environment.release.ts` (see `npm run build:release`).
 */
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
  geocodingHost: 'http://127.0.0.1:8787/fake-geocoding/',
  geocodingKey: 'kavari-geocoding-key',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.kavari.app',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000000',
  applePayMerchantId: 'merchant.com.kavari.app',
  applePayCardMerchantId: 'merchant.com.kavari.app.cards',
  gatewayHosts: ['127.0.0.1:8787'],
  allowPlainGateway: true,
  shopperResultUrl: 'http://127.0.0.1:8787/fake-gateway/result',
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
