/*
 * Recording replacements for two device SDK services, for tests of code that injects them. The
 * factory builds one of each and returns both the objects and the providers that put those same
 * objects into the injector. A call made by the code under test therefore shows up on the object
 * the test holds.
 */
import { Provider } from '@angular/core';
import { DeviceSdkStartupService } from '../device-sdk-startup.service';
import { FraudAuthStatus, FraudDetectionSdkService } from '../fraud-detection-sdk.service';
import { FraudAttributeOptions } from '../sdk-globals';

/** Records the web-snippet calls the app makes after sign-in and at sign-out. */
export class FakeFraudDetectionSdk {
  /**
   * These two flags are plain fields, so a test can change the answers before the code asks.
   * Unchanged, they report a web snippet and no native SDK.
   */
  nativeSdk = false;
  webSnippet = true;
  readonly calls: [string, ...unknown[]][] = [];
  hasNativeSdk(): boolean {
    return this.nativeSdk;
  }
  hasWebSnippet(): boolean {
    return this.webSnippet;
  }
  setAuthStatus(status: FraudAuthStatus): void {
    this.calls.push(['setAuthStatus', status]);
  }
  setAttribute(name: string, value: string | undefined, options?: FraudAttributeOptions): void {
    // An entry has four items with options and three without, so an expected list need not end in
    // undefined.
    this.calls.push(
      options ? ['setAttribute', name, value, options] : ['setAttribute', name, value],
    );
  }
  setLogin(login: string | undefined): void {
    this.calls.push(['setLogin', login]);
  }
  setSessionID(sessionId: string | undefined): void {
    this.calls.push(['setSessionID', sessionId]);
  }
}

export class FakeDeviceSdkStartup {
  started = 0;
  startAll(): void {
    this.started++;
  }
}

export function sdkFakes(): {
  fraud: FakeFraudDetectionSdk;
  startup: FakeDeviceSdkStartup;
  providers: Provider[];
} {
  const fraud = new FakeFraudDetectionSdk();
  const startup = new FakeDeviceSdkStartup();
  return {
    fraud,
    startup,
    providers: [
      { provide: FraudDetectionSdkService, useValue: fraud },
      { provide: DeviceSdkStartupService, useValue: startup },
    ],
  };
}
