import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';

export type ChangePasswordForm = FormGroup<{
  currentPassword: FormControl<string>;
  newPassword: FormControl<string>;
  confirmedPassword: FormControl<string>;
}>;

/**
 * The confirmation must be the new password exactly, character for character: it is compared as
 * text, never used as a pattern, so symbols such as "(", "*" or "." have no special meaning.
 */
export function confirmationMatches(group: AbstractControl): ValidationErrors | null {
  const confirmed = group.get('confirmedPassword');
  const fresh = group.get('newPassword');
  if (!confirmed || !fresh || confirmed.value === '' || confirmed.value === fresh.value) {
    return null;
  }
  return { passwordMismatch: true };
}

/**
 * Three required fields and the match; the strength rules of the hint are the backend's to
 * check, and its refusal text is what the customer sees.
 */
export function buildChangePasswordForm(): ChangePasswordForm {
  return new FormGroup(
    {
      currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      confirmedPassword: new FormControl('', {
        nonNullable: true,
        validators: Validators.required,
      }),
    },
    { validators: confirmationMatches },
  );
}
