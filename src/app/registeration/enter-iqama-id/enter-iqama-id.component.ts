import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { ResponseEnvelope, isManualError } from '../../core/http/api.types';
import { IdNumberEntryComponent } from '../../shared/id-number-entry/id-number-entry.component';
import { idNumberState } from '../../shared/id-number-entry/id-number-state';
import { isValidIdNumber } from '../services/registeration-flow';
import { RegisterationService } from '../services/registeration.service';
import { CifVerification, CifVerificationAction } from '../services/registeration.types';
import { oneAttempt } from '../../core/navigation/one-attempt';

/** Digits the pad takes: as many as a valid number has. */
const ID_LIMIT = 10;

/**
 * The registration's first step: the national ID or Iqama number. The backend tells whether the
 * customer is known and only needs a password, or is new. Opening this screen starts a new
 * registration: nothing of an earlier one is kept.
 */
@Component({
  selector: 'qv-enter-iqama-id',
  templateUrl: './enter-iqama-id.component.html',
  styleUrl: './enter-iqama-id.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IdNumberEntryComponent],
})
export class EnterIqamaIdComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly entry = idNumberState(ID_LIMIT);

  private readonly attempt = oneAttempt();

  constructor() {
    const pending = this.registerationService.errIdMsg;
    this.registerationService.reset();
    if (pending) {
      this.alert.showAlert(pending);
    }
  }

  /** Next: the rule, then the backend's verdict; one attempt at a time. */
  goToMobileNumber(): void {
    if (this.attempt.running()) {
      return;
    }
    if (!isValidIdNumber(this.entry.idNumber())) {
      this.showAlert(this.text('Registeration.Enter_iqama.Please_enter_valid_id'));
      return;
    }
    this.attempt.begin();
    this.registerationService
      .getCifVerification(this.entry.idNumber())
      .pipe(takeUntilDestroyed(this.destroyRef), this.attempt.releasing())
      .subscribe({
        next: (envelope) => this.verified(envelope),
        error: (failure: unknown) => this.refused(failure),
      });
  }

  private verified(envelope: ResponseEnvelope<CifVerification>): void {
    const answer = envelope.response ?? {};
    const service = this.registerationService;
    service.idNumber = answer.idNumber ?? '';
    service.cifRes = { ...service.cifRes, fullName: answer.fullName };
    if (answer.cifVerificationAction === CifVerificationAction.CreatePassword) {
      void this.router.navigateByUrl('/registeration/create-password');
      return;
    }
    service.nationalId = answer.idNumber ?? '';
    void this.router.navigateByUrl('/registeration/enter-mobile-number');
  }

  /** Other failures have had their central alert; an unknown ID number gets its own. */
  private refused(failure: unknown): void {
    if (isManualError(failure)) {
      const desc = failure.manual.desc;
      this.showAlert(desc ? desc : this.text('Registeration.Enter_iqama.Please_enter_valid_id'));
    }
  }

  private showAlert(message: string): void {
    this.alert.showAlert(message, undefined, this.text('Registeration.Enter_iqama.Ok'));
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
