/*
 * Checks when the change-password form counts as valid: all three fields filled and the
 * confirmation equal to the new password as plain text. The table sets whole forms at once, while
 * the last test edits one control at a time.
 */
import { buildChangePasswordForm } from './change-password-form';

describe('change-password form validity', () => {
  // Each row holds a name, the current, new and confirming texts in that order, and the expected
  // validity. An empty confirmation fails as a required field; the match check itself lets it
  // pass.
  const cases: [string, [string, string, string], boolean][] = [
    ['all three filled, confirmation equal', ['Old1pass', 'New1pass', 'New1pass'], true],
    ['empty current password', ['', 'New1pass', 'New1pass'], false],
    ['empty new password and confirmation', ['Old1pass', '', ''], false],
    ['empty confirmation', ['Old1pass', 'New1pass', ''], false],
    ['confirmation one character off', ['Old1pass', 'New1pass', 'New1pasS'], false],
    ['confirmation one character longer', ['Old1pass', 'New1pass', 'New1pass '], false],
    ['pattern characters, same text', ['Old1pass', 'Ab1(*.[x', 'Ab1(*.[x'], true],
    ['a dot is not a wildcard', ['Old1pass', 'Ab1.x', 'Ab1zx'], false],
    ['a star is not a repeat', ['Old1pass', 'Ab1*', 'Ab111'], false],
    ['a pattern that would match its confirmation', ['Old1pass', '.*', 'anything'], false],
    ['no strength rule on the client', ['x', 'y', 'y'], true],
  ];

  it.each(cases)('%s', (_name, [currentPassword, newPassword, confirmedPassword], valid) => {
    const form = buildChangePasswordForm();
    form.setValue({ currentPassword, newPassword, confirmedPassword });
    expect(form.valid).toBe(valid);
  });

  it('re-checks the match when the new password changes after the confirmation', () => {
    const form = buildChangePasswordForm();
    form.setValue({ currentPassword: 'a', newPassword: 'Same1', confirmedPassword: 'Same1' });
    expect(form.valid).toBe(true);
    // Changing a control re-runs the group's validator, so Same2 against the earlier Same1 makes
    // the form invalid without touching the confirmation.
    form.controls.newPassword.setValue('Same2');
    expect(form.valid).toBe(false);
    form.controls.confirmedPassword.setValue('Same2');
    expect(form.valid).toBe(true);
  });
});
