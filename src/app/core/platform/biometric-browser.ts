import { BiometricError, BiometricErrorCode } from './biometric-error';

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

/**
 * The biometric check where no phone plugin answers, in development and test builds: a simulated
 * prompt steered by `BIOMETRIC_SIMULATION_KEY`, with secrets kept in memory only. Release builds
 * replace this file (see `biometric-browser.release.ts`), so no simulation ever ships.
 */
export class BrowserBiometric {
  private readonly secrets = new Map<string, string>();

  constructor(private readonly win: Window) {}

  isAvailable(): boolean {
    return true;
  }

  /** Returns when the simulated check passed; throws a `BiometricError` otherwise. */
  prompt(): void {
    switch (this.simulation()) {
      case 'success':
        return;
      case 'cancel':
        throw new BiometricError(BiometricErrorCode.DISMISSED, 'The prompt was dismissed');
      default:
        throw new BiometricError(BiometricErrorCode.NOT_RECOGNISED, 'The check did not pass');
    }
  }

  secret(key: string): string {
    const secret = this.secrets.get(key);
    if (secret === undefined) {
      throw new BiometricError(BiometricErrorCode.NO_SECRET, 'No secret is stored');
    }
    return secret;
  }

  storeSecret(key: string, secret: string): void {
    this.secrets.set(key, secret);
  }

  removeSecret(key: string): void {
    this.secrets.delete(key);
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
}
