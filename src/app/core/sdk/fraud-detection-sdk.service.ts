import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../device/window.token';
import {
  AndroidCapability,
  FraudAttributeOptions,
  FraudDetectionNative,
  FraudDetectionSnippet,
  IosCapability,
  SdkCallback,
  SdkWindow,
} from './sdk-globals';

export type FraudAuthStatus = 'IS_AUTHORIZED' | 'IS_GUEST';

/** How often the snippet's set-up hook looks for the login fields. */
export const LOGIN_INPUT_POLL_MS = 500;

/**
 * The fraud-detection SDK: its native plugin `FHP` (phones only) and its web snippet `gib`
 * (loaded by the host page). Every call is skipped when its global is missing, so a plain browser
 * without the snippet calls nothing.
 */
@Injectable({ providedIn: 'root' })
export class FraudDetectionSdkService {
  private readonly win = inject(WINDOW) as Window & SdkWindow;

  hasNativeSdk(): boolean {
    return !!this.win.FHP;
  }

  hasWebSnippet(): boolean {
    return !!this.win.gib;
  }

  setCustomerID(customerId: string, onSuccess: SdkCallback): void {
    this.native((fhp) => fhp.setCustomerID(customerId, onSuccess));
  }

  setTargetURL(url: string, onSuccess: SdkCallback): void {
    this.native((fhp) => fhp.setTargetURL(url, onSuccess));
  }

  setLogURL(url: string, onSuccess: SdkCallback, onError: SdkCallback): void {
    this.native((fhp) => fhp.setLogURL(url, onSuccess, onError));
  }

  /** Enables a member of the SDK's iOS `Capability` table. */
  enableCapability(capability: IosCapability, onSuccess: SdkCallback, onError: SdkCallback): void {
    this.native((fhp) => fhp.enableCapability(fhp.Capability[capability], onSuccess, onError));
  }

  /** Enables a member of the SDK's `AndroidCapability` table. */
  enableAndroidCapability(
    capability: AndroidCapability,
    onSuccess: SdkCallback,
    onError: SdkCallback,
  ): void {
    this.native((fhp) =>
      fhp.enableAndroidCapability(fhp.AndroidCapability[capability], onSuccess, onError),
    );
  }

  run(onSuccess: SdkCallback, onError: SdkCallback): void {
    this.native((fhp) => fhp.run(onSuccess, onError));
  }

  initAppWebView(onSuccess: SdkCallback, onError: SdkCallback): void {
    this.native((fhp) => fhp.initAppWebView(onSuccess, onError));
  }

  /** Tells the web snippet whether a customer is signed in. */
  setAuthStatus(status: FraudAuthStatus): void {
    this.snippet('setAuthStatus', (gib) => gib.setAuthStatus(gib[status]));
  }

  setAttribute(name: string, value: string | undefined, options?: FraudAttributeOptions): void {
    this.snippet('setAttribute', (gib) =>
      options ? gib.setAttribute(name, value, options) : gib.setAttribute(name, value),
    );
  }

  setLogin(login: string | undefined): void {
    this.snippet('setLogin', (gib) => gib.setLogin(login));
  }

  setSessionID(sessionId: string | undefined): void {
    this.snippet('setSessionID', (gib) => gib.setSessionID(sessionId));
  }

  /**
   * The snippet's set-up hook: looks for the login's user-name and password fields at once and
   * then every 500 ms, and hands both to the snippet the first time it finds them (the login's
   * fields carry exactly these names). Answers the function that stops looking; without the
   * snippet nothing is looked for.
   */
  watchLoginInputs(doc: Document): () => void {
    if (!this.hasWebSnippet()) {
      return () => undefined;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    const look = (): boolean => {
      const username = doc.querySelector<HTMLInputElement>('input[name="username"]');
      const password = doc.querySelector<HTMLInputElement>('input[name="password"]');
      if (!username || !password) {
        return false;
      }
      this.snippet('registerInput', (gib) => {
        gib.registerInput('login', username);
        gib.registerInput('password', password);
      });
      return true;
    };
    if (!look()) {
      timer = setInterval(() => {
        if (look()) {
          stop();
        }
      }, LOGIN_INPUT_POLL_MS);
    }
    return stop;
  }

  private native(call: (fhp: FraudDetectionNative) => void): void {
    const fhp = this.win.FHP;
    if (fhp) {
      call(fhp);
    }
  }

  /**
   * The snippet's calls carry user names, customer numbers and session references; a failure is
   * logged by the method's name only and stops nothing.
   */
  private snippet(method: string, call: (gib: FraudDetectionSnippet) => void): void {
    const gib = this.win.gib;
    if (!gib) {
      return;
    }
    try {
      call(gib);
    } catch {
      console.error(`Fraud-detection snippet: ${method} failed`);
    }
  }
}
