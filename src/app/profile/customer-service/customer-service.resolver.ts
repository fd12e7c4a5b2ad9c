import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { RouteService } from '../../core/navigation/route.service';
import { CustomerRequest } from './customer-request';

/**
 * The customer's requests under `resolvedData`: after a back step the list seen before, without
 * a request; otherwise GET "get-requests", so a request just sent is listed.
 */
@Injectable()
export class CustomerServiceResolver implements Resolve<ResponseEnvelope<CustomerRequest[]>> {
  private readonly xhr = inject(XhrService);
  private readonly routes = inject(RouteService);

  resolve(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<ResponseEnvelope<CustomerRequest[]>> {
    return this.routes.resolveWithCache(state.url, () =>
      this.xhr.call<CustomerRequest[]>({ endPoint: 'get-requests', method: 'GET' }),
    );
  }
}
