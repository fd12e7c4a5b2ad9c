import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ResponseEnvelope } from '../../../core/http/api.types';
import { RoutePaths, routePath } from '../../../core/navigation/route-paths';
import { TransactionService } from '../../../core/page-services/transaction.service';
import { LocaleService } from '../../../core/i18n/locale.service';
import { ButtonComponent } from '../../../shared/button/button.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { ACTION_TEXTS } from '../../actions/transaction-actions.service';
import { PROCESS_TITLES, isProcess, summaryRows } from '../after-sale';
import { AfterSaleSummaryComponent } from '../summary/after-sale-summary.component';
import { answerOutcome, markSent, wasSent } from '../after-sale-sending';

/** A refund's success page opens this long after the answer. */
export const REFUND_SUCCESS_DELAY_MS = 1000;

export const SUCCESS_PATH = routePath(
  RoutePaths.MASTER,
  RoutePaths.TRANSACTION,
  'amendment-cancelation-success',
);

/**
 * The parked after-sale request, summed up, and its Confirm: the amendment, refund or inquiry is
 * sent once. The success page replaces this one, so a back step never offers the sent request
 * again, and a request already sent is not sent a second time.
 */
@Component({
  selector: 'kavari-transaction-amendment-cancelation-confirmation',
  templateUrl: './amendment-cancelation-confirmation.component.html',
  styleUrl: '../after-sale.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, ButtonComponent, AfterSaleSummaryComponent],
})
export class AmendmentCancelationConfirmationComponent {
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private sending = false;

  readonly process = this.transactions.getProcess();
  readonly transactionData = this.transactions.successfulUpdatedTransaction;
  readonly titleKey = isProcess(this.process)
    ? `Transaction.Transaction_amendment.${PROCESS_TITLES[this.process]}`
    : '';
  readonly rows = isProcess(this.process) ? summaryRows(this.transactionData, this.process) : [];

  constructor() {
    inject(TranslateService).use(this.locale.getCurrentLanguage());
  }

  /** Confirm: sends the request of the operation; taps while it is under way do nothing. */
  nextProcess(): void {
    const request = this.transactionData;
    if (this.sending || !request || !isProcess(this.process)) {
      return;
    }
    if (wasSent(request)) {
      this.openSuccess();
      return;
    }
    const send: Record<typeof this.process, () => Observable<ResponseEnvelope>> = {
      amendment: () => this.transactions.wuAmend(request),
      cancel: () => this.transactions.wuCancel(request),
      inquiry: () => this.transactions.wuInquiry(request),
    };
    const process = this.process;
    this.sending = true;
    send[process]().subscribe({
      next: (answer) => {
        if (answerOutcome(answer) !== 'success') {
          this.sending = false;
          this.showWarning(answer);
          return;
        }
        markSent(request);
        if (process === 'cancel') {
          // Not cancelled by leaving: the refund was made, so its success page still follows.
          setTimeout(() => this.openSuccess(), REFUND_SUCCESS_DELAY_MS);
        } else {
          this.openSuccess();
        }
      },
      // The central alert has told the customer; Confirm may be pressed again.
      error: () => (this.sending = false),
    });
  }

  private openSuccess(): void {
    this.sending = false;
    void this.router.navigateByUrl(SUCCESS_PATH, { replaceUrl: true });
  }

  private showWarning(answer: ResponseEnvelope): void {
    const status = answer.status;
    const desc = typeof status === 'object' && status !== null ? (status.desc ?? '') : '';
    this.alert.showAlert(desc, undefined, this.locale.pick(ACTION_TEXTS.ok));
  }
}
