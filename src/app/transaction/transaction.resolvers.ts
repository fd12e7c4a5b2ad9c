import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  Resolve,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, of } from 'rxjs';
import { ResponseEnvelope } from '../core/http/api.types';
import { RouteService } from '../core/navigation/route.service';
import { RoutePaths, routePath } from '../core/navigation/route-paths';
import type { TransactionDetails, WUProcessMetadata } from '../core/page-services/records';
import { TransactionService } from '../core/page-services/transaction.service';

/** The transactions list fetches its own pages, so its route waits for nothing. */
@Injectable()
export class TransactionsLandingResolver implements Resolve<undefined> {
  resolve(): Observable<undefined> {
    return of(undefined);
  }
}

/** Where a page opened without the transfer it needs is sent instead. */
function toLanding(router: Router): RedirectCommand {
  return new RedirectCommand(
    router.parseUrl(
      routePath(RoutePaths.MASTER, RoutePaths.TRANSACTION, RoutePaths.TRANSACTION_LANDING),
    ),
  );
}

/**
 * The details of the transfer opened from a list: right after a back step the record the page
 * was first shown with, otherwise GET "transactions/<refId>". Opened without a transfer (a
 * reload of the page's address), the list is shown instead.
 */
@Injectable()
export class TransactionDetailsResolver implements Resolve<
  ResponseEnvelope<TransactionDetails> | RedirectCommand
> {
  private readonly transactions = inject(TransactionService);
  private readonly routes = inject(RouteService);
  private readonly router = inject(Router);

  resolve(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<ResponseEnvelope<TransactionDetails> | RedirectCommand> {
    const refId = this.transactions.selectedTransaction?.refId;
    if (!refId) {
      return of(toLanding(this.router));
    }
    return this.routes.resolveWithCache(state.url, () =>
      this.transactions.getTransactionByRefId(refId),
    );
  }
}

/**
 * The metadata of the after-sale operation under way (amendment, refund or inquiry) for the
 * transfer it was started for; cached by the address, which names the transfer's MTCN.
 */
@Injectable()
export class AmendmentCancelationResolver implements Resolve<
  ResponseEnvelope<WUProcessMetadata> | RedirectCommand
> {
  private readonly transactions = inject(TransactionService);
  private readonly routes = inject(RouteService);
  private readonly router = inject(Router);

  resolve(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<ResponseEnvelope<WUProcessMetadata> | RedirectCommand> {
    const process = this.transactions.getProcess();
    const refId = this.transactions.updatedTransaction?.refId;
    return this.routes.resolveWithCache<ResponseEnvelope<WUProcessMetadata> | RedirectCommand>(
      state.url,
      () =>
        process && refId
          ? this.transactions.getAfterSaleMetadata(process, refId)
          : of(toLanding(this.router)),
    );
  }
}
