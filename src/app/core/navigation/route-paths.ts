/**
 * The route words of the app. Most paths are built from these; the comment on each tells where the
 * word sits in the route tree.
 */
export const RoutePaths = {
  /** under `authenticate` */
  VERIFY_CODE: 'verify-code',
  /** under `authenticate` */
  FORGOT_PASSWORD: 'forgot-password',
  /** under `authenticate` */
  FORGOT_PASSWORD_VERIFICATION: 'forgot-password-verification',
  /** under `authenticate` */
  FORGOT_PASSWORD_NEW_PASS: 'forgot-password-new-pass',
  /** top level */
  AUTHENTICATE: 'authenticate',
  /** top level */
  MASTER: 'master',
  /** top level */
  SHARE: 'share',
  /** under `master` */
  DASHBOARD: 'dashboard',
  /** under `master` */
  ADD_BENEFICIARY: 'add-beneficary',
  /** under `master` */
  SEND_MONEY: 'send-money',
  /** under `master` */
  SEND_OPTIONS: 'send-options',
  /** under `master` */
  MANAGE_BENEFICIARIES: 'manage-beneficaries',
  /** under `master` */
  SEND_KAVARI: 'send-kavari',
  /** under `master` */
  TRANSACTION: 'transaction',
  /** under `master` */
  SEND_WU: 'send-western-union',
  /** under `master` */
  PROFILE: 'profile',
  /** under `profile` */
  MENU: 'menu',
  /** under `add-beneficary` */
  ADD_BENEFICIARY_BASIC: 'basic',
  /** under `add-beneficary` */
  ADD_BENEFICIARY_ADDITIONAL: 'additional',
  /** under `add-beneficary` */
  ADD_BENEFICIARY_PREVIEW: 'preview',
  /** under `add-beneficary` */
  ADD_BENEFICIARY_CONFIRMED: 'confirmed',
  /** under `profile` */
  PROFILE_SETTINGS: 'profile-settings',
  /** under `profile` */
  CHANGE_PASSWORD: 'change-password',
  /** under `profile` */
  LANGUAGE: 'language',
  /** under `profile` */
  THEMES: 'themes',
  /** under `profile` */
  BRANCHES: 'branches',
  /** under `profile` */
  CUSTOMER_SERVICE: 'customer-service',
  /** under `profile` */
  TRUSTED_DEVICES: 'trusted-devices',
  /** under `profile` */
  NOTIFICATIONS: 'notifications',
  /** under `profile` */
  COMPOSE_MESSAGE: 'compose-message',
  /** under `profile` */
  ENQUIRY_DETAILS: 'enquiry-details',
  /** under `transaction` */
  TRANSACTION_LANDING: 'landing',
  /** under `send-kavari` */
  KAVARI_LANDING: 'landing',
  /** under `send-western-union` */
  WU_LANDING: 'landing',
  /** under `transaction` */
  DETAILS: 'details',
  /** under `send-options` */
  OPTIONS: 'options',
  /** under `manage-beneficaries` */
  BENEFICIARIES: 'beneficaries',
  /** under `manage-beneficaries` */
  BENEFICIARY_DETAILS: 'beneficary-details',
  /** under `send-money` */
  SEND_MONEY_FORM: 'form',
  /** not used by any route */
  HYPER_PAY_FORM: 'hyperpay-form',
  /** under `send-money` */
  PAYMENT_CARD_INFO: 'payment-card-info',
  /** under `send-money` */
  TRANSFER_SUMMARY: 'transfer-summary',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

/** The two keys of the page-transition direction signal on the broadcast bus. */
export const RoutingKeys = {
  FORWARD_ROUTING: 'forward-routing',
  BACKWARD_ROUTING: 'backward-routing',
} as const;

export type RoutingKey = (typeof RoutingKeys)[keyof typeof RoutingKeys];

/**
 * An absolute path from route words: `routePath(RoutePaths.MASTER, RoutePaths.DASHBOARD)` gives
 * "/master/dashboard". Each word is percent-encoded as one path segment, so a value taken from data
 * (an id, a reference) can never add segments, a query or a fragment; the route words themselves
 * are unchanged by it.
 */
export function routePath(...words: string[]): string {
  return '/' + words.map((word) => encodeURIComponent(word)).join('/');
}
