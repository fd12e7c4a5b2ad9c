/*
 * Drives RouteService through real router navigations and location steps, and checks its history,
 * the current and previous URLs it publishes and which resolver answers come from the cache.
 * Caching routes answer counted strings, so /b#1 on screen means the page's first fetch was reused
 * and /b#2 that it was fetched again. Most tests pass a list of steps to run(), which waits for
 * one navigation to end before starting the next, and then compare shown(), fetches and urls()
 * with the expected state.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Route,
  Router,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, filter, firstValueFrom, of, throwError } from 'rxjs';
import { Direction, LocaleService } from '../i18n/locale.service';
import { SessionResetService } from '../session/session-reset.service';
import { setUpCore } from '../testing/core-testing';
import { BroadcastService } from './broadcast.service';
import { CachedFetch, cachedResolve } from './cached-resolve';
import { RoutingKeys } from './route-paths';
import { HISTORY_LIMIT, RouteService } from './route.service';

@Component({ template: '' })
class PageComponent {}

/** Every backend fetch made by a resolver, as "<url>#<n-th fetch of that url>". */
let fetches: string[];

/**
 * Makes a fetch that logs itself and answers its own log entry. The number is one more than the
 * entries already logged for this label and URL, so the second fetch of /a gives /a#2. The closing
 * # in the prefix keeps /page/1 from counting the entries of /page/10.
 */
function counting(label: string): CachedFetch<string> {
  return (_route, state) => {
    const n = fetches.filter((entry) => entry.startsWith(`${label}${state.url}#`)).length + 1;
    const value = `${label}${state.url}#${n}`;
    fetches.push(value);
    return of(value);
  };
}

const caching = (path: string): Route => ({
  path,
  component: PageComponent,
  resolve: { resolvedData: cachedResolve(counting('')) },
});

const ROUTES: Route[] = [
  ...['a', 'b', 'c', 'd', 'list', 'detail', 'login', 'page/:n'].map(caching),
  { path: 'plain', component: PageComponent },
  {
    path: 'expire',
    component: PageComponent,
    resolve: {
      // Resets the session while its own navigation is still running, for the test of a reset in
      // the middle of a page change.
      expired: () => {
        inject(SessionResetService).reset();
        return true;
      },
    },
  },
  {
    path: 'refused',
    component: PageComponent,
    resolve: { resolvedData: cachedResolve(() => throwError(() => undefined)) },
  },
  {
    path: 'pair',
    component: PageComponent,
    resolve: {
      resolvedData: cachedResolve(counting('')),
      second: cachedResolve(counting('2nd:'), 'second'),
    },
  },
];

describe('RouteService', () => {
  let route: RouteService;
  let router: Router;
  let harness: RouterTestingHarness;
  let direction$: BehaviorSubject<Direction | '' | null>;

  beforeEach(async () => {
    fetches = [];
    direction$ = new BehaviorSubject<Direction | '' | null>('ltr');
    // The stub offers direction$ alone; a test switches the direction by pushing a value into it.
    setUpCore([{ provide: LocaleService, useValue: { direction$ } }]);
    TestBed.configureTestingModule({ providers: [provideRouter(ROUTES)] });
    route = TestBed.inject(RouteService);
    router = TestBed.inject(Router);
    // Bootstrapping would do this: let location pops (back steps) reach the router.
    router.setUpLocationChangeListener();
    // Called before the first step, as the tests expect the very first page to be in the history.
    route.init();
    harness = await RouterTestingHarness.create();
  });

  /**
   * Runs one step and waits for it to end: "/url" navigates by code, "back" steps back, "forward"
   * goes forward in the location history as the browser's button does.
   */
  async function step(action: string): Promise<void> {
    // The wait is set up before the action, so an end event fired during the action is not missed.
    // Cancelled, failed and skipped navigations count as ends too; otherwise such a step would
    // wait forever.
    const ended = firstValueFrom(
      router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
    if (action === 'back') {
      route.stepBack();
    } else if (action === 'forward') {
      TestBed.inject(Location).forward();
    } else {
      await harness.navigateByUrl(action);
    }
    // The location steps above are not awaited, so this event is what tells that their navigation
    // is over.
    await ended;
  }

  async function run(steps: string[]): Promise<void> {
    for (const action of steps) {
      await step(action);
    }
  }

  /** The resolved values the page on screen was activated with. */
  function shown(key = 'resolvedData'): unknown {
    // Undefined for a page whose route resolves no such key, such as /plain.
    return router.routerState.snapshot.root.firstChild?.data[key];
  }

  const urls = () => route.history.map((entry) => entry.url);

  // In the first row the back step from /c lands on /b, whose entry still holds /b#1, so no fourth
  // fetch is logged. The entry for /c stays in the history until a move forward replaces it, as /d
  // does in the second row.
  it.each([
    {
      name: 'a back step gets the cached data of the page it returns to',
      steps: ['/a', '/b', '/c', 'back'],
      shown: '/b#1',
      fetches: ['/a#1', '/b#1', '/c#1'],
      history: ['/a', '/b', '/c'],
      current: '/b',
      previous: '/a',
    },
    {
      name: 'moving forward after a back step drops the later pages',
      steps: ['/a', '/b', '/c', 'back', '/d'],
      shown: '/d#1',
      fetches: ['/a#1', '/b#1', '/c#1', '/d#1'],
      history: ['/a', '/b', '/d'],
      current: '/d',
      previous: '/b',
    },
    {
      name: 'a forward navigation to a page already in the history fetches',
      steps: ['/a', '/b', '/a'],
      shown: '/a#2',
      fetches: ['/a#1', '/b#1', '/a#2'],
      history: ['/a', '/b', '/a'],
      current: '/a',
      previous: '/b',
    },
    {
      name: 'a back step to a page without caching resolver leaves no cache for the next page',
      steps: ['/b', '/plain', '/c', 'back', '/b'],
      shown: '/b#2',
      fetches: ['/b#1', '/c#1', '/b#2'],
      history: ['/b', '/plain', '/b'],
      current: '/b',
      previous: '/plain',
    },
    {
      name: 'a history step that is not a back step gets no cache',
      steps: ['/b', '/plain', '/c', 'back', 'forward'],
      shown: '/c#2',
      fetches: ['/b#1', '/c#1', '/c#2'],
      history: ['/b', '/plain', '/c'],
      current: '/c',
      previous: '/plain',
    },
  ])('$name', async (row) => {
    await run(row.steps);

    expect(shown()).toBe(row.shown);
    expect(fetches).toEqual(row.fetches);
    expect(urls()).toEqual(row.history);
    expect(route.currentUrl$.value).toBe(row.current);
    expect(route.previousUrl$.value).toBe(row.previous);
    // The back mark has to be cleared by the end of each row, whichever way the last step went.
    expect(route.isBack).toBe(false);
  });

  it('answers the entry a back step returns to, not the oldest or newest with its URL', async () => {
    // Both URLs occur twice, so a URL alone cannot identify an entry: the first back step must
    // give /list#2 from the third entry, and the last one /list#1 from the first.
    await run(['/list', '/detail', '/list', '/detail']);
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await step('back');
      seen.push([shown(), route.currentUrl$.value, route.previousUrl$.value]);
    }

    // The previous URL is null at the oldest entry, which has none before it.
    expect(seen).toEqual([
      ['/list#2', '/list', '/detail'],
      ['/detail#1', '/detail', '/list'],
      ['/list#1', '/list', null],
    ]);
    expect(fetches).toEqual(['/list#1', '/detail#1', '/list#2', '/detail#2']);
    expect(urls()).toEqual(['/list', '/detail', '/list', '/detail']);
  });

  it('keeps at most the limit of pages, and back steps past the oldest kept page still work', async () => {
    // Three pages more than the limit, so /page/0 to /page/2 are dropped and /page/3 is the oldest
    // one kept.
    const pages = Array.from({ length: HISTORY_LIMIT + 3 }, (_, n) => `/page/${n}`);
    await run(pages);
    expect(urls()).toEqual(pages.slice(-HISTORY_LIMIT));

    const seen: unknown[] = [];
    // Starts at the page before the last one opened and goes down to /page/0, beyond the kept
    // range.
    for (let n = pages.length - 2; n >= 0; n--) {
      await step('back');
      seen.push([shown(), route.currentUrl$.value]);
      expect(route.history.length).toBeLessThanOrEqual(HISTORY_LIMIT);
    }

    // Each back step shows the page before; the kept pages come from the cache, the dropped ones
    // are fetched again.
    const oldestKept = pages.length - HISTORY_LIMIT;
    // slice leaves out the last page, which no back step returns to, and reverse puts the rest in
    // the order visited. /page/3 expects #1 from the cache, /page/2 expects #2 from a new fetch.
    expect(seen).toEqual(
      pages
        .slice(0, -1)
        .map((url, n) => [`${url}#${n >= oldestKept ? 1 : 2}`, url])
        .reverse(),
    );
    expect(route.previousUrl$.value).toBeNull();
    // Forward again, the pages right after the oldest are still found by the back steps' ids.
    await step('forward');
    expect(route.currentUrl$.value).toBe(pages[1]);
    expect(route.previousUrl$.value).toBe(pages[0]);
  });

  it('gives the cache only to the first resolver of a back navigation', async () => {
    await run(['/pair', '/a', 'back']);

    expect(shown()).toBe('/pair#1');
    expect(shown('second')).toBe('2nd:/pair#2');
    // The "2nd:" label keeps the two counts apart, because "2nd:/pair#1" does not start with
    // "/pair#". Only the resolver named second fetches again after the back step.
    expect(fetches).toEqual(['/pair#1', '2nd:/pair#1', '/a#1', '2nd:/pair#2']);
  });

  it('keeps a back mark that led nowhere away from the next forward navigation', async () => {
    await run(['/a', '/b']);
    // With Location.back silenced, stepBack sets the mark but no navigation follows to use it up.
    vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    route.stepBack();
    expect(route.isBack).toBe(true);

    // /a has a cached entry, yet this is a navigation by code: the leftover mark must not turn it
    // into a back step, so the page is fetched a second time.
    await step('/a');

    expect(shown()).toBe('/a#2');
  });

  it('records the route data and query parameters of each page', async () => {
    await run(['/a?x=1', '/plain']);

    // The recorded URL keeps its query string. /plain resolves nothing, and its data is an empty
    // object, not undefined.
    expect(route.history).toEqual([
      { id: 1, url: '/a?x=1', resolvedData: { resolvedData: '/a?x=1#1' }, queryParams: { x: '1' } },
      { id: 2, url: '/plain', resolvedData: {}, queryParams: {} },
    ]);
  });

  // The clearing steps are functions because this table is built before beforeEach assigns route.
  it.each([
    { name: 'clearCache', clear: () => route.clearCache() },
    { name: 'the session reset', clear: () => TestBed.inject(SessionResetService).reset() },
  ])('after $name the next page is the only entry', async ({ clear }) => {
    await run(['/a', '/b']);
    clear();
    // Setting the mark by hand puts the lookup in the state of a back step; findHistory must still
    // answer false, as no entry is left.
    route.isBack = true;
    expect(route.findHistory('/b')).toBe(false);

    await step('/login');
    expect(urls()).toEqual(['/login']);
    expect(route.previousUrl$.value).toBeNull();

    // The location still holds /b; stepping back to it finds no entry and fetches.
    await step('back');
    expect(shown()).toBe('/b#2');
    // A back step that finds no entry changes neither the history nor the published URL, although
    // the router itself has moved to /b.
    expect(urls()).toEqual(['/login']);
    expect(route.currentUrl$.value).toBe('/login');
  });

  it('empties the history at the next navigation after a reset asked for mid-navigation', async () => {
    // The reset comes from the resolver of /expire, during that navigation; once /login has
    // opened, the entries for /a, /b and /expire are gone.
    await run(['/a', '/b', '/expire', '/login']);

    expect(urls()).toEqual(['/login']);
  });

  // Only "ltr" gives a forward move the FORWARD_ROUTING key; "rtl" swaps the two keys, and a null
  // direction acts like "rtl".
  it.each([
    { direction: 'ltr' as const, forward: 'FORWARD_ROUTING', back: 'BACKWARD_ROUTING' },
    { direction: 'rtl' as const, forward: 'BACKWARD_ROUTING', back: 'FORWARD_ROUTING' },
    { direction: null, forward: 'BACKWARD_ROUTING', back: 'FORWARD_ROUTING' },
  ])('signals in direction $direction', async ({ direction, forward, back }) => {
    direction$.next(direction);
    const keys: string[] = [];
    // Subscribed before the run, since the bus does not replay earlier messages.
    TestBed.inject(BroadcastService)
      .get()
      .subscribe((message) => keys.push(message.key));
    // Turns a received key back into its property name in RoutingKeys; an unknown key becomes
    // undefined and fails the comparison.
    const name = (key: string) =>
      Object.entries(RoutingKeys).find(([, value]) => value === key)?.[0];

    await run(['/a', '/b', 'back']);

    expect(keys.map(name)).toEqual([forward, forward, back]);
  });

  it('ignores the hardware back button while a custom back action is set', async () => {
    await run(['/a', '/b']);
    const back = vi.spyOn(TestBed.inject(Location), 'back');

    // While the custom action is set, backAction must neither step the location back nor set the
    // back mark.
    route.customBackAction = 'popup';
    route.backAction();
    expect(back).not.toHaveBeenCalled();
    expect(route.isBack).toBe(false);

    route.customBackAction = '';
    const ended = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    route.backAction();
    await ended;
    expect(back).toHaveBeenCalledTimes(1);
    expect(route.currentUrl$.value).toBe('/a');
    expect(shown()).toBe('/a#1');
  });

  it('cancels the navigation and keeps the page on screen when the fetch is refused', async () => {
    await run(['/a']);
    // Listening starts before the navigation, because the outcome event fires while navigateByUrl
    // is still being awaited.
    const outcome = firstValueFrom(
      router.events.pipe(
        filter((e) => e instanceof NavigationCancel || e instanceof NavigationError),
      ),
    );

    await harness.navigateByUrl('/refused');

    // The fetch fails with an error, yet the router must report a cancelled navigation, not a
    // failed one, with the address and data of /a left in place.
    expect(await outcome).toBeInstanceOf(NavigationCancel);
    expect(router.url).toBe('/a');
    expect(shown()).toBe('/a#1');
  });

  it('publishes nothing for a back step while the history is empty', async () => {
    await run(['/a', '/b']);
    route.clearCache();
    const published: (string | null)[] = [];
    route.currentUrl$.subscribe((url) => published.push(url));

    await step('back');

    // Subscribing delivers the current value, /b, at once, which clearCache has left as it was; a
    // single entry therefore means that the back step published nothing.
    expect(published).toEqual(['/b']);
    expect(route.history).toEqual([]);
  });
});
