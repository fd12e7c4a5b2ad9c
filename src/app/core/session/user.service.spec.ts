/*
 * Tests how a sign-in record becomes the published profile, when a call leaves the profile alone,
 * and how a session reset empties it.
 */
import { TestBed } from '@angular/core/testing';
import { SessionResetService } from './session-reset.service';
import { setUpCore } from '../testing/core-testing';
import { UserService } from './user.service';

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
    expect(published?.profileImage).toBe('data:image/jpeg;base64,' + image);
    expect(published?.showAddTrustedDevice).toBe(true);
    // The flag is written to the caller's own object before that is copied into the published
    // profile, so both carry it.
    expect((record as { hasDefaultImage?: boolean }).hasDefaultImage).toBe(hasOwn);
  });

  it('keeps its value when given nothing, lets extra fields win, and clears on a session reset', () => {
    const user = TestBed.inject(UserService);
    user.setUserData({ fullName: 'Sara', cif: '1', profileImage: null }, { cif: '2' });
    user.setUserData(null);
    expect(user.getUserData()?.cif).toBe('2');
    // The clearing step is registered in the UserService constructor, so the service has to be
    // injected before this reset for it to have any effect.
    TestBed.inject(SessionResetService).reset();
    expect(user.getUserData()).toBeNull();
  });
});
