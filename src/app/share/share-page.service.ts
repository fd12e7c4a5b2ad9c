import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePaths, routePath } from '../core/navigation/route-paths';
import type { TransactionDetails } from '../core/page-services/records';
import { SessionResetService } from '../core/session/session-reset.service';
import type { PaymentResult } from '../core/page-services/records';
import { ShareRow, shareRowsOfPayment, shareRowsOfTransaction } from './share-rows';

/**
 * Builds and keeps the rows of the share page and opens it. A caller gives a payment result
 * (flag false) or the details of a past transfer (flag true), and the service type to show.
 * The rows are emptied with the session.
 */
@Injectable({ providedIn: 'root' })
export class SharePageService {
  private readonly router = inject(Router);
  private shareData: ShareRow[] = [];

  constructor() {
    const unregister = inject(SessionResetService).register(() => this.setShareData([]));
    inject(DestroyRef).onDestroy(unregister);
  }

  shareDetails(
    record: Partial<PaymentResult> | Partial<TransactionDetails>,
    isTransaction?: boolean,
    serviceType?: string,
  ): Promise<boolean> {
    this.setShareData(
      isTransaction
        ? shareRowsOfTransaction(record as Partial<TransactionDetails>, serviceType)
        : shareRowsOfPayment(record, serviceType),
    );
    return this.router.navigateByUrl(routePath(RoutePaths.SHARE));
  }

  setShareData(rows: ShareRow[]): void {
    this.shareData = rows;
  }

  getShareData(): ShareRow[] {
    return this.shareData;
  }
}
