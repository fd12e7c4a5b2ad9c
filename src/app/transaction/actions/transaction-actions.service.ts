import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, finalize, map } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { isOwnNetwork } from '../../core/page-services/endpoints';
import type { TransactionItem, TransactionProcess } from '../../core/page-services/records';
import { TransactionService } from '../../core/page-services/transaction.service';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';
import { RequestCategory, composeMessageParams, isAllowed } from './transaction-actions';

export const AFTER_SALE_FORM_PATH = routePath(
  RoutePaths.MASTER,
  RoutePaths.TRANSACTION,
  'amendment-cancelation',
);

export const ACTION_TEXTS = {
  notAmendable: { en: 'transaction can not be amended', ar: 'لا يمكن تعديل العملية' },
  notCancelable: { en: 'transaction can not be canceled', ar: 'لا يمكن الغاء العملية' },
  ok: { en: 'ok', ar: 'حسنا' },
} as const satisfies Record<string, Bilingual>;

/**
 * What the action bar of a list row and the buttons of the details page do: the compose-message
 * page for complaints and own-network enquiries, the after-sale form for Western Union (after
 * asking the backend whether the operation is possible), and the own-network cancellation.
 *
 * The availability checks and the cancellation each send one request at a time: a second tap
 * while one is under way is dropped, so a double tap never asks twice or cancels twice.
 */
@Injectable({ providedIn: 'root' })
export class TransactionActionsService {
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private busy = false;

  /** Whether a request of an action is under way. */
  get isBusy(): boolean {
    return this.busy;
  }

  composeMessage(item: TransactionItem, category: RequestCategory): Promise<boolean> {
    return this.router.navigate([
      routePath(RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.COMPOSE_MESSAGE),
      composeMessageParams(item, category),
    ]);
  }

  /** A Western Union enquiry goes straight to the after-sale form; no availability is asked. */
  inquireWU(item: TransactionItem): Promise<boolean> {
    return this.openAfterSale(item, 'inquiry');
  }

  /** Asks whether the Western Union transfer may be amended, and opens the form if so. */
  amend(item: TransactionItem): void {
    this.ask(
      this.transactions.isTransactionAmendable(item.mtcn),
      'amendable',
      ACTION_TEXTS.notAmendable,
      () => void this.openAfterSale(item, 'amendment'),
    );
  }

  /** Asks whether the Western Union transfer may be refunded, and opens the form if so. */
  refund(item: TransactionItem): void {
    this.ask(
      this.transactions.isTransactionCancelable(item.mtcn),
      'refundable',
      ACTION_TEXTS.notCancelable,
      () => void this.openAfterSale(item, 'cancel'),
    );
  }

  /**
   * Cancels an own-network transfer; emits true once the backend accepted it (the flag the list
   * shows its badge from is then raised) and nothing when a cancellation is already under way.
   */
  cancelOwnNetwork(item: TransactionItem): Observable<true> {
    return new Observable<true>((subscriber) => {
      if (this.busy || !isOwnNetwork(item.channelType)) {
        subscriber.complete();
        return undefined;
      }
      this.busy = true;
      return this.transactions
        .cancelTransaction(item.refId)
        .pipe(
          map(() => true as const),
          finalize(() => (this.busy = false)),
        )
        .subscribe({
          next: (value) => {
            this.transactions.isTransactionCanceled = true;
            subscriber.next(value);
          },
          // The central alert has told the customer; the page stays as it was.
          error: () => subscriber.complete(),
          complete: () => subscriber.complete(),
        });
    });
  }

  private ask(
    request: Observable<{ response?: unknown }>,
    field: 'amendable' | 'refundable',
    refusal: Bilingual,
    proceed: () => void,
  ): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    request.pipe(finalize(() => (this.busy = false))).subscribe({
      next: (answer) => {
        if (isAllowed(answer.response, field)) {
          proceed();
        } else {
          this.alert.showAlert(
            this.locale.pick(refusal),
            undefined,
            this.locale.pick(ACTION_TEXTS.ok),
          );
        }
      },
      // An error answer was shown by the central alert; nothing is handed over.
      error: () => undefined,
    });
  }

  private openAfterSale(item: TransactionItem, process: TransactionProcess): Promise<boolean> {
    this.transactions.updatedTransaction = item;
    this.transactions.setProcess(process);
    return this.router.navigate([AFTER_SALE_FORM_PATH], { queryParams: { mtcn: item.mtcn } });
  }
}
