/*
 * Each typed text is kept twice, in a signal the field shows and in the reactive form that is
 * validated and sent; fromChange writes both. Saving runs as one stream: confirmation alert,
 * request through PreferencesService, success notice, then navigation to the profile menu. A
 * shared attempt flag spans that stream, so a second press while it runs does nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, filter, map, switchMap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PreferencesService } from '../preferences.service';
import { buildChangePasswordForm } from './change-password-form';
import { oneAttempt } from '../../core/navigation/one-attempt';

/**
 * These names index both the form's controls and the signals in fromChange, so the three sets of
 * keys must stay the same.
 */
type FieldName = 'currentPassword' | 'newPassword' | 'confirmedPassword';

/**
 * The signed-in customer's password change, after a confirmation. Declining empties the form
 * (Save turns off) while the fields keep what was typed until it is typed again.
 */
@Component({
  selector: 'qv-change-password',
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, InputComponent, ButtonComponent],
})
export class ChangePasswordComponent {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alert = inject(AlertService);
  private readonly preferences = inject(PreferencesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly changePasswordForm = buildChangePasswordForm();
  /** The texts the three fields show; apart from the form, so a reset leaves them in view. */
  readonly changePasswordFormModels = {
    currentPassword: signal(''),
    newPassword: signal(''),
    confirmedPassword: signal(''),
  };
  readonly showPasswordStatus = signal(false);
  /**
   * statusChanges emits only on later changes, so the initial value is read from the form
   * directly; an untouched form is invalid, as its fields are required.
   */
  readonly formValid = toSignal(
    this.changePasswordForm.statusChanges.pipe(map(() => this.changePasswordForm.valid)),
    { initialValue: this.changePasswordForm.valid },
  );
  private readonly attempt = oneAttempt();
  readonly sending = this.attempt.running;

  fromChange(field: FieldName, text: string): void {
    this.changePasswordFormModels[field].set(text);
    this.changePasswordForm.controls[field].setValue(text);
  }

  showOrHidePassword(shown: boolean): void {
    this.showPasswordStatus.set(shown);
  }

  changePassword(): void {
    if (!this.changePasswordForm.valid || this.sending()) {
      return;
    }
    // Raised before the alert opens, so a press while the confirmation is still waiting is turned
    // away by the check above.
    this.attempt.begin();
    this.alert
      .showAlert(
        String(this.translate.instant('Profile.Common.ConfirmMessage')),
        undefined,
        String(this.translate.instant('Profile.Common.SuccessButton')),
        String(this.translate.instant('Profile.Common.CancelButton')),
      )
      .pipe(
        filter((answer) => answer !== null),
        switchMap((answer) => {
          // Reset returns the controls to '' and not null, because they are non-nullable. EMPTY
          // finishes only this inner stream, so the attempt is ended here by hand.
          if (answer !== 'accepted') {
            this.changePasswordForm.reset();
            this.attempt.end();
            return EMPTY;
          }
          // The values are read once the customer has accepted, not when Save was pressed.
          return this.preferences
            .changePassword(this.changePasswordForm.getRawValue())
            .pipe(this.attempt.releasing());
        }),
        switchMap(() =>
          this.alert.showAlert(
            String(this.translate.instant('Profile.Common.SuccessMessage')),
            undefined,
            String(this.translate.instant('Profile.Common.SuccessButton')),
          ),
        ),
        filter((answer) => answer === 'accepted'),
        takeUntilDestroyed(this.destroyRef),
        this.attempt.releasing(),
      )
      .subscribe({
        // Reached only after the success notice is accepted; if the page is destroyed earlier,
        // takeUntilDestroyed ends the stream and no navigation follows.
        next: () =>
          void this.router.navigate([RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.MENU]),
        // The backend's refusal has been shown; the page keeps its values.
        error: () => undefined,
      });
  }
}
