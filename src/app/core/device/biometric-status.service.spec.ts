/*
 * Checks how the biometric flag travels between the service's subject and the fake storage, which
 * holds text such as 'true' under "BIO".
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../testing/core-testing';
import { BiometricStatusService } from './biometric-status.service';

describe('BiometricStatusService', () => {
  it.each([
    ['never stored', undefined, undefined],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
  ])('%s', (_name, stored, expected) => {
    setUpCore([], (f) => {
      // The entry is left out altogether for the first row, because a missing key must give
      // undefined while a stored 'false' gives false.
      if (stored !== undefined) f.storage.items.set('BIO', stored);
    });
    const bio = TestBed.inject(BiometricStatusService);
    // Storage is not consulted until `initBiometricStatus` runs, so even a stored 'true' reads
    // false here.
    expect(bio.IsBiometricActive$.value).toBe(false);
    bio.initBiometricStatus();
    expect(bio.IsBiometricActive$.value).toBe(expected);
  });

  it('setBiometricStatus publishes and stores the flag', () => {
    const fakes = setUpCore();
    const bio = TestBed.inject(BiometricStatusService);
    bio.setBiometricStatus(false);
    expect(bio.IsBiometricActive$.value).toBe(false);
    expect(fakes.storage.items.get('BIO')).toBe('false');
  });
});
