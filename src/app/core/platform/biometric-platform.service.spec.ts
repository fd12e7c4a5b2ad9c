import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import {
  BiometricError,
  BiometricErrorCode,
  BiometricPlatformService,
} from './biometric-platform.service';
import { BIOMETRIC_SIMULATION_KEY } from './biometric-browser';
import { BrowserBiometric as ReleaseBrowserBiometric } from './biometric-browser.release';

const OPTIONS = {
  description: 'A secret',
  invalidateOnEnrollment: true,
  allowDeviceCredential: false,
};

describe('BiometricPlatformService in a browser', () => {
  let service: BiometricPlatformService;

  // The switch outlives a test, so it is cleared before and after each one. The service is built
  // anew each time, which leaves its secrets empty: 'login' stored in one test is unknown in the
  // next.
  beforeEach(() => {
    localStorage.removeItem(BIOMETRIC_SIMULATION_KEY);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    service = TestBed.inject(BiometricPlatformService);
  });

  afterEach(() => localStorage.removeItem(BIOMETRIC_SIMULATION_KEY));

  /** The code the prompt rejects with, or "passed". */
  async function promptEnd(): Promise<number | 'passed'> {
    try {
      await service.show();
      return 'passed';
    } catch (error) {
      expect(error).toBeInstanceOf(BiometricError);
      return (error as BiometricError).code;
    }
  }

  // The comparison is exact, so 'Cancel' is not 'cancel' and counts as a failed check; null leaves
  // the switch unset, and the prompt passes.
  it.each([
    [null, 'passed'],
    ['success', 'passed'],
    ['cancel', BiometricErrorCode.DISMISSED],
    ['fail', BiometricErrorCode.NOT_RECOGNISED],
    ['Cancel', BiometricErrorCode.NOT_RECOGNISED],
  ] as const)('the switch %j ends the prompt with %s', async (switchValue, expected) => {
    if (switchValue !== null) {
      localStorage.setItem(BIOMETRIC_SIMULATION_KEY, switchValue);
    }
    expect(await promptEnd()).toBe(expected);
  });

  it('reads the switch at every prompt', async () => {
    expect(await promptEnd()).toBe('passed');
    localStorage.setItem(BIOMETRIC_SIMULATION_KEY, 'cancel');
    expect(await promptEnd()).toBe(-108);
  });

  it('releases a stored secret only after a passed prompt', async () => {
    // The prompt passes here, since no switch is set; the rejection comes from the lookup after
    // it.
    await expect(service.loadSecret('login')).rejects.toMatchObject({
      code: BiometricErrorCode.NO_SECRET,
    });
    await service.storeSecret('login', 's3cret', OPTIONS);
    expect(await service.loadSecret('login')).toBe('s3cret');
    localStorage.setItem(BIOMETRIC_SIMULATION_KEY, 'cancel');
    // The secret is still stored, but the prompt throws before it is read.
    await expect(service.loadSecret('login')).rejects.toMatchObject({ code: -108 });
    // With 'cancel' left in place the last load would reject with -108 at the prompt and show
    // nothing about the removal.
    localStorage.removeItem(BIOMETRIC_SIMULATION_KEY);
    await service.removeSecret('login');
    await expect(service.loadSecret('login')).rejects.toMatchObject({
      code: BiometricErrorCode.NO_SECRET,
    });
  });

  it('keeps simulated secrets out of the browser storage', async () => {
    await service.storeSecret('login', 's3cret', OPTIONS);
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key));
    expect(stored.join('|')).not.toContain('s3cret');
  });
});

describe('the browser stand-in of release builds', () => {
  it('offers no check and refuses every prompt as unavailable', () => {
    const release = new ReleaseBrowserBiometric(window);
    expect(release.isAvailable()).toBe(false);
    expect(() => release.prompt()).toThrow(
      expect.objectContaining({ code: BiometricErrorCode.UNAVAILABLE }),
    );
    expect(() => release.storeSecret('login', 's')).toThrow(BiometricError);
    // Whatever a browser test might have left in storage.
    localStorage.setItem(BIOMETRIC_SIMULATION_KEY, 'success');
    // The release prompt never reads the switch, so 'success' cannot make it pass.
    expect(() => release.prompt()).toThrow(BiometricError);
    localStorage.removeItem(BIOMETRIC_SIMULATION_KEY);
  });
});
