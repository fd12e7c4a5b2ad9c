import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn, RouterStateSnapshot } from '@angular/router';
import { Observable } from 'rxjs';
import { RouteService } from './route.service';

/** What a caching resolver fetches when there is no cached value. */
export type CachedFetch<T> = (
  route: ActivatedRouteSnapshot,
  state: RouterStateSnapshot,
) => Observable<T>;

/**
 * A resolver that answers, right after a back step, the value the page was first opened with
 * (looked up by `state.url`, the URL being entered) and otherwise fetches. `fetch` runs in the
 * resolver's injection context, so it may call `inject()`:
 *
 * ```ts
 * resolve: { resolvedData: cachedResolve(() => inject(BranchesApi).list()) }
 * ```
 */
export function cachedResolve<T>(fetch: CachedFetch<T>, key?: string): ResolveFn<T> {
  return (route, state) =>
    inject(RouteService).resolveWithCache(state.url, () => fetch(route, state), key);
}
