import { BiometricError, BiometricErrorCode } from './biometric-error';

const UNAVAILABLE = 'Biometric checks need the phone app';

/**
 * The biometric check where no phone plugin answers, in release builds: there is none. The
 * sign-in then takes the one-time code instead.
 */
export class BrowserBiometric {
  // The same shape as the development stand-in, which the build swaps for this one.
  constructor(readonly win: Window) {}

  isAvailable(): boolean {
    return false;
  }

  prompt(): void {
    throw new BiometricError(BiometricErrorCode.UNAVAILABLE, UNAVAILABLE);
  }

  secret(_key: string): string {
    throw new BiometricError(BiometricErrorCode.UNAVAILABLE, UNAVAILABLE);
  }

  storeSecret(_key: string, _secret: string): void {
    throw new BiometricError(BiometricErrorCode.UNAVAILABLE, UNAVAILABLE);
  }

  removeSecret(_key: string): void {
    // Nothing is ever stored.
  }
}
