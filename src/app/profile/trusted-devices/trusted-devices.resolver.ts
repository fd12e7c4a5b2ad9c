import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { RouteService } from '../../core/navigation/route.service';
import { TrustedDevice } from './trusted-device-list';

/**
 * The trusted devices under the route-data key `resolvedData`: right after a back step the list
 * as the page last left it, without a request; otherwise GET "trusted-devices".
 */
@Injectable()
export class TrustedDevicesResolver implements Resolve<ResponseEnvelope<TrustedDevice[]>> {
  private readonly xhr = inject(XhrService);
  private readonly routes = inject(RouteService);

  resolve(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<ResponseEnvelope<TrustedDevice[]>> {
    return this.routes.resolveWithCache(state.url, () =>
      this.xhr.call<TrustedDevice[]>({ endPoint: 'trusted-devices', method: 'GET' }),
    );
  }
}
