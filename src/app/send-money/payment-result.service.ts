import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, ReplaySubject, take, tap } from 'rxjs';
import { DeviceService } from '../core/device/device.service';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';
import { RoutePaths, routePath } from '../core/navigation/route-paths';
import { DashboardPageService } from '../core/page-services/dashboard-page.service';
import { SessionResetService } from '../core/session/session-reset.service';
import { PaymentResult } from '../core/page-services/records';
import { PaymentSessionService } from './payment-session.service';
import { transferRequests } from './transfer-requests';

interface Asked {
  readonly transactionId: string;
  readonly answer: ReplaySubject<ResponseEnvelope<PaymentResult>>;
  /** Whether a reader (the summary's resolver) has taken the answer. */
  delivered: boolean;
}

/**
 * The result of a submitted payment. Once Pay is submitted the money may have moved, so the
 * question is asked once per payment and lives here, not in the navigation that asked it: a back
 * step while it is out does not drop it. When the answer arrives with nobody left waiting, the
 * summary opens anyway; a refused answer has shown its alert wherever the customer is.
 */
@Injectable({ providedIn: 'root' })
export class PaymentResultService {
  private readonly xhr = inject(XhrService);
  private readonly dashboard = inject(DashboardPageService);
  private readonly payment = inject(PaymentSessionService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private asked: Asked | null = null;

  constructor() {
    inject(SessionResetService).register(() => (this.asked = null));
  }

  /** The answer for the payment under way: asked now, or the one already asked for it. */
  result(): Observable<ResponseEnvelope<PaymentResult>> {
    const { transactionId } = this.payment.transactionMetaData;
    const asked =
      this.asked?.transactionId === transactionId ? this.asked : this.ask(transactionId);
    return asked.answer.pipe(
      take(1),
      tap(() => (asked.delivered = true)),
    );
  }

  private ask(transactionId: string): Asked {
    const { functionId, paymentMethod } = this.payment.transactionMetaData;
    const asked: Asked = { transactionId, answer: new ReplaySubject(1), delivered: false };
    this.asked = asked;
    this.xhr
      .call<PaymentResult>(
        transferRequests.paymentResult(this.dashboard.selectedBeneficiary, {
          transactionId,
          functionId,
          paymentMethod,
          deviceId: this.device.getDeviceUUID(),
        }),
      )
      .subscribe({
        next: (envelope) => {
          asked.answer.next(envelope);
          // The navigation that asked was left (a back step): the summary opens all the same.
          if (!asked.delivered && this.asked === asked) this.openSummary();
        },
        error: (failure: unknown) => {
          // Asked again on the next attempt; the alert has told the customer.
          if (this.asked === asked) this.asked = null;
          asked.answer.error(failure);
        },
      });
    return asked;
  }

  private openSummary(): void {
    this.router
      .navigateByUrl(
        routePath(RoutePaths.MASTER, RoutePaths.SEND_MONEY, RoutePaths.TRANSFER_SUMMARY),
      )
      .catch((error: unknown) => console.error('The summary did not open', error));
  }
}
