import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';
import { RouteService } from '../core/navigation/route.service';

/** The dashboard's answer: fetched on every forward opening, reused on a back step. */
export const DashboardResolver: ResolveFn<ResponseEnvelope> = (_route, state) => {
  const xhr = inject(XhrService);
  return inject(RouteService).resolveWithCache(state.url, () =>
    xhr.call({ endPoint: 'dashboardInfo', method: 'GET' }),
  );
};
