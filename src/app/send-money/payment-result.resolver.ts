import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { of } from 'rxjs';
import { ResponseEnvelope } from '../core/http/api.types';
import { RoutePaths, routePath } from '../core/navigation/route-paths';
import { RouteService } from '../core/navigation/route.service';
import { PaymentResult } from '../core/page-services/records';
import { PaymentResultService } from './payment-result.service';
import { PaymentSessionService } from './payment-session.service';

/**
 * The result of the payment under way, under `resolvedData`: right after a back step the result
 * the summary was first opened with; otherwise the payment's result (`PaymentResultService`),
 * asked of the backend once with the ids the checkout left. Without a checkout session there is
 * no payment to ask about: the customer goes home instead of the backend being asked about
 * placeholder ids. A refused answer (a declined or
 * unfinished payment included, after its alert) keeps the customer where they were.
 */
export const PaymentResultResolver: ResolveFn<ResponseEnvelope<PaymentResult>> = (
  _route,
  state,
) => {
  const session = inject(PaymentSessionService);
  const payment = inject(PaymentResultService);
  const router = inject(Router);
  return inject(RouteService).resolveWithCache<ResponseEnvelope<PaymentResult> | RedirectCommand>(
    state.url,
    () => {
      if (!session.hasCheckoutSession()) {
        const home = router.parseUrl(routePath(RoutePaths.MASTER, RoutePaths.DASHBOARD));
        return of(new RedirectCommand(home));
      }
      return payment.result();
    },
  );
};
