import { Provider } from '@angular/core';
import {
  BiometricError,
  BiometricErrorCode,
  BiometricErrorCodeValue,
  BiometricPlatformService,
  BiometricPromptOptions,
  BiometricSecretOptions,
} from '../biometric-platform.service';
import type { BiometricSimulation } from '../biometric-browser';

/**
 * A biometric adapter whose prompt ends as `outcome` says ("fail" rejects with `failCode`), or
 * with `rawError` as is when one is set (to feed a caller codes of another shape). Records every
 * prompt's options.
 */
export class FakeBiometricPlatform {
  outcome: BiometricSimulation = 'success';
  failCode: BiometricErrorCodeValue = BiometricErrorCode.NOT_RECOGNISED;
  rawError: unknown = null;
  available = true;
  readonly prompts: BiometricPromptOptions[] = [];
  readonly secrets = new Map<string, string>();
  /** The options of every secret stored, in order. */
  readonly secretOptions: BiometricSecretOptions[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  show(options: BiometricPromptOptions = {}): Promise<void> {
    this.prompts.push(options);
    return this.prompt();
  }

  async loadSecret(key: string, options: BiometricPromptOptions = {}): Promise<string> {
    this.prompts.push(options);
    await this.prompt();
    const secret = this.secrets.get(key);
    if (secret === undefined) {
      throw new BiometricError(BiometricErrorCode.NO_SECRET, 'No secret is stored');
    }
    return secret;
  }

  storeSecret(key: string, secret: string, options: BiometricSecretOptions): Promise<void> {
    this.secretOptions.push(options);
    this.secrets.set(key, secret);
    return Promise.resolve();
  }

  removeSecret(key: string): Promise<void> {
    this.secrets.delete(key);
    return Promise.resolve();
  }

  private prompt(): Promise<void> {
    if (this.rawError !== null) {
      return Promise.reject(this.rawError);
    }
    switch (this.outcome) {
      case 'success':
        return Promise.resolve();
      case 'cancel':
        return Promise.reject(new BiometricError(BiometricErrorCode.DISMISSED, 'dismissed'));
      default:
        return Promise.reject(new BiometricError(this.failCode, 'failed'));
    }
  }
}

/** A fresh fake and the provider that puts it in place. */
export function biometricFake(): { biometric: FakeBiometricPlatform; providers: Provider[] } {
  const biometric = new FakeBiometricPlatform();
  return {
    biometric,
    providers: [{ provide: BiometricPlatformService, useValue: biometric }],
  };
}
