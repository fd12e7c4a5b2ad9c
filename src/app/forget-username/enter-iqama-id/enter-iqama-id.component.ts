import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { isManualError } from '../../core/http/api.types';
import { IdNumberEntryComponent } from '../../shared/id-number-entry/id-number-entry.component';
import { idNumberState } from '../../shared/id-number-entry/id-number-state';
import { ForgetUsernameService } from '../services/forget-username.service';
import { oneAttempt } from '../../core/navigation/one-attempt';

/** Digits the pad takes; the first digit is not tested. */
const ID_LIMIT = 12;

/**
 * The forgotten user name's first step: the national ID or Iqama number on the digit pad.
 * A number the backend does not know is said so, with the backend's text when it gives one.
 */
@Component({
  selector: 'qv-enter-iqama-id',
  templateUrl: './enter-iqama-id.component.html',
  styleUrl: './enter-iqama-id.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IdNumberEntryComponent],
})
export class ForgetUsernameEnterIqamaIdComponent {
  private readonly service = inject(ForgetUsernameService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly entry = idNumberState(ID_LIMIT);

  private readonly attempt = oneAttempt();

  /** Next: the ID number to the backend; ignored while an attempt is answered. */
  goToMobileNumber(): void {
    if (this.attempt.running() || !this.entry.canGoOn()) {
      return;
    }
    this.attempt.begin();
    this.service
      .forgetUsernamePrepare(this.entry.idNumber())
      .pipe(takeUntilDestroyed(this.destroyRef), this.attempt.releasing())
      .subscribe({
        next: () => void this.router.navigateByUrl('/forget-username/verification'),
        error: (failure: unknown) => this.refused(failure),
      });
  }

  /** Other failures have had their central alert; an unknown ID number gets its own. */
  private refused(failure: unknown): void {
    if (!isManualError(failure)) {
      return;
    }
    const desc = failure.manual.desc;
    this.alert.showAlert(
      desc
        ? desc
        : String(this.translate.instant('Forget_username.Enter_iqama.Please_enter_valid_id')),
    );
  }
}
