import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { of } from 'rxjs';
import { DeviceService } from '../core/device/device.service';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';
import { RoutePaths, routePath } from '../core/navigation/route-paths';
import { RouteService } from '../core/navigation/route.service';
import { DashboardPageService } from '../core/page-services/dashboard-page.service';
import { PaymentResult } from './transfer-records';
import { transferRequests } from './transfer-requests';

/**
 * The result of the payment under way, under `resolvedData`: right after a back step the result
 * the summary was first opened with; otherwise asked of the backend with the ids the checkout
 * left. Without a checkout session there is no payment to ask about: the customer goes home
 * instead of the backend being asked about placeholder ids. A refused answer (a declined or
 * unfinished payment included, after its alert) keeps the customer where they were.
 */
export const PaymentResultResolver: ResolveFn<ResponseEnvelope<PaymentResult>> = (
  _route,
  state,
) => {
  const dashboard = inject(DashboardPageService);
  const xhr = inject(XhrService);
  const device = inject(DeviceService);
  const router = inject(Router);
  return inject(RouteService).resolveWithCache<ResponseEnvelope<PaymentResult> | RedirectCommand>(
    state.url,
    () => {
      if (!dashboard.hasCheckoutSession()) {
        const home = router.parseUrl(routePath(RoutePaths.MASTER, RoutePaths.DASHBOARD));
        return of(new RedirectCommand(home));
      }
      const { transactionId, functionId, paymentMethod } = dashboard.transactionMetaData;
      return xhr.call<PaymentResult>(
        transferRequests.paymentResult(dashboard.selectedBeneficiary, {
          transactionId,
          functionId,
          paymentMethod,
          deviceId: device.getDeviceUUID(),
        }),
      );
    },
  );
};
