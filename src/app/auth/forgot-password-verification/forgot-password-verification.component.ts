import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { RoutePaths } from '../../core/navigation/route-paths';
import { LocaleService } from '../../core/i18n/locale.service';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { CodeConfirmPadComponent } from '../../shared/code-boxes/code-confirm-pad.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CODE_SCREEN_TEXTS } from '../../shared/code-boxes/code-screen-texts';
import { CODE_LENGTH } from '../code-verification/code-verification.component';
import { ForgotPasswordVerificationService } from '../services/forgot-password.service';

/**
 * Second step of the forgotten password: the one-time code of the challenge received from the
 * first step. The code is verified whenever the pad reports four digits (so again for a further
 * digit key while four stand) and on every tap of Confirm; nothing is sent while a verification
 * is answered. There is no resend:
 * a new code needs a new start from the user name.
 */
@Component({
  // The forgotten-password screens carry no prefix, as the route words do.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'forgot-password-verification',
  templateUrl: './forgot-password-verification.component.html',
  styleUrl: './forgot-password-verification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CodeBoxesComponent, TranslatePipe, PageHeaderComponent, CodeConfirmPadComponent],
})
export class ForgotPasswordVerificationComponent {
  private readonly service = inject(ForgotPasswordVerificationService);
  private readonly router = inject(Router);
  private readonly locale = inject(LocaleService);
  private readonly destroyRef = inject(DestroyRef);

  /** The challenge's fields, read once when the screen opens; all texts. */
  readonly PARAMS = readParams(inject(ActivatedRoute).snapshot.queryParamMap);

  readonly CODE = signal<readonly string[]>([]);
  readonly canConfirm = computed(() => this.CODE().length === CODE_LENGTH);
  readonly disclaimerMsg =
    this.locale.currentLang === 'en'
      ? CODE_SCREEN_TEXTS.disclaimer.en
      : CODE_SCREEN_TEXTS.disclaimer.ar;

  private verifying = false;

  updateCode(digits: string[]): void {
    this.CODE.set(digits);
    if (digits.length === CODE_LENGTH) {
      this.verifyCode();
    }
  }

  /** Sends the four digits (also Confirm); ignored while a verification is answered. */
  verifyCode(): void {
    const code = this.CODE();
    if (code.length !== CODE_LENGTH || this.verifying) {
      return;
    }
    this.verifying = true;
    const { transactionId, functionId, preferredAuthenticationMethod } = this.PARAMS;
    this.service
      .verify(transactionId, preferredAuthenticationMethod ?? '', code.join(''), functionId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.verifying = false)),
      )
      .subscribe({
        // The ids this screen received go on, not any of the answer.
        next: () =>
          void this.router.navigate(
            [RoutePaths.AUTHENTICATE, RoutePaths.FORGOT_PASSWORD_NEW_PASS],
            { queryParams: { functionId, transactionId } },
          ),
        // The request's alert has been shown; the digits stay for the customer to correct.
        error: () => undefined,
      });
  }
}

interface VerificationParams {
  transactionId?: string;
  functionId?: string;
  maskedMobileNumber: string;
  preferredAuthenticationMethod?: string;
}

function readParams(params: { get(name: string): string | null }): VerificationParams {
  return {
    transactionId: params.get('transactionId') ?? undefined,
    functionId: params.get('functionId') ?? undefined,
    maskedMobileNumber: params.get('maskedMobileNumber') ?? '',
    preferredAuthenticationMethod: params.get('preferredAuthenticationMethod') ?? undefined,
  };
}
