import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { WINDOW } from '../device/window.token';

/** Texts of the system prompt; the platform's defaults where left out. */
export interface BiometricPromptOptions {
  title?: string;
  subtitle?: string;
  description?: string;
  cancelText?: string;
}

/**
 * The codes with which the adapter's promises reject. Only `DISMISSED` (the customer closed the
 * prompt) has a meaning to the sign-in: it falls back to the SMS code.
 */
export const BiometricErrorCode = {
  DISMISSED: -108,
  UNKNOWN: -100,
  UNAVAILABLE: -101,
  NOT_RECOGNISED: -102,
  LOCKED_OUT: -103,
  NO_SECRET: -104,
} as const;

export type BiometricErrorCodeValue = (typeof BiometricErrorCode)[keyof typeof BiometricErrorCode];

/** Every rejection of the adapter: an error with a numeric `code`. */
export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCodeValue,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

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
  setSecret(options: { key: string; secret: string }): Promise<void>;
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
 * Where a browser test sets how the simulated prompt ends: "success", "cancel" or "fail". It is
 * read at every prompt; without a value the prompt succeeds, any other value fails.
 *
 * ```ts
 * await page.evaluate(() => localStorage.setItem('kavari.biometric.simulation', 'cancel'));
 * ```
 */
export const BIOMETRIC_SIMULATION_KEY = 'kavari.biometric.simulation';

export type BiometricSimulation = 'success' | 'cancel' | 'fail';

let nativePlugin: NativeBiometricPlugin | null = null;

/**
 * The fingerprint or face check, and secrets it releases. On a phone with the native plugin the
 * plugin answers; everywhere else a simulation does (see `BIOMETRIC_SIMULATION_KEY`), which keeps
 * its secrets in memory only.
 */
@Injectable({ providedIn: 'root' })
export class BiometricPlatformService {
  private readonly win = inject(WINDOW);
  private readonly simulatedSecrets = new Map<string, string>();

  /** Whether the check can be offered on this device. */
  async isAvailable(): Promise<boolean> {
    const plugin = this.native();
    if (!plugin) {
      return true;
    }
    try {
      return (await plugin.isAvailable()).available === true;
    } catch {
      return false;
    }
  }

  /** The prompt; resolves when the check passed, rejects with a `BiometricError`. */
  async show(options: BiometricPromptOptions = {}): Promise<void> {
    const plugin = this.native();
    if (plugin) {
      return plugin.authenticate(options).catch(rethrow);
    }
    this.simulatePrompt();
  }

  /** The prompt, then the secret stored under `key`; rejects with a `BiometricError`. */
  async loadSecret(key: string, options: BiometricPromptOptions = {}): Promise<string> {
    const plugin = this.native();
    if (plugin) {
      return plugin
        .getSecret({ ...options, key })
        .then((answer) => answer.secret)
        .catch(rethrow);
    }
    this.simulatePrompt();
    const secret = this.simulatedSecrets.get(key);
    if (secret === undefined) {
      throw new BiometricError(BiometricErrorCode.NO_SECRET, 'No secret is stored');
    }
    return secret;
  }

  async storeSecret(key: string, secret: string): Promise<void> {
    const plugin = this.native();
    if (plugin) {
      return plugin.setSecret({ key, secret }).catch(rethrow);
    }
    this.simulatedSecrets.set(key, secret);
  }

  async removeSecret(key: string): Promise<void> {
    const plugin = this.native();
    if (plugin) {
      return plugin.deleteSecret({ key }).catch(rethrow);
    }
    this.simulatedSecrets.delete(key);
  }

  /** How the simulated prompt ends, as the browser test set it. */
  simulation(): BiometricSimulation {
    let value: string | null;
    try {
      value = this.win.localStorage?.getItem(BIOMETRIC_SIMULATION_KEY) ?? null;
    } catch {
      // Storage can be switched off in the browser: the prompt then succeeds.
      value = null;
    }
    if (value === null || value === 'success') {
      return 'success';
    }
    return value === 'cancel' ? 'cancel' : 'fail';
  }

  private simulatePrompt(): void {
    switch (this.simulation()) {
      case 'success':
        return;
      case 'cancel':
        throw new BiometricError(BiometricErrorCode.DISMISSED, 'The prompt was dismissed');
      default:
        throw new BiometricError(BiometricErrorCode.NOT_RECOGNISED, 'The check did not pass');
    }
  }

  private native(): NativeBiometricPlugin | null {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('KavariBiometric')) {
      return null;
    }
    nativePlugin ??= registerPlugin<NativeBiometricPlugin>('KavariBiometric');
    return nativePlugin;
  }
}

function rethrow(error: unknown): never {
  const code = (error as { code?: unknown } | null)?.code;
  const mapped = typeof code === 'string' ? NATIVE_CODES[code] : undefined;
  const message = error instanceof Error ? error.message : 'The biometric check failed';
  throw new BiometricError(mapped ?? BiometricErrorCode.UNKNOWN, message);
}
