/*
 * Collects a mobile number digit by digit, checks it on Next and asks the registration service to
 * register it together with the device's ID. The number and the authentication data of the answer
 * are left on that service before the verification screen opens. Loading and showing the terms is
 * a separate path with its own guard, so neither request blocks the other.
 */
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { DeviceService } from '../../core/device/device.service';
import { SendMoneyPageService } from '../../core/page-services/send-money-page.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { KeyboardComponent } from '../../shared/keyboard/keyboard.component';
import { CenterInnerHtmlOverlayComponent } from '../../shared/overlays/center-inner-html-overlay/center-inner-html-overlay.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { isValidMobileNumber } from '../services/registeration-flow';
import { RegisterationService } from '../services/registeration.service';
import { oneAttempt } from '../../core/navigation/one-attempt';

// One digit more than a valid number, so a mistyped extra digit is caught by the rule.
const MOBILE_LIMIT = 10;
/**
 * Next becomes available before the number is complete: six digits keep canGoOn false, seven make
 * it true, and the full rule is applied only on the tap.
 */
const NEXT_FROM = 7;

/**
 * The mobile number registered with Absher, after the fixed country code; the backend sends an
 * SMS code to it. The terms can be read from here; reading them is no condition of Next.
 */
@Component({
  selector: 'qv-enter-mobile-number',
  templateUrl: './enter-mobile-number.component.html',
  styleUrl: './enter-mobile-number.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    InputComponent,
    ButtonComponent,
    KeyboardComponent,
    CenterInnerHtmlOverlayComponent,
  ],
})
export class EnterMobileNumberComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly sendMoneyPage = inject(SendMoneyPageService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly countryCode = '+966';
  readonly mobileNumber = signal('');
  readonly canGoOn = computed(() => this.mobileNumber().length >= NEXT_FROM);
  readonly showTerms = signal(false);
  readonly terms = signal('');
  readonly LIMIT = MOBILE_LIMIT;

  private readonly attempt = oneAttempt();
  private loadingTerms = false;

  updateCode(digits: string[]): void {
    // The list is the whole entry and not just the last key, so it replaces the number: 5, 0, 1
    // gives "501".
    this.mobileNumber.set(digits.join(''));
  }

  goToMobileVerification(): void {
    if (this.attempt.running()) {
      return;
    }
    // Checked before the attempt begins, so a refused number leaves the customer free to correct
    // it and tap again.
    if (!isValidMobileNumber(this.mobileNumber())) {
      this.alert.showAlert(
        this.text('Registeration.Enter_mobile.Please_enter_valid_mobile_no'),
        undefined,
        this.text('Registeration.Enter_mobile.Ok'),
      );
      return;
    }
    this.attempt.begin();
    // Stored before the answer is known, so it stays on the service even if the request fails; the
    // next valid attempt overwrites it.
    this.registerationService.mobileNumber = this.mobileNumber();
    this.registerationService
      .registerMobile(this.mobileNumber(), this.device.getDeviceUUID())
      .pipe(takeUntilDestroyed(this.destroyRef), this.attempt.releasing())
      .subscribe({
        next: (envelope) => {
          // Must precede the navigation, so that the data is in place when the verification screen
          // is created.
          this.registerationService.mobileAuthData = envelope.authentication;
          void this.router.navigateByUrl('/registeration/registeration-verification');
        },
        // The failure ends here and the number stays entered; without a handler RxJS would report
        // it as an unhandled error.
        error: () => undefined,
      });
  }

  /** The terms, asked anew on every tap. */
  getTerms(): void {
    if (this.loadingTerms) {
      return;
    }
    // Raised before subscribing, because finalize lowers it on success, failure or leaving; raised
    // afterwards, an answer that came synchronously would leave it stuck and block later taps.
    this.loadingTerms = true;
    this.sendMoneyPage
      .getSendMoneyTermsAndConditions()
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.loadingTerms = false)),
      )
      .subscribe({
        next: (envelope) => {
          // An answer that is not a string becomes an empty text, and the overlay still opens.
          this.terms.set(typeof envelope.response === 'string' ? envelope.response : '');
          this.showTerms.set(true);
        },
        error: () => undefined,
      });
  }

  isAccept(): void {
    // Only closes the overlay: no acceptance is recorded, and the loaded text stays in the signal
    // until the next load replaces it.
    this.showTerms.set(false);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
