/*
 * Shows the outcome text and the summary of the request that the form parked in
 * TransactionService. The process and the request are read once, when the page is created, and
 * nothing is sent or changed here. The process picks both the message and the rows, and leaving
 * goes to the transactions landing page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { RoutePaths, routePath } from '../../../core/navigation/route-paths';
import { TransactionService } from '../../../core/page-services/transaction.service';
import { Bilingual, LocaleService } from '../../../core/i18n/locale.service';
import { ButtonComponent } from '../../../shared/button/button.component';
import { SUCCESS_MESSAGES, isProcess, summaryRows } from '../after-sale';
import { AfterSaleSummaryComponent } from '../summary/after-sale-summary.component';

const CLOSE: Bilingual = { en: 'Close', ar: 'إغلاق' };

/** The after-sale request was received; both ways out lead to the transactions list. */
@Component({
  selector: 'kavari-transaction-amendment-cancelation-success',
  templateUrl: './amendment-cancelation-success.component.html',
  styleUrl: '../after-sale.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ButtonComponent, AfterSaleSummaryComponent],
})
export class AmendmentCancelationSuccessComponent {
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly locale = inject(LocaleService);

  readonly process = this.transactions.getProcess();
  /**
   * The same record the confirmation page sent. If none is parked, a known process still gives its
   * rows, with empty values.
   */
  readonly transactionData = this.transactions.successfulUpdatedTransaction;
  /**
   * An unknown process gives an empty key and, below, no rows, so the lookup by process is made
   * only with a key it has.
   */
  readonly messageKey = isProcess(this.process)
    ? `Transaction.Amendment_summary.${SUCCESS_MESSAGES[this.process]}`
    : '';
  readonly rows = isProcess(this.process) ? summaryRows(this.transactionData, this.process) : [];
  /**
   * Picked once, so the label keeps the language that was current when the page was created.
   */
  readonly closeLabel = this.locale.pick(CLOSE);

  constructor() {
    inject(TranslateService).use(this.locale.getCurrentLanguage());
  }

  goToTransactions(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.TRANSACTION, RoutePaths.TRANSACTION_LANDING),
    );
  }
}
