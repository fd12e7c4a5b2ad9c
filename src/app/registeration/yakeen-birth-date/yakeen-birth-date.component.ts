/*
 * Collects a birth month and year from the keypad, checks them locally and then runs two requests
 * in sequence. Each key press replaces the digits and the two displayed parts; Next validates the
 * digits and sends the parts. The shared registration service supplies the ID number and the
 * result of the code check, and receives the customer's details before the next screen opens.
 * Destroying the component ends its subscriptions.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { concatMap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { KeyboardComponent } from '../../shared/keyboard/keyboard.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import {
  BIRTH_DATE_DIGITS,
  isSaudiId,
  isValidBirthDate,
  splitBirthDate,
} from '../services/birth-date';
import { RegisterationService } from '../services/registeration.service';
import { oneAttempt } from '../../core/navigation/one-attempt';

/**
 * The birth month and year that the national identity enquiry checks after the Absher code:
 * Hijri for a Saudi national ID, Gregorian for a residence ID. A date that passes fetches the
 * customer's details and opens the personal information.
 */
@Component({
  selector: 'qv-yakeen-birth-date',
  templateUrl: './yakeen-birth-date.component.html',
  styleUrl: './yakeen-birth-date.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, InputComponent, ButtonComponent, KeyboardComponent],
})
export class YakeenBirthDateComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, at creation, so the ID number must already be in the service. 1098765432 gives the
   * Hijri calendar and 2098765432 the Gregorian one.
   */
  readonly isSaudi = isSaudiId(this.registerationService.idNumber);
  readonly monthModel = signal('');
  readonly yearModel = signal('');
  readonly LIMIT = BIRTH_DATE_DIGITS;

  /**
   * The digits as typed, kept beside the two signals because the validity check works on the whole
   * entry.
   */
  private digits: readonly string[] = [];
  private readonly attempt = oneAttempt();

  constructor() {
    this.destroyRef.onDestroy(() => (this.registerationService.errIdMsg = ''));
    // A message left in the service before this screen opened. It is shown once here and emptied
    // on destroy, so it does not come back on a later visit.
    const pending = this.registerationService.errIdMsg;
    if (pending) {
      this.alert.showAlert(pending).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
    }
  }

  /**
   * Takes the full entry at each change, not the last key: 0814 gives month 08 and year 14, and
   * after deletions the year may be empty again.
   */
  updateCode(digits: string[]): void {
    this.digits = digits;
    const { month, year } = splitBirthDate(digits);
    this.monthModel.set(month);
    this.yearModel.set(year);
  }

  /** Next: the date's own check, then the enquiry and the details; one attempt at a time. */
  yakeenInquiry(): void {
    if (this.attempt.running()) {
      return;
    }
    // Today's date is taken at each tap, so the latest allowed year follows the clock even on a
    // screen left open.
    if (!isValidBirthDate(this.digits, this.isSaudi, new Date())) {
      this.alert
        .showAlert(
          this.text('Registeration.Absher_birth_date.Enter_correct_date'),
          undefined,
          this.text('Registeration.Enter_iqama.Ok'),
        )
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe();
      return;
    }
    // Marked before the subscription, so a second tap stops at the guard above while either
    // request is waiting.
    this.attempt.begin();
    const service = this.registerationService;
    // The details are asked for only after the enquiry has succeeded; an error from it skips
    // concatMap and goes straight to the error handler. The releasing step stands last in the
    // pipe, so it covers both requests.
    service
      .yakeenInquiry(service.yakeenVerficationRes, this.monthModel(), this.yearModel())
      .pipe(
        concatMap(() => service.getElmData()),
        takeUntilDestroyed(this.destroyRef),
        this.attempt.releasing(),
      )
      .subscribe({
        next: (envelope) => {
          // Stored before the navigation starts, with an empty object when the answer has no
          // response.
          service.personalInfo = envelope.response ?? {};
          void this.router.navigateByUrl('/registeration/personal-info');
        },
        // The failing request's alert has been shown; the digits stay.
        error: () => undefined,
      });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
