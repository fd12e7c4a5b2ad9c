/*
 * Shows the after-sale form and hands its result to the confirmation page. The constructor takes
 * the transfer and the reasons from the route's resolved data; the setters then replace the form
 * signal, from which validity is computed. Submitting either reveals the missing fields or stores
 * a request in TransactionService and navigates after a short pause. That stored request and the
 * process kept in the same service are what the next pages read, so it has to be stored before the
 * navigation starts.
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
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../../core/http/api.types';
import { RoutePaths, routePath } from '../../../core/navigation/route-paths';
import type { TransactionDetails, WUProcessMetadata } from '../../../core/page-services/records';
import type { ListItem } from '../../../shared/list-input/list-item';
import { SendMoneyPageService } from '../../../core/page-services/send-money-page.service';
import { TransactionService } from '../../../core/page-services/transaction.service';
import { LocaleService } from '../../../core/i18n/locale.service';
import { ButtonComponent } from '../../../shared/button/button.component';
import { InputComponent } from '../../../shared/input/input.component';
import { InputListComponent } from '../../../shared/list-input/input-list.component';
import { CenterInnerHtmlOverlayComponent } from '../../../shared/overlays/center-inner-html-overlay/center-inner-html-overlay.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { HUserComponent } from '../../../shared/person-cards/h-user/h-user.component';
import {
  AfterSaleForm,
  PROCESS_TITLES,
  REASON_LABELS,
  afterSaleRequest,
  afterSaleUser,
  isFormValid,
  isProcess,
  reasonItems,
} from '../after-sale';
import { revealOnRefusal } from '../../../shared/validation/reveal-first-message';

/** The pause between a valid submit and the confirmation. */
export const CONFIRMATION_DELAY_MS = 700;

export const CONFIRMATION_PATH = routePath(
  RoutePaths.MASTER,
  RoutePaths.TRANSACTION,
  'amendment-cancelation-confirmation',
);

/**
 * The form of a Western Union amendment (new beneficiary name), refund or inquiry: the transfer,
 * the reason the backend offers for the operation and, for an amendment, the new names. A valid
 * submit parks the request for the confirmation page.
 */
@Component({
  selector: 'kavari-transaction-amendment-cancelation',
  templateUrl: './amendment-cancelation.component.html',
  styleUrl: '../after-sale.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    HUserComponent,
    InputComponent,
    InputListComponent,
    ButtonComponent,
    CenterInnerHtmlOverlayComponent,
  ],
})
export class AmendmentCancelationComponent {
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly sendMoney = inject(SendMoneyPageService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept so that leaving the page can clear it; unset until the first valid submit.
   */
  private timer?: ReturnType<typeof setTimeout>;

  readonly processData: Partial<WUProcessMetadata>;
  /**
   * With no process stored, the inquiry texts are used, so the title and reason lookups below
   * still find a key. These initializers run in order and need the injected service above them.
   */
  readonly process = this.transactions.getProcess() || 'inquiry';
  /**
   * Tests the stored value, not the fallback: a page opened without a process shows inquiry texts,
   * but submit does nothing.
   */
  readonly knownProcess = isProcess(this.transactions.getProcess());
  readonly titleKey = `Transaction.Transaction_amendment.${PROCESS_TITLES[this.process]}`;
  readonly reasonKey = `Transaction.Transaction_amendment.${REASON_LABELS[this.process]}`;
  readonly reasons: ListItem[];
  readonly user;

  /**
   * The setters put in a new object each time. A signal compares by identity, so changing a field
   * in place would leave the computed validity and the view stale.
   */
  readonly form = signal<AfterSaleForm>({ mtcn: '', reason: null, firstName: '', lastName: '' });
  /** False after a submit found the form incomplete: the fields then show what they miss. */
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();
  readonly submitting = signal(false);
  readonly terms = signal('');
  readonly showTerms = signal(false);
  readonly isAmendment = this.process === 'amendment';
  readonly isCancel = this.process === 'cancel';
  readonly valid = computed(() => isFormValid(this.form(), this.process));

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    // Without resolved data the page still opens: the transfer and the reasons fall back to empty,
    // and the empty mtcn keeps the form invalid.
    const envelope = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<WUProcessMetadata> | undefined;
    this.processData = envelope?.response ?? {};
    const details: Partial<TransactionDetails> = this.processData.transactionDetails ?? {};
    this.reasons = reasonItems(this.processData.lovs);
    this.user = afterSaleUser(details);
    this.form.update((form) => ({ ...form, mtcn: details.mtcn ?? '' }));
    // Leaving during the pause stops the late navigation, which would otherwise pull the customer
    // away from the page they went to. The parked request stays in the service.
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  setReason(item: ListItem): void {
    this.form.update((form) => ({ ...form, reason: item }));
  }

  setFirstName(text: string): void {
    this.form.update((form) => ({ ...form, firstName: text }));
  }

  setLastName(text: string): void {
    this.form.update((form) => ({ ...form, lastName: text }));
  }

  openTerms(): void {
    this.sendMoney
      .getSendMoneyTermsAndConditions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer that is not text opens the overlay empty.
          this.terms.set(typeof answer.response === 'string' ? answer.response : '');
          this.showTerms.set(true);
        },
        // Leaves the overlay closed. Without a handler here RxJS would report the failure as an
        // unhandled error.
        error: () => undefined,
      });
  }

  /**
   * Only hides the overlay; submit does not depend on the terms having been opened.
   */
  isAccept(): void {
    this.showTerms.set(false);
  }

  /** A second tap while the confirmation is about to open does nothing. */
  submit(): void {
    // The submitting flag is raised for the whole pause, so a second tap can neither park another
    // request nor start a second timer.
    if (this.submitting() || !this.knownProcess) {
      return;
    }
    if (!this.valid()) {
      this.formValidity.set(false);
      this.reveal();
      return;
    }
    this.formValidity.set(true);
    // Each valid submit stores a new object. The confirmation page recognises sent requests by
    // object identity, so going back and submitting again gives a request that may be sent, even
    // with the same content.
    this.transactions.successfulUpdatedTransaction = afterSaleRequest(
      this.processData.transactionDetails ?? {},
      this.form(),
      this.process,
    );
    this.submitting.set(true);
    // The flag is lowered before navigating, so the form can be submitted again if the navigation
    // does not take place.
    this.timer = setTimeout(() => {
      this.submitting.set(false);
      void this.router.navigateByUrl(CONFIRMATION_PATH);
    }, CONFIRMATION_DELAY_MS);
  }
}
