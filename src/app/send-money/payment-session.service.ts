import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';
import { DashboardPageService } from '../core/page-services/dashboard-page.service';
import { SessionResetService } from '../core/session/session-reset.service';
import type {
  CheckoutAnswer,
  CheckoutRequest,
  CheckoutSession,
  FeesDetails,
  FeesRequest,
  PaymentMethod,
} from './transfer-records';
import { transferRequests } from './transfer-requests';

/** A checkout session that no checkout answer has opened yet. */
export function emptyCheckoutSession(): CheckoutSession {
  return { transactionId: '', functionId: '', checkoutUrl: '', paymentMethod: '' };
}

/**
 * The quote and checkout requests of a transfer, both on the chosen beneficiary's channel, and
 * the payment under way that passes from the form to the card frame and the summary.
 *
 * The payment under way reads and writes like a plain field and is tracked like a signal. The
 * session reset empties it: a second customer in the same run inherits nothing.
 */
@Injectable({ providedIn: 'root' })
export class PaymentSessionService {
  private readonly xhr = inject(XhrService);
  private readonly dashboard = inject(DashboardPageService);
  private readonly session = signal<CheckoutSession>(emptyCheckoutSession(), {
    equal: () => false,
  });

  constructor() {
    const unregister = inject(SessionResetService).register(() => {
      this.transactionMetaData = emptyCheckoutSession();
    });
    inject(DestroyRef).onDestroy(unregister);
  }

  /** The payment under way; empty until a checkout answer opens it (`hasCheckoutSession`). */
  get transactionMetaData(): CheckoutSession {
    return this.session();
  }
  set transactionMetaData(session: CheckoutSession) {
    this.session.set(session);
  }

  /** The quote for the chosen beneficiary, on its channel's path; the request goes unchanged. */
  getFeesRate(request: FeesRequest): Observable<ResponseEnvelope<FeesDetails>> {
    return this.xhr.call<FeesDetails>(
      transferRequests.feesDetails(this.dashboard.selectedBeneficiary, request),
    );
  }

  /** The checkout for the chosen beneficiary; the answer carries the ids in `authentication`. */
  verifyTransactionData(request: CheckoutRequest): Observable<ResponseEnvelope<CheckoutAnswer>> {
    // A checkout given up at the time-out is taken up again rather than prepared twice.
    return this.xhr.call<CheckoutAnswer>({
      ...transferRequests.prepareCheckout(this.dashboard.selectedBeneficiary, request),
      creates: true,
    });
  }

  /**
   * Opens the payment under way from a checkout answer: its `checkoutUrl` and the two ids of its
   * `authentication`, with the payment method the form chose.
   */
  openCheckoutSession(
    answer: ResponseEnvelope<CheckoutAnswer>,
    paymentMethod: PaymentMethod | '',
  ): void {
    this.transactionMetaData = {
      transactionId: answer.authentication?.transactionId ?? '',
      functionId: answer.authentication?.functionId ?? '',
      checkoutUrl: answer.response?.checkoutUrl ?? '',
      paymentMethod,
    };
  }

  /**
   * True when a checkout answer opened the payment under way: both ids are set. Without one there
   * is no payment whose result could be asked for.
   */
  hasCheckoutSession(): boolean {
    const { transactionId, functionId } = this.transactionMetaData;
    return transactionId !== '' && functionId !== '';
  }
}
