import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { EMPTY, Observable, catchError, defer, finalize, switchMap, take } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LOCATION_REFUSED } from '../../core/device/location-alerts';
import { LocationService } from '../../core/device/location.service';
import { withQuery } from '../../core/http/api-path';
import { ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';
import { RouteService } from '../../core/navigation/route.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Branch } from './branch';

/** Told when the position names no city: a request without one could only list nothing. */
export const CITY_UNKNOWN: Bilingual = {
  en: 'Dear customer, we could not find the city you are in, so its branches cannot be shown. Please try again later',
  ar: 'عزيزي العميل، تعذر تحديد المدينة التي تتواجد فيها، لذا لا يمكن عرض فروعها. يرجى المحاولة لاحقا',
};

/**
 * The branches of the customer's city under `resolvedData`: after a back step the list seen
 * before, asking for nothing; otherwise the device's position, its city by reverse geocoding,
 * then GET "get-all-branches". Every road that ends without a list leaves the customer where
 * they were: a refused position and a position without a city with an alert, a failed
 * geocoding without one (it is no service of ours to report), a refused list with the API
 * client's alert.
 */
@Injectable()
export class BranchesResolver implements Resolve<ResponseEnvelope<Branch[]>> {
  private readonly xhr = inject(XhrService);
  private readonly routes = inject(RouteService);
  private readonly location = inject(LocationService);
  private readonly spinner = inject(SpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly locale = inject(LocaleService);

  resolve(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<ResponseEnvelope<Branch[]>> {
    return this.routes.resolveWithCache(state.url, () =>
      this.position().pipe(
        switchMap((position) => this.location.getGeoCodeByPosition(position)),
        switchMap((answer) => {
          const city = this.location.getCityName(answer);
          if (!city) {
            this.alerts.showAlert(this.locale.pick(CITY_UNKNOWN));
            return EMPTY;
          }
          return this.xhr.call<Branch[]>({
            endPoint: withQuery('get-all-branches', { cityName: city }),
            method: 'GET',
          });
        }),
      ),
    );
  }

  /** One position, under the spinner until it arrives or fails; a failure is told and ends. */
  private position() {
    return defer(() => {
      this.spinner.start();
      return this.location.getUserLocation().pipe(
        take(1),
        finalize(() => this.spinner.stop()),
      );
    }).pipe(
      catchError(() => {
        this.alerts.showAlert(this.locale.pick(LOCATION_REFUSED));
        return EMPTY;
      }),
    );
  }
}
