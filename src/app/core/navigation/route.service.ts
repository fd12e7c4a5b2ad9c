import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivationEnd,
  Data,
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Params,
  Router,
} from '@angular/router';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { completeOnFailure } from './stay-on-failure';
import { Direction, LocaleService } from '../i18n/locale.service';
import { SessionResetService } from '../session/session-reset.service';
import { BackHandlers } from './back-handlers';
import { BroadcastService } from './broadcast.service';
import { RoutingKey, RoutingKeys } from './route-paths';

/** One visited page, with the route data it was activated with. */
export interface RouteHistoryEntry {
  /** Id of the navigation that showed the page; a later back step to it replaces it with its own. */
  id: number;
  /** Final URL (after redirects), query string included. */
  url: string;
  /** Route data of the activation (resolved values under their keys), or an empty record. */
  resolvedData: Data;
  /** Query parameters of the activation, or an empty record. */
  queryParams: Params;
}

type NavigationTrigger = NavigationStart['navigationTrigger'];

/** The running state folded from router events. */
interface RunningState {
  entries: RouteHistoryEntry[];
  index: number;
  trigger: NavigationTrigger | null;
  navigationId: number;
  /** Id of the navigation a "popstate" navigation returns to. */
  restoreId: number | null;
  pendingData: Data;
  pendingParams: Params;
}

/** The one-element list `clearCache` leaves; it matches no URL. */
const CLEARED: readonly RouteHistoryEntry[] = Object.freeze([
  Object.freeze({ id: -1, url: '', resolvedData: {}, queryParams: {} }),
]);

const DEFAULT_CACHE_KEY = 'resolvedData';

/**
 * How many pages the history keeps, with their resolved data. A back step returns one page at a
 * time and only the page it returns to reads the cache, so pages far behind are only ever used by
 * a long run of back steps; the app's deepest walk (tab, list, details, an after-sale step and
 * its confirmation) is well within this. Without a bound every forward navigation's data stays
 * on the heap for as long as the session lasts.
 */
export const HISTORY_LIMIT = 12;

/**
 * The app's own navigation history: the pages last visited (at most `HISTORY_LIMIT`), with the
 * data their resolvers fetched. It drives the back step, the direction of the page-transition
 * animation and a resolver cache: right after a back step a resolver gets the data the page was
 * first opened with.
 *
 * A caching resolver is one line:
 *
 * ```ts
 * export const dashboardResolver: ResolveFn<Envelope> = (_route, state) =>
 *   inject(RouteService).resolveWithCache(state.url, () => inject(DashboardApi).load());
 * ```
 *
 * or, with `cachedResolve` (cached-resolve.ts), `cachedResolve(() => inject(DashboardApi).load())`.
 * The URL to ask with is the URL being entered, which inside a resolver is `state.url` of the
 * `RouterStateSnapshot` (the serialised target URL after redirects, query string included); it
 * equals the `url` the history records for that page.
 */
@Injectable({ providedIn: 'root' })
export class RouteService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly broadcast = inject(BroadcastService);
  private readonly backHandlers = inject(BackHandlers);
  private readonly destroyRef = inject(DestroyRef);

  /** Visited pages, oldest first, as of the last navigation end. */
  history: readonly RouteHistoryEntry[] = [];
  /**
   * Set by a back step; cleared by the first `findHistory`, at the start of a navigation that is no
   * history step, and at the end of every navigation (ended, cancelled, failed or skipped).
   */
  isBack = false;
  /** Text direction; null until one is published. */
  direction: Direction | '' | null = null;
  readonly currentUrl$ = new BehaviorSubject<string | null>(null);
  readonly previousUrl$ = new BehaviorSubject<string | null>(null);
  readonly BackRoute$ = new BehaviorSubject<string>('');
  /** While a non-empty text, the hardware back button does nothing. */
  customBackAction: string | undefined;

  private state: RunningState = {
    entries: [],
    index: 0,
    trigger: null,
    navigationId: 0,
    restoreId: null,
    pendingData: {},
    pendingParams: {},
  };
  private clearPending = false;
  /** Whether older pages have been dropped to keep within the limit since the last clear. */
  private trimmed = false;
  private started = false;

  constructor() {
    inject(LocaleService)
      .direction$.pipe(takeUntilDestroyed())
      .subscribe((direction) => (this.direction = direction));
    const unregister = inject(SessionResetService).register(() => this.clearCache());
    this.destroyRef.onDestroy(unregister);
  }

  /** Starts recording navigations. Later calls do nothing. */
  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.router.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onRouterEvent(event));
  }

  /** The hardware back button: an open overlay or sheet closes first. */
  backAction(): void {
    if (this.customBackAction || this.backHandlers.handle()) {
      return;
    }
    this.stepBack();
  }

  /** Goes one entry back in the location history; the count is accepted, one step is taken. */
  stepBack(_count = 1): void {
    this.isBack = true;
    this.location.back();
  }

  /**
   * Drops the history at the start of the next navigation. The mark is kept apart from the list, so
   * a clear asked for while a navigation is under way (session expiry during a resolver) is not
   * undone when that navigation ends.
   */
  clearCache(): void {
    this.clearPending = true;
    this.history = CLEARED;
  }

  /**
   * The route data recorded for `url`, only for the first lookup after a back step; false at any
   * other time. The entry the back step returns to wins; else the newest entry with that URL.
   */
  findHistory(url: string): Data | false {
    if (!this.isBack) {
      return false;
    }
    this.isBack = false;
    const matching = this.history.filter((entry) => entry !== CLEARED[0] && entry.url === url);
    const restoreId = this.state.trigger === 'popstate' ? this.state.restoreId : null;
    const entry = matching.find((candidate) => candidate.id === restoreId) ?? matching.at(-1);
    return entry ? entry.resolvedData : false;
  }

  /**
   * For resolvers: the value cached under `key` for `url` right after a back step, at once;
   * otherwise the answer of `fetch`. `fetch` runs synchronously inside this call, so it may use
   * `inject()` when the resolver itself runs in an injection context. A failed fetch (the API
   * client has shown its alert) completes without a value, so the navigation is cancelled and the
   * customer stays on the screen they were on.
   */
  resolveWithCache<T>(
    url: string,
    fetch: () => Observable<T>,
    key: string = DEFAULT_CACHE_KEY,
  ): Observable<T> {
    const cached = this.findHistory(url);
    if (cached && cached[key] !== undefined) {
      return of(cached[key] as T);
    }
    return fetch().pipe(completeOnFailure());
  }

  private onRouterEvent(event: Event): void {
    if (event instanceof ActivationEnd) {
      this.onActivationEnd(event);
    } else if (event instanceof NavigationStart) {
      this.onNavigationStart(event);
    } else if (event instanceof NavigationEnd) {
      this.onNavigationEnd(event);
      this.isBack = false;
    } else if (
      event instanceof NavigationCancel ||
      event instanceof NavigationError ||
      event instanceof NavigationSkipped
    ) {
      this.isBack = false;
    }
  }

  private onActivationEnd(event: ActivationEnd): void {
    const { data, queryParams } = event.snapshot;
    if (Object.keys(data).length > 0) {
      this.state.pendingData = data;
    }
    if (Object.keys(queryParams).length > 0) {
      this.state.pendingParams = queryParams;
    }
  }

  private onNavigationStart(event: NavigationStart): void {
    const popstate = event.navigationTrigger === 'popstate';
    if (popstate) {
      this.sendDirection(RoutingKeys.BACKWARD_ROUTING, RoutingKeys.FORWARD_ROUTING);
    } else {
      // Only a back step may read the cache; a mark left by a back step that never navigated
      // must not reach a forward navigation's resolvers.
      this.isBack = false;
    }
    if (this.clearPending) {
      this.clearPending = false;
      this.state.entries = [];
      this.state.index = 0;
      this.history = [];
      this.trimmed = false;
    }
    this.state.trigger = event.navigationTrigger ?? 'imperative';
    this.state.navigationId = event.id;
    this.state.restoreId = popstate ? (event.restoredState?.navigationId ?? null) : null;
    this.state.pendingData = {};
    this.state.pendingParams = {};
  }

  private onNavigationEnd(event: NavigationEnd): void {
    const { trigger, navigationId, restoreId } = this.state;
    if (trigger === null) {
      return;
    }
    const entries = [...this.state.entries];
    let index = this.state.index;
    if (trigger === 'popstate') {
      const found = entries.findIndex((entry) => entry.id === restoreId);
      if (found >= 0) {
        index = found;
        entries[index] = { ...entries[index], id: navigationId };
      } else if (this.trimmed) {
        // A back step past the oldest kept page: the page was dropped for the limit, so its
        // resolvers fetched afresh; it becomes the oldest entry, and the pages after it stay
        // reachable by their ids. The entry furthest ahead makes room.
        entries.unshift(this.entryOf(event, navigationId));
        entries.splice(HISTORY_LIMIT);
        index = 0;
      } else {
        index = 0;
      }
    } else {
      entries.splice(index + 1);
      entries.push(this.entryOf(event, navigationId));
      if (entries.length > HISTORY_LIMIT) {
        entries.splice(0, entries.length - HISTORY_LIMIT);
        this.trimmed = true;
      }
      index = entries.length - 1;
      this.sendDirection(RoutingKeys.FORWARD_ROUTING, RoutingKeys.BACKWARD_ROUTING);
    }
    this.state.pendingData = {};
    this.state.pendingParams = {};
    if (entries.length === 0) {
      return;
    }
    this.state.entries = entries;
    this.state.index = index;
    this.history = entries;
    this.previousUrl$.next(index > 0 ? entries[index - 1].url : null);
    this.currentUrl$.next(entries[index].url);
  }

  private entryOf(event: NavigationEnd, id: number): RouteHistoryEntry {
    return {
      id,
      url: event.urlAfterRedirects,
      resolvedData: this.state.pendingData,
      queryParams: this.state.pendingParams,
    };
  }

  /** Sends the first key in a left-to-right language, the second otherwise (or while unknown). */
  private sendDirection(leftToRight: RoutingKey, otherwise: RoutingKey): void {
    this.broadcast.send({ key: this.direction === 'ltr' ? leftToRight : otherwise });
  }
}
