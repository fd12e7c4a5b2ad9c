import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../device/window.token';
import { BrowserBiometric } from './biometric-browser';
import { BiometricError, BiometricErrorCode, BiometricErrorCodeValue } from './biometric-error';
import { nativePlugin } from './native-shell';

/** Texts of the system prompt; the platform's defaults where left out. */
export interface BiometricPromptOptions {
  title?: string;
  subtitle?: string;
  description?: string;
  cancelText?: string;
}

/** How a secret is kept behind the check. */
export interface BiometricSecretOptions {
  /** Shown by the phone where it explains what the key store holds. */
  description: string;
  /** Whether a new fingerprint or face enrolled on the phone makes the secret unusable. */
  invalidateOnEnrollment: boolean;
  /** Whether the phone's code may stand in for the biometric check. */
  allowDeviceCredential: boolean;
}

export { BiometricError, BiometricErrorCode } from './biometric-error';
export type { BiometricErrorCodeValue } from './biometric-error';

/**
 * The native plugin "KavariBiometric" that the phone builds carry. It keeps secrets in the
 * phone's key store, released only after the fingerprint or face check. Every method rejects
 * with `{ code, message }`, `code` one of "cancelled" (the customer dismissed the prompt),
 * "notRecognised", "lockedOut", "unavailable", "noSecret"; anything else is unknown.
 */
export interface NativeBiometricPlugin {
  isAvailable(): Promise<{ available: boolean; biometryType?: string }>;
  /** The prompt alone; resolves when the check passed. */
  authenticate(options: BiometricPromptOptions): Promise<void>;
  /** The prompt, then the secret stored under `key`. */
  getSecret(options: BiometricPromptOptions & { key: string }): Promise<{ secret: string }>;
  setSecret(options: BiometricSecretOptions & { key: string; secret: string }): Promise<void>;
  deleteSecret(options: { key: string }): Promise<void>;
}

const NATIVE_CODES: Record<string, BiometricErrorCodeValue> = {
  cancelled: BiometricErrorCode.DISMISSED,
  notRecognised: BiometricErrorCode.NOT_RECOGNISED,
  lockedOut: BiometricErrorCode.LOCKED_OUT,
  unavailable: BiometricErrorCode.UNAVAILABLE,
  noSecret: BiometricErrorCode.NO_SECRET,
};

/**
 * The fingerprint or face check, and secrets it releases. On a phone with the native plugin the
 * plugin answers; everywhere else the browser stand-in does: a simulation in development and test
 * builds (see `BIOMETRIC_SIMULATION_KEY`), "not available" in release builds.
 */
@Injectable({ providedIn: 'root' })
export class BiometricPlatformService {
  private readonly browser = new BrowserBiometric(inject(WINDOW));

  /** Whether the check can be offered on this device. */
  async isAvailable(): Promise<boolean> {
    const plugin = await this.native();
    if (!plugin) {
      return this.browser.isAvailable();
    }
    try {
      return (await plugin.isAvailable()).available === true;
    } catch {
      return false;
    }
  }

  /** The prompt; resolves when the check passed, rejects with a `BiometricError`. */
  async show(options: BiometricPromptOptions = {}): Promise<void> {
    const plugin = await this.native();
    if (plugin) {
      return plugin.authenticate(options).catch(rethrow);
    }
    this.browser.prompt();
  }

  /** The prompt, then the secret stored under `key`; rejects with a `BiometricError`. */
  async loadSecret(key: string, options: BiometricPromptOptions = {}): Promise<string> {
    const plugin = await this.native();
    if (plugin) {
      return plugin
        .getSecret({ ...options, key })
        .then((answer) => answer.secret)
        .catch(rethrow);
    }
    this.browser.prompt();
    return this.browser.secret(key);
  }

  async storeSecret(key: string, secret: string, options: BiometricSecretOptions): Promise<void> {
    const plugin = await this.native();
    if (plugin) {
      return plugin.setSecret({ ...options, key, secret }).catch(rethrow);
    }
    this.browser.storeSecret(key, secret);
  }

  async removeSecret(key: string): Promise<void> {
    const plugin = await this.native();
    if (plugin) {
      return plugin.deleteSecret({ key }).catch(rethrow);
    }
    this.browser.removeSecret(key);
  }

  private native(): Promise<NativeBiometricPlugin | null> {
    return nativePlugin<NativeBiometricPlugin>('KavariBiometric');
  }
}

function rethrow(error: unknown): never {
  const code = (error as { code?: unknown } | null)?.code;
  const mapped = typeof code === 'string' ? NATIVE_CODES[code] : undefined;
  const message = error instanceof Error ? error.message : 'The biometric check failed';
  throw new BiometricError(mapped ?? BiometricErrorCode.UNKNOWN, message);
}
