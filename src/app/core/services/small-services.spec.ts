/*
 * Tests five small core services, mostly through the injector that setUpCore prepares. A test
 * either calls a service and looks into the fake storage behind it, or fills that storage first
 * and checks what the service makes of it. Reading the fake's raw items shows the exact text that
 * was saved, which the service's own getter would hide.
 */
import { TestBed } from '@angular/core/testing';
import { SessionResetService } from '../session/session-reset.service';
import { setUpCore } from '../testing/core-testing';
import { BiometricStatusService } from './biometric-status.service';
import { SpinnerService } from './spinner.service';
import { StorageService } from './storage.service';
import { ThemingService } from './theming.service';
import { UserService } from './user.service';

describe('SpinnerService', () => {
  it('counts busy tasks and never goes below zero', () => {
    const spinner = new SpinnerService();
    // Each row is an action, the count expected after it and the visibility expected after it. The
    // rows share one spinner, so their order matters. The fifth stops at 0 and stays at 0, and the
    // last start then gives 1: a surplus stop does not swallow the next start.
    const steps: [() => void, number, boolean][] = [
      [() => spinner.start(), 1, true],
      [() => spinner.start(), 2, true],
      [() => spinner.stop(), 1, true],
      [() => spinner.stop(), 0, false],
      [() => spinner.stop(), 0, false],
      [() => spinner.start(), 1, true],
    ];
    for (const [step, count, visible] of steps) {
      step();
      expect([spinner.spinnersCount, spinner.visible$.value]).toEqual([count, visible]);
    }
  });
});

describe('StorageService', () => {
  // False, the empty text and 0 are all falsy, so a getter that tested the stored value for truth
  // would lose them.
  it.each([[false], [true], ['ar'], [''], [0], [{ a: 1 }]])('gives %j back as stored', (value) => {
    setUpCore();
    const storage = TestBed.inject(StorageService);
    storage.set('k', value);
    expect(storage.get('k')).toEqual(value);
  });

  it('answers nothing for a missing key and the text itself for a value that is not JSON', () => {
    const fakes = setUpCore();
    const storage = TestBed.inject(StorageService);
    expect(storage.get('missing')).toBeUndefined();
    // Written straight into the fake's items, so the text has no JSON quotes around it: ar cannot
    // be parsed and comes back as it is.
    fakes.storage.items.set('LANG', 'ar');
    expect(storage.get('LANG')).toBe('ar');
  });
});

describe('ThemingService', () => {
  it('on a first start answers "regular" and stores it', () => {
    const fakes = setUpCore();
    expect(TestBed.inject(ThemingService).getTheme()).toBe('regular');
    expect(fakes.storage.items.get('theme')).toBe('regular');
  });

  it('starts with a saved theme', () => {
    // The saved theme goes in through the setup callback, ahead of the inject that creates the
    // service and reads it.
    setUpCore([], (f) => f.storage.items.set('theme', 'dark'));
    expect(TestBed.inject(ThemingService).getTheme()).toBe('dark');
  });

  it('saveTheme stores, makes current and announces once; setCurrentTheme only makes current', () => {
    const fakes = setUpCore();
    const theming = TestBed.inject(ThemingService);
    const seen: string[] = [];
    theming.onThemeChange().subscribe((message) => seen.push(message));
    theming.saveTheme('dark');
    expect([theming.getTheme(), fakes.storage.items.get('theme'), seen]).toEqual([
      'dark',
      'dark',
      ['themeChanged'],
    ]);
    // The stored theme stays dark and the list keeps its single message, so this change is neither
    // saved nor announced.
    theming.setCurrentTheme('light');
    expect([theming.getTheme(), fakes.storage.items.get('theme'), seen.length]).toEqual([
      'light',
      'dark',
      1,
    ]);
  });
});

describe('BiometricStatusService', () => {
  it.each([
    ['never stored', undefined, undefined],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
  ])('%s', (_name, stored, expected) => {
    setUpCore([], (f) => {
      if (stored !== undefined) f.storage.items.set('BIO', stored);
    });
    const bio = TestBed.inject(BiometricStatusService);
    // The flag is false until it is initialised. Initialising replaces it even when nothing was
    // stored, and the undefined it then holds tells "never stored" from a stored false.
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

describe('UserService', () => {
  beforeEach(() => setUpCore());

  it.each([
    ['a photo of their own', '/9j/4AAQSk', true],
    ['the text "null"', 'null', false],
    ['null', null, false],
  ])('a record with %s', (_name, image, hasOwn) => {
    const user = TestBed.inject(UserService);
    const record = { fullName: 'Sara', profileImage: image };
    user.setUserData(record, { showAddTrustedDevice: true });
    const published = user.getUserData();
    expect(published?.hasDefaultImage).toBe(hasOwn);
    // The prefix is put before whatever the record held, so a null image becomes a text ending in
    // "base64,null". Readers have to go by the flag, not by an empty image.
    expect(published?.profileImage).toBe('data:image/jpeg;base64,' + image);
    expect(published?.showAddTrustedDevice).toBe(true);
    // The flag is also set on the object the caller passed in, not just on the published one.
    expect((record as { hasDefaultImage?: boolean }).hasDefaultImage).toBe(hasOwn);
  });

  it('keeps its value when given nothing, lets extra fields win, and clears on a session reset', () => {
    const user = TestBed.inject(UserService);
    user.setUserData({ fullName: 'Sara', cif: '1', profileImage: null }, { cif: '2' });
    // A null record changes nothing, so the cif of 2, which the extra fields put over the record's
    // 1, is still there.
    user.setUserData(null);
    expect(user.getUserData()?.cif).toBe('2');
    TestBed.inject(SessionResetService).reset();
    expect(user.getUserData()).toBeNull();
  });
});
