/*
 * The outside SDKs exist only as globals that the phone's native layer or the host page's scripts
 * define. These are the parts of them that the app calls, typed by us.
 */

/** Success or failure callback of an SDK call; receives the SDK's answer. */
export type SdkCallback = (answer?: unknown) => void;

/** Capabilities of the fraud-detection SDK enabled on iOS, in the order they are enabled. */
export const IOS_CAPABILITIES = [
  'BatteryStatus',
  'Swizzle',
  'Cellular',
  'Call',
  'WebView',
  'Passcode',
  'Network',
  'Behavior',
  'Motion',
  'Location',
  'CloudIdentifier',
  'DeviceStatus',
  'Capture',
  'Proxy',
] as const;

/** Capabilities of the fraud-detection SDK enabled on Android, in the order they are enabled. */
export const ANDROID_CAPABILITIES = [
  'CellsCollection',
  'AccessPointsCollection',
  'Location',
  'ActivityCollection',
  'PackageCollection',
  'MotionCollection',
  'GlobalIdentification',
  'CloudIdentification',
] as const;

export type IosCapability = (typeof IOS_CAPABILITIES)[number];
export type AndroidCapability = (typeof ANDROID_CAPABILITIES)[number];

/** A member of one of the SDK's capability tables, as the SDK defines it. */
export type CapabilityValue = string | number;

/** The fraud-detection SDK's native plugin. */
export interface FraudDetectionNative {
  Capability: Readonly<Record<IosCapability, CapabilityValue>>;
  AndroidCapability: Readonly<Record<AndroidCapability, CapabilityValue>>;
  setCustomerID(customerId: string, onSuccess: SdkCallback): void;
  setTargetURL(url: string, onSuccess: SdkCallback): void;
  setLogURL(url: string, onSuccess: SdkCallback, onError: SdkCallback): void;
  enableCapability(capability: CapabilityValue, onSuccess: SdkCallback, onError: SdkCallback): void;
  enableAndroidCapability(
    capability: CapabilityValue,
    onSuccess: SdkCallback,
    onError: SdkCallback,
  ): void;
  run(onSuccess: SdkCallback, onError: SdkCallback): void;
  initAppWebView(onSuccess: SdkCallback, onError: SdkCallback): void;
}

/** Options of an attribute handed to the fraud-detection web snippet. */
export interface FraudAttributeOptions {
  persistent: boolean;
  encryption: string;
}

/** The fraud-detection web snippet loaded by the host page. */
export interface FraudDetectionSnippet {
  IS_AUTHORIZED: unknown;
  IS_GUEST: unknown;
  setAuthStatus(status: unknown): void;
  setAttribute(name: string, value: string | undefined, options?: FraudAttributeOptions): void;
  setLogin(login: string | undefined): void;
  setSessionID(sessionId: string | undefined): void;
  /** Hands the snippet a login form field to watch, by its role. */
  registerInput(role: 'login' | 'password', input: HTMLInputElement): void;
}

export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  /** Seconds to wait for the iPhone's tracking-permission answer. */
  waitForATTUserAuthorization: number;
}

/** The install-attribution SDK's plugin. */
export interface AttributionNative {
  initSdk(options: AttributionOptions, onSuccess: SdkCallback, onError: SdkCallback): void;
}

export interface PushReadyOptions {
  appid: string;
  projectid: string;
  serviceName: string;
}

/** The push-notification SDK's plugin. */
export interface PushNative {
  onDeviceReady(options: PushReadyOptions): void;
  registerDevice(onSuccess: SdkCallback, onError: SdkCallback): void;
}

/** The window as the SDKs leave it. */
export interface SdkWindow {
  FHP?: FraudDetectionNative;
  gib?: FraudDetectionSnippet;
  plugins?: {
    appsFlyer?: AttributionNative;
    pushNotification?: PushNative;
  };
}
