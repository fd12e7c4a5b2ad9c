import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../http/api.types';
import { XhrService } from '../http/xhr.service';
import { RouteService } from '../navigation/route.service';
import { beneficiaryRequests } from './endpoints';
import { Beneficiary } from './records';

/**
 * The customer's beneficiaries for the two list pages (the Send money and Beneficiaries tabs),
 * under the route data key `resolvedData`: right after a back step the list the page was opened
 * with, without a request; otherwise GET "beneficiaries". The page shapes the envelope's
 * `response` with `prepareRecentBeneficiaries`. Provided by the feature modules that use it:
 *
 * ```ts
 * { path: 'beneficaries', component: ..., resolve: { resolvedData: BeneficiariesResolver } }
 * // and in the module: providers: [BeneficiariesResolver]
 * ```
 */
@Injectable()
export class BeneficiariesResolver implements Resolve<ResponseEnvelope<Beneficiary[]>> {
  private readonly xhr = inject(XhrService);
  private readonly routes = inject(RouteService);

  resolve(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<ResponseEnvelope<Beneficiary[]>> {
    return this.routes.resolveWithCache(state.url, () =>
      this.xhr.call<Beneficiary[]>(beneficiaryRequests.list()),
    );
  }
}
