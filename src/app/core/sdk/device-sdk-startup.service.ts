import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { APP_SETTINGS, XHR_CONFIG } from '../config/app-config';
import { DeviceService } from '../device/device.service';
import { AttributionSdkService } from './attribution-sdk.service';
import { FraudDetectionSdkService } from './fraud-detection-sdk.service';
import { PushSdkService } from './push-sdk.service';
import { ANDROID_CAPABILITIES, IOS_CAPABILITIES } from './sdk-globals';

const noop = (): void => undefined;

/**
 * Starts the outside SDKs once, after the root screen's first render: fraud detection, then
 * install attribution, then push. Nothing they answer feeds back into the app: a failure is
 * logged, a success passes in silence, and a missing or failing SDK stops nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSdkStartupService {
  private readonly fraud = inject(FraudDetectionSdkService);
  private readonly attribution = inject(AttributionSdkService);
  private readonly push = inject(PushSdkService);
  private readonly device = inject(DeviceService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly config = inject(XHR_CONFIG);
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Callbacks of the fraud-detection SDK; a failure logs only the SDK's answer. */
  readonly FHPSuccess = (_answer?: unknown): void => undefined;
  readonly FHPError = (answer?: unknown): void => console.error('GIBSDK - Erorr', answer);

  startAll(): void {
    this.guard('Fraud-detection SDK', () => this.initGroupIPPlugin());
    this.guard('Attribution SDK', () => this.initAttribution());
    this.guard('Push SDK', () => this.initPushwoosh());
    this.guard('Fraud-detection snippet', () => {
      const stop = this.fraud.watchLoginInputs(this.doc);
      this.destroyRef.onDestroy(stop);
    });
    this.guard('Push listener', () => {
      const stop = this.push.listenForNotifications(this.doc);
      this.destroyRef.onDestroy(stop);
    });
  }

  /** Fraud-detection start-up; without the native SDK nothing is called. */
  initGroupIPPlugin(): void {
    if (!this.fraud.hasNativeSdk()) {
      return;
    }
    if (this.device.isIOS()) {
      this.fraud.setCustomerID(this.settings.fraudCustomerIdIos, this.FHPSuccess);
    } else if (this.device.isAndroid()) {
      this.fraud.setCustomerID(this.settings.fraudCustomerIdAndroid, this.FHPSuccess);
    }
    this.fraud.setTargetURL(this.settings.fraudTargetUrl, this.FHPSuccess);
    this.fraud.setLogURL(this.settings.fraudLogUrl, this.FHPSuccess, this.FHPError);
    if (this.device.isIOS()) {
      this.setIOSPermissions();
    } else if (this.device.isAndroid()) {
      this.setAndroidPermissions();
    }
    this.fraud.run(noop, noop);
    this.fraud.initAppWebView(noop, noop);
  }

  setIOSPermissions(): void {
    for (const capability of IOS_CAPABILITIES) {
      this.fraud.enableCapability(capability, this.FHPSuccess, this.FHPError);
    }
  }

  setAndroidPermissions(): void {
    for (const capability of ANDROID_CAPABILITIES) {
      this.fraud.enableAndroidCapability(capability, this.FHPSuccess, this.FHPError);
    }
  }

  /** Install-attribution start-up; a phone without the SDK skips it. */
  initAttribution(): void {
    this.attribution.initSdk(
      {
        devKey: this.settings.attributionDevKey,
        isDebug: false,
        appId: this.settings.attributionAppId,
        waitForATTUserAuthorization: 10,
      },
      noop,
      (answer) => console.error('Attribution SDK - Error', answer),
    );
  }

  /** Push registration; a phone without the SDK skips it. */
  initPushwoosh(): void {
    const ready = this.push.onDeviceReady({
      appid: this.config.NOTIFICATION_APP_ID,
      projectid: this.settings.pushProjectNumber,
      serviceName: '',
    });
    if (ready) {
      this.push.registerDevice(noop, noop);
    }
  }

  private guard(name: string, start: () => void): void {
    try {
      start();
    } catch (error) {
      console.error(`${name} could not be started`, error);
    }
  }
}
