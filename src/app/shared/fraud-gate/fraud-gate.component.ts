import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { isOwnNetwork } from '../../core/page-services/endpoints';
import { BeneficiaryView } from '../../core/page-services/records';
import { SendMoneyPageService } from '../../core/page-services/send-money-page.service';
import { CenterInnerHtmlOverlayComponent } from '../overlays/center-inner-html-overlay/center-inner-html-overlay.component';

/**
 * The one road from a beneficiary to the send-money form. An own-network beneficiary goes
 * straight on; for any other the Western Union fraud notice is fetched and shown, and only its
 * button goes on (the backdrop just closes it). Acceptance is never remembered. A screen places
 * the element once and calls `goToSendMoney` with the tapped row:
 *
 * ```html
 * <kavari-fraud-gate #gate />
 * <qv-h-user (click)="gate.goToSendMoney(row)" ... />
 * ```
 */
@Component({
  selector: 'kavari-fraud-gate',
  template: `
    @if (showTerms()) {
      <qv-center-inner-html-overlay
        data-testid="fraud-notice"
        [show]="showTerms()"
        [htmlString]="terms()"
        (isAccept)="isAccept($event)"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CenterInnerHtmlOverlayComponent],
})
export class FraudGateComponent {
  private readonly dashboard = inject(DashboardPageService);
  private readonly sendMoney = inject(SendMoneyPageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly showTerms = signal(false);
  readonly terms = signal('');
  /** The Western Union row waiting for the notice to be accepted. */
  private selectedWUBeneficiary: BeneficiaryView | null = null;
  /** The notice is being fetched: a second tap meanwhile starts nothing. */
  private fetching = false;

  goToSendMoney(view: BeneficiaryView): void {
    if (isOwnNetwork(view.type)) {
      void this.dashboard.goToSendMoney(view);
      return;
    }
    if (this.fetching || this.showTerms()) return;
    this.fetching = true;
    this.sendMoney
      .getFraudAwareness()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.fetching = false;
          this.terms.set(typeof answer.response === 'string' ? answer.response : '');
          this.selectedWUBeneficiary = view;
          this.showTerms.set(true);
        },
        error: () => {
          this.fetching = false;
        },
      });
  }

  isAccept(accepted: boolean): void {
    this.showTerms.set(false);
    const view = this.selectedWUBeneficiary;
    this.selectedWUBeneficiary = null;
    if (accepted && view) {
      void this.dashboard.goToSendMoney(view);
    }
  }
}
