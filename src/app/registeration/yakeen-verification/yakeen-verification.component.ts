import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { CODE_SCREEN_TEXTS } from '../../shared/code-boxes/code-screen-texts';
import { AuthenticationChallenge } from '../../core/http/api.types';
import { LocaleService } from '../../core/i18n/locale.service';
import { CodeConfirmPadComponent } from '../../shared/code-boxes/code-confirm-pad.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { latestChallenge } from '../services/registeration-flow';
import { RegisterationService } from '../services/registeration.service';
import { OtpMode } from '../services/registeration.types';
import { CountdownComponent } from '../../shared/countdown/countdown.component';

/** Seconds before a new Absher code may be asked for. */
export const ABSHER_RESEND_SECONDS = 120;
const CODE_LENGTH = 4;

/**
 * The code sent to the phone registered with Absher, asked for as the screen opens. The code is
 * checked whenever the pad reports four digits (so again for a further digit key while four
 * stand) and on every tap of Confirm; nothing is sent while a check waits for its answer. When the time is up a new code may be
 * asked for, and the check then answers the newest challenge.
 */
@Component({
  selector: 'qv-yakeen-verification',
  templateUrl: './yakeen-verification.component.html',
  // The login's code screen has the same parts (countdown or resend link on one line) and
  // already closes up on small phones; one stylesheet keeps the two alike.
  styleUrl: '../../auth/code-verification/code-verification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    CodeConfirmPadComponent,
    CountdownComponent,
    CodeBoxesComponent,
  ],
})
export class YakeenVerificationComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly locale = inject(LocaleService);
  private readonly destroyRef = inject(DestroyRef);

  readonly CODE = signal<readonly string[]>([]);
  readonly canConfirm = computed(() => this.CODE().length === CODE_LENGTH);
  /** The countdown line shows. */
  readonly showTimer = signal(true);
  /** The resend link shows. */
  readonly showResendOtp = signal(false);
  readonly disclaimerMsg = this.locale.pick(CODE_SCREEN_TEXTS.disclaimer);
  readonly countdownSeconds = ABSHER_RESEND_SECONDS;

  /** The challenge of the latest code sent, which the check must answer. */
  otpAuth: AuthenticationChallenge | undefined;

  private verifying = false;
  private resending = false;

  constructor() {
    this.sendCode('NEW_TOKEN');
  }

  /** The keyboard's digits; a check starts whenever they are a complete code. */
  updateCode(digits: string[]): void {
    this.CODE.set(digits);
    if (digits.length === CODE_LENGTH) {
      this.verifyCode();
    }
  }

  /** Checks the four digits (also Confirm); ignored while a check is answered. */
  verifyCode(): void {
    if (!this.canConfirm() || this.verifying) {
      return;
    }
    this.verifying = true;
    const service = this.registerationService;
    service
      .yakeenSecAuth(this.CODE().join(''), this.otpAuth)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.verifying = false)),
      )
      .subscribe({
        next: (envelope) => {
          service.yakeenVerficationRes = envelope.response ?? {};
          void this.router.navigateByUrl('/registeration/yakeen-birth-date');
        },
        // The alert of the refusal has been shown; the digits stay for the customer to correct.
        error: () => undefined,
      });
  }

  countdownDone(): void {
    this.showTimer.set(false);
    this.showResendOtp.set(true);
  }

  /** A new code; only one that was sent brings the countdown back, from its full time. */
  resendOtp(): void {
    if (this.resending) {
      return;
    }
    this.sendCode('RESEND_TOKEN', () => {
      this.showResendOtp.set(false);
      this.showTimer.set(true);
    });
  }

  private sendCode(mode: OtpMode, sent?: () => void): void {
    this.resending = true;
    this.registerationService
      .resendAbsherOTP(this.registerationService.idNumber, mode)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.resending = false)),
      )
      .subscribe({
        next: (envelope) => {
          this.otpAuth = latestChallenge(this.otpAuth, envelope);
          sent?.();
        },
        // The central alert has been shown; after a failed resend the link stays.
        error: () => undefined,
      });
  }
}
