import { NavigationEnd, Router } from '@angular/router';
import {
  Observable,
  combineLatest,
  debounceTime,
  defer,
  filter,
  map,
  of,
  startWith,
  switchMap,
  take,
  timer,
} from 'rxjs';

/** How long no file or request may have come in before the network counts as idle. */
export const NETWORK_QUIET_MS = 500;

/**
 * Completion of files and requests as the browser reports them (resource timing). Empty where the
 * browser cannot report it, so that only the quiet period is waited for.
 */
export function networkActivity(): Observable<void> {
  return new Observable<void>((subscriber) => {
    if (typeof PerformanceObserver === 'undefined') {
      return undefined;
    }
    const observer = new PerformanceObserver(() => subscriber.next());
    observer.observe({ type: 'resource' });
    return () => observer.disconnect();
  });
}

/**
 * Emits once, when the first screen is in use and the network has gone quiet: the splash has gone
 * (`splashMs` after subscribing), the first navigation has ended, and then `quietMs` have passed
 * without `activity`. Work that the first screen does not need (code fetched ahead for later
 * screens) waits for this, so that it never competes with the start-up for the network.
 */
export function firstScreenSettled(
  router: Router,
  splashMs: number,
  activity: Observable<unknown> = networkActivity(),
  quietMs = NETWORK_QUIET_MS,
): Observable<void> {
  const firstNavigation = defer(() =>
    router.navigated
      ? of(null)
      : router.events.pipe(filter((event) => event instanceof NavigationEnd)),
  );
  return combineLatest([timer(splashMs), firstNavigation]).pipe(
    take(1),
    switchMap(() => activity.pipe(startWith(null), debounceTime(quietMs), take(1))),
    map(() => undefined),
  );
}
