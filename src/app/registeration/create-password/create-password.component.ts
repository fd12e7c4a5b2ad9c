import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { challengeQueryParams } from '../../core/http/challenge-params';
import { RoutePaths } from '../../core/navigation/route-paths';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { NewPasswordComponent } from '../../shared/new-password/new-password.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { RegistrationProgressComponent } from '../progress/registration-progress.component';
import { PasswordCheck, checkPasswords } from '../services/registeration-flow';
import { RegisterationService } from '../services/registeration.service';
import { oneAttempt } from '../../core/navigation/one-attempt';

/** Shown in both languages alike. */
export const PASSWORD_MISMATCH = 'Password not match !';

/**
 * The registration's last screen: the customer's password, twice. Equal texts go to the
 * backend, whose code challenge the sign-in's code screen answers to complete the registration.
 */
@Component({
  selector: 'qv-create-password',
  templateUrl: './create-password.component.html',
  styleUrl: './create-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    InputComponent,
    ButtonComponent,
    NewPasswordComponent,
    RegistrationProgressComponent,
  ],
})
export class CreatePasswordComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly username = this.registerationService.idNumber;
  readonly fullName = this.registerationService.cifRes.fullName ?? '';
  readonly password = signal('');
  readonly confirmPassword = signal('');
  readonly disableRegisteration = signal<PasswordCheck>('');
  readonly mismatchText = PASSWORD_MISMATCH;

  private readonly attempt = oneAttempt();

  /** Register and Login: equal non-empty texts are sent; one attempt at a time. */
  register(): void {
    if (this.attempt.running()) {
      return;
    }
    // The previous verdict goes in as the third argument and the new one replaces it, so the
    // signal holds the result of the latest tap even when nothing is sent.
    const state = checkPasswords(
      this.password(),
      this.confirmPassword(),
      this.disableRegisteration(),
    );
    this.disableRegisteration.set(state);
    // The verdict alone does not let a request out: an empty text on either side ends here,
    // whatever checkPasswords returned.
    if (state !== 'correctPass' || this.password() === '' || this.confirmPassword() === '') {
      return;
    }
    // Comes after both early returns; begun any earlier, a refused pair would mark an attempt as
    // running with no request to release it.
    this.attempt.begin();
    this.registerationService
      .createPassword(this.password(), this.confirmPassword())
      .pipe(takeUntilDestroyed(this.destroyRef), this.attempt.releasing())
      .subscribe({
        next: (envelope) => {
          // Set before the navigation is scheduled, so it already holds when the code screen
          // opens.
          this.registerationService.registerationPassVerification = true;
          const queryParams = challengeQueryParams(envelope.authentication ?? {});
          // Defers the navigation until this handler has returned; if the screen is destroyed in
          // between, the timer is dropped and no navigation happens.
          timer(0)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(
              () =>
                void this.router.navigate(['/', RoutePaths.AUTHENTICATE, RoutePaths.VERIFY_CODE], {
                  queryParams,
                }),
            );
        },
        error: () => undefined,
      });
  }
}
