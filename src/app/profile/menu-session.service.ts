import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../core/alert/alert.service';
import { BiometricStatusService } from '../core/device/biometric-status.service';
import { DeviceService } from '../core/device/device.service';
import { Bilingual, LocaleService } from '../core/i18n/locale.service';
import { XhrService } from '../core/http/xhr.service';
import { RoutePaths, routePath } from '../core/navigation/route-paths';
import {
  BiometricPlatformService,
  BiometricSecretOptions,
} from '../core/platform/biometric-platform.service';
import { FraudDetectionSdkService } from '../core/sdk/fraud-detection-sdk.service';
import { SessionResetService } from '../core/session/session-reset.service';
import { profileRequests } from './profile-requests';

/** Where the device keeps the biometric login's secret behind the fingerprint or face check. */
export const BIOMETRIC_SECRET_KEY = 'kavari.biometric.touch-key';
/** What the secret holds while no key is registered. */
export const NOT_REGISTERED = 'not-registered';

/**
 * How the secret is kept: bound to the fingerprints and faces enrolled today, and never opened by
 * the phone's code instead of the check.
 */
export const BIOMETRIC_SECRET_OPTIONS: BiometricSecretOptions = {
  description: 'Some biometric description',
  invalidateOnEnrollment: true,
  allowDeviceCredential: false,
};

/** The confirmation that biometric login is off; it reads in English in both languages. */
export const BIOMETRIC_DISABLED_TEXT = 'Biometric disabled successfully';

export const BIOMETRIC_TEXTS = {
  promptFailed: { en: 'Error during register biometric', ar: 'خطأ اثناء تسجيل السمات الحيوية' },
  registered: {
    en: 'Touch/Face ID login information has been registered successfully',
    ar: 'تم تسجيل بيانات دخول البصمة بنجاح',
  },
  storeFailed: {
    en: 'Biometric login could not be saved on this device, please try again',
    ar: 'تعذر حفظ الدخول بالبصمة على هذا الجهاز، يرجى المحاولة مرة أخرى',
  },
} as const satisfies Record<string, Bilingual>;

/**
 * Switching biometric login on and off for this device, and logging out. Every switch operation
 * answers the state that is actually committed — backend key, device secret and the stored flag
 * agree — so the switch never shows a state that is not true.
 */
@Injectable({ providedIn: 'root' })
export class MenuSessionService {
  private readonly xhr = inject(XhrService);
  private readonly biometric = inject(BiometricPlatformService);
  private readonly status = inject(BiometricStatusService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly router = inject(Router);
  private readonly fraud = inject(FraudDetectionSdkService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly device = inject(DeviceService);
  private loggingOut = false;

  isAvailable(): Promise<boolean> {
    return this.biometric.isAvailable().catch(() => false);
  }

  /** The device identity the backend keeps as this device's biometric key. */
  touchKey(): string {
    return this.device.getTouchKey();
  }

  isActive(): boolean {
    return !!this.status.IsBiometricActive$.value;
  }

  /** Prompt, backend key, device secret; answers whether biometric login is now on. */
  async register(key: string): Promise<boolean> {
    try {
      await this.biometric.show({});
    } catch {
      this.alert.showAlert(this.locale.pick(BIOMETRIC_TEXTS.promptFailed));
      return false;
    }
    if (!(await this.send(profileRequests.registerBiometric(key)))) {
      return false;
    }
    try {
      await this.biometric.storeSecret(BIOMETRIC_SECRET_KEY, key, BIOMETRIC_SECRET_OPTIONS);
    } catch (error) {
      console.error('The biometric secret was not stored', error);
      // A key the device cannot use must not stay registered at the backend.
      await this.send(profileRequests.removeBiometric());
      this.alert.showAlert(this.locale.pick(BIOMETRIC_TEXTS.storeFailed));
      return false;
    }
    this.status.setBiometricStatus(true);
    this.alert.showAlert(this.locale.pick(BIOMETRIC_TEXTS.registered));
    return true;
  }

  /** Removes the backend key, then the device secret; answers whether biometric login is still on. */
  async unregister(): Promise<boolean> {
    if (!(await this.send(profileRequests.removeBiometric()))) {
      return true;
    }
    // The backend key is gone, so the login is off whatever the device secret does.
    this.status.setBiometricStatus(false);
    try {
      await this.biometric.storeSecret(
        BIOMETRIC_SECRET_KEY,
        NOT_REGISTERED,
        BIOMETRIC_SECRET_OPTIONS,
      );
    } catch (error) {
      console.error('The biometric secret was not replaced', error);
    }
    this.alert.showAlert(BIOMETRIC_DISABLED_TEXT);
    return false;
  }

  /**
   * Ends the session on this device whatever the backend answers: the backend is told first (the
   * request carries the token), then the token, cached routes and the customer's hand-over state
   * go and the login opens. A second tap while one runs is ignored.
   */
  async logOut(): Promise<void> {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    try {
      await this.send(profileRequests.logout());
      this.fraud.setAuthStatus('IS_GUEST');
      this.sessionReset.reset();
      await this.router
        .navigateByUrl(routePath(RoutePaths.AUTHENTICATE))
        .catch((error: unknown) => console.error('The login did not open', error));
    } finally {
      this.loggingOut = false;
    }
  }

  private send(request: Parameters<XhrService['call']>[0]): Promise<boolean> {
    return firstValueFrom(this.xhr.call(request)).then(
      () => true,
      () => false,
    );
  }
}
