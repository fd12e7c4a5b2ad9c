import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { concatMap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { NewPasswordComponent } from '../../shared/new-password/new-password.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ForgotPasswordNewPassService } from '../services/forgot-password.service';
import { LoginService } from '../services/login.service';
import { oneAttempt } from '../../core/navigation/one-attempt';

export const PASSWORD_UPDATED: Bilingual = {
  en: 'Your password was updated successfully',
  ar: 'تم تحديث كلمة مرورك بنجاح',
};

/**
 * Last step of the forgotten password: the new password twice, sent as typed with the device's
 * position; the backend checks the rules and the match. On success the login opens with the
 * confirmation over it. Without a usable position nothing is sent.
 */
@Component({
  // The forgotten-password screens carry no prefix, as the route words do.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'forgot-password-new-pass',
  templateUrl: './forgot-password-new-pass.component.html',
  styleUrl: './forgot-password-new-pass.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, ButtonComponent, NewPasswordComponent],
})
export class ForgotPasswordNewPassComponent {
  private readonly service = inject(ForgotPasswordNewPassService);
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly destroyRef = inject(DestroyRef);

  /** The challenge's ids, read once when the screen opens. */
  readonly PARAMS = readParams(inject(ActivatedRoute).snapshot.queryParamMap);

  readonly password = signal('');
  readonly confirmPassword = signal('');

  private readonly attempt = oneAttempt();

  /** Login button and enter key: position first, then the request; one attempt at a time. */
  submit(): void {
    if (this.attempt.running()) {
      return;
    }
    this.attempt.begin();
    // The position step raises the spinner and shows its own alerts when it gives nothing.
    this.loginService
      .takePosition()
      .pipe(
        concatMap((position) =>
          this.service.forgotNewPass(
            {
              functionId: this.PARAMS.functionId,
              transactionId: this.PARAMS.transactionId,
              formData: { password: this.password(), confirmPassword: this.confirmPassword() },
            },
            position.longitude,
            position.latitude,
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
        this.attempt.releasing(),
      )
      .subscribe({
        next: () => this.done(),
        // The request's alert has been shown; the fields keep their text.
        error: () => undefined,
      });
  }

  private done(): void {
    void this.router.navigate([RoutePaths.AUTHENTICATE]);
    this.alert.showAlert(this.locale.pick(PASSWORD_UPDATED));
  }
}

function readParams(params: { get(name: string): string | null }): {
  functionId?: string;
  transactionId?: string;
} {
  return {
    functionId: params.get('functionId') ?? undefined,
    transactionId: params.get('transactionId') ?? undefined,
  };
}
