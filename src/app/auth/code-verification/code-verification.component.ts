import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, filter, finalize, take } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { RoutePaths } from '../../core/navigation/route-paths';
import { DeviceService } from '../../core/device/device.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { CodeConfirmPadComponent } from '../../shared/code-boxes/code-confirm-pad.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { AuthenticationAnswer, LoginAnswer } from '../services/auth.types';
import { readTrustedDeviceFlag } from '../services/login-flow';
import { LoginService } from '../services/login.service';
import { REGISTRATION_CODE_STATE } from '../services/registration-code-state';
import { CountdownComponent } from '../../shared/countdown/countdown.component';
import { CODE_SCREEN_TEXTS } from '../../shared/code-boxes/code-screen-texts';

/** Digits of a one-time code. */
export const CODE_LENGTH = 4;

/** Seconds before a new code may be asked for. */
export const RESEND_AFTER_SECONDS = 60;

/**
 * The one-time code of a login's second level, or of the end of a registration. The code is
 * verified once each time the entry becomes four digits, and again on every tap of Confirm;
 * nothing is sent while a verification is still waiting for its answer. After a login code the
 * customer is signed in; after a registration code the login screen opens.
 */
@Component({
  selector: 'qv-code-verification',
  templateUrl: './code-verification.component.html',
  styleUrl: './code-verification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onHardwareKey($event)' },
  imports: [
    CodeBoxesComponent,
    TranslatePipe,
    PageHeaderComponent,
    CodeConfirmPadComponent,
    CountdownComponent,
  ],
})
export class CodeVerificationComponent {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly device = inject(DeviceService);
  private readonly registration = inject(REGISTRATION_CODE_STATE);
  private readonly destroyRef = inject(DestroyRef);

  /** The challenge's fields, read once when the screen opens; all texts. */
  readonly PARAMS = readParams(inject(ActivatedRoute).snapshot.queryParamMap);

  /** The digits the keyboard last reported. */
  readonly CODE = signal<readonly string[]>([]);
  /** The resend link stands in place of the countdown. */
  readonly showResendOtp = signal(false);
  readonly canConfirm = computed(() => this.CODE().length === CODE_LENGTH);

  readonly countdownSeconds = RESEND_AFTER_SECONDS;
  readonly disclaimerMsg = this.setDisclaimerMsg();

  private readonly confirmPad = viewChild.required(CodeConfirmPadComponent);

  private verifying = false;
  private resending = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.registration.registerationPassVerification = false));
  }

  /**
   * A hardware keyboard's digits and Backspace work as the on-screen pad's keys, so the code can
   * also be typed. Keys meant for something else (with a modifier, or inside a dialog) are left.
   */
  onHardwareKey(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) {
      return;
    }
    if (event.target instanceof Element && event.target.closest('[role="alertdialog"], dialog')) {
      return;
    }
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      this.confirmPad().pad().addNumber(event.key);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      this.confirmPad().pad().removeNumber();
    }
  }

  /** The keyboard's digits; a verification starts when they become a complete code. */
  updateCode(digits: string[]): void {
    const before = this.CODE();
    this.CODE.set(digits);
    if (digits.length === CODE_LENGTH && !sameDigits(before, digits)) {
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
    const answer: AuthenticationAnswer = {
      transactionId: this.PARAMS.transactionId,
      type: 'smsToken',
      info: code.join(''),
      functionId: this.PARAMS.functionId,
      deviceId: this.device.getDeviceUUID(),
    };
    const registration = this.registration.registerationPassVerification;
    const request: Observable<ResponseEnvelope<LoginAnswer>> = registration
      ? this.loginService.registrationSecondLevelAuthentication(answer)
      : this.loginService.secondLevelAuthentication(answer);
    // The attempt lasts until the dashboard has opened or the sign-in was abandoned.
    let landing: Promise<boolean> | null = null;
    const done = () => (this.verifying = false);
    request
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (landing ? void landing.then(done, done) : done())),
      )
      .subscribe({
        next: (envelope) => {
          if (registration) {
            this.registrationDone();
          } else {
            landing = this.setLogiData(envelope);
          }
        },
        // The request's alert has been shown; the digits stay for the customer to correct.
        error: () => undefined,
      });
  }

  /** The end of a sign-in by code, with the trusted-device flag of the query parameters. */
  setLogiData(envelope: ResponseEnvelope<LoginAnswer>): Promise<boolean> {
    return this.loginService.completeSignIn(
      envelope,
      readTrustedDeviceFlag(this.PARAMS.showAddTrustedDevice),
    );
  }

  countdownDone(): void {
    this.showResendOtp.set(true);
  }

  /**
   * Asks for a new code. Only a code that was sent brings the countdown back; after a failure
   * (its alert shown) the link stays, as no new code is on its way.
   */
  resendOtp(): void {
    if (this.resending) {
      return;
    }
    this.resending = true;
    this.loginService
      .resendOtp({ transactionId: this.PARAMS.transactionId, functionId: this.PARAMS.functionId })
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.resending = false)),
      )
      .subscribe({ next: () => this.showResendOtp.set(false), error: () => undefined });
  }

  setDisclaimerMsg(): string {
    return this.locale.currentLang === 'en'
      ? CODE_SCREEN_TEXTS.disclaimer.en
      : CODE_SCREEN_TEXTS.disclaimer.ar;
  }

  private registrationDone(): void {
    this.alert
      .showAlert(this.locale.pick(CODE_SCREEN_TEXTS.registrationDone), undefined, 'OK')
      .pipe(
        filter((answer) => answer !== null),
        take(1),
        filter((answer) => answer === 'accepted'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.router
          .navigate([RoutePaths.AUTHENTICATE])
          .catch((error: unknown) => console.error('The login did not open', error));
      });
  }
}

interface CodeScreenParams {
  transactionId?: string;
  functionId?: string;
  maskedMobileNumber: string;
  showAddTrustedDevice?: string;
}

function readParams(params: { get(name: string): string | null }): CodeScreenParams {
  const text = (name: string) => params.get(name) ?? undefined;
  return {
    transactionId: text('transactionId'),
    functionId: text('functionId'),
    maskedMobileNumber: params.get('maskedMobileNumber') ?? '',
    showAddTrustedDevice: text('showAddTrustedDevice'),
  };
}

function sameDigits(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((digit, index) => digit === b[index]);
}
