import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { GENERAL_ERROR } from '../../core/http/xhr.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { LocaleService } from '../../core/i18n/locale.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { challengeQueryParams } from '../../core/http/challenge-params';
import { ForgotPasswordService } from '../services/forgot-password.service';
import { oneAttempt } from '../../core/navigation/one-attempt';

/**
 * First step of the forgotten password: the user name. The backend answers with the challenge
 * of a one-time code, which the code screen receives as query parameters.
 */
@Component({
  // The forgotten-password screens carry no prefix, as the route words do.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, InputComponent, ButtonComponent],
})
export class ForgotPasswordComponent {
  private readonly service = inject(ForgotPasswordService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly destroyRef = inject(DestroyRef);

  readonly username = signal('');
  private readonly attempt = oneAttempt();

  /** Proceed, and the keyboard's enter key; ignored while an attempt is answered. */
  submit(): void {
    if (this.attempt.running()) {
      return;
    }
    this.attempt.begin();
    this.service
      .prepareForgotPass({ formData: { username: this.username() } })
      .pipe(takeUntilDestroyed(this.destroyRef), this.attempt.releasing())
      .subscribe({
        next: (envelope) => this.openCodeScreen(envelope),
        // The request's alert has been shown; the name stays for another try.
        error: () => undefined,
      });
  }

  private openCodeScreen(envelope: ResponseEnvelope): void {
    // Without a challenge there is no code to type: say so rather than open a dead screen.
    if (!envelope.authentication) {
      this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
      return;
    }
    void this.router.navigate([RoutePaths.AUTHENTICATE, RoutePaths.FORGOT_PASSWORD_VERIFICATION], {
      queryParams: challengeQueryParams(envelope.authentication),
    });
  }
}
