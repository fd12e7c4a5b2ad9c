/**
 * Build settings. Every value the app takes from outside (backend address, SDK ids, store links,
 * legal line, ...) is one of these; `environment.ts` holds the development and test values and
 * `environment.release.ts` the release's own. Nothing else in the code carries these values.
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
  /** Apple Pay merchant identifier (ClickPay gateway). */
  applePayMerchantId: string;
  /** Apple Pay merchant identifier of the card-widget gateway. */
  applePayCardMerchantId: string;
  /**
   * Hosts ("name" or "name:port") a checkout address may point at; only `https:` addresses are
   * taken, plus `http:` ones when `allowPlainGateway` is set (the local sandbox).
   */
  gatewayHosts: string[];
  allowPlainGateway: boolean;
  /** The card pages' shopper-result address. */
  shopperResultUrl: string;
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
  /**
   * Map tiles of the branches screen, a `{z}/{x}/{y}` template; empty: no tiles, the markers on a
   * plain background (nothing is fetched).
   */
  mapTileUrl: string;
  /** Scheme and host (ends with "/") of the web maps link that opens directions to a branch. */
  mapsDirectionsHost: string;
  /** The contact page's channels: local and international customer-care number, e-mails, links. */
  contactUs: ContactSettings;
}

export interface ContactSettings {
  /** Digits only, dialled as they stand. */
  phone: string;
  /** The same number with the country prefix "+966". */
  internationalPhone: string;
  careEmail: string;
  careersEmail: string;
  facebookUrl: string;
  twitterUrl: string;
  webUrl: string;
}
