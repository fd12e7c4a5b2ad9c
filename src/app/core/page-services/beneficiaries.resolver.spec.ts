/*
 * Checks that the beneficiaries list is answered from the history right after a back step and
 * otherwise fetched with one GET. The resolver is called by hand with a router state that carries
 * nothing but the URL, and requests are settled through the HTTP testing controller. The table of
 * cases stubs the history lookup, while the last test sets the real RouteService's own fields.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Data, RouterStateSnapshot, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { RouteService } from '../navigation/route.service';
import { TEST_BACKEND_URL, setUpCore } from '../testing/core-testing';
import { BeneficiariesResolver } from './beneficiaries.resolver';

const URL = '/master/manage-beneficaries/beneficaries';
const CACHED = { status: { type: 'SUCCESS' }, response: [{ referenceNumber: 'BEN-CACHED' }] };
const FRESH = { status: { type: 'SUCCESS' }, response: [{ referenceNumber: 'BEN-FRESH' }] };

describe('BeneficiariesResolver', () => {
  let resolver: BeneficiariesResolver;
  let routes: RouteService;
  let http: HttpTestingController;

  beforeEach(() => {
    setUpCore([
      provideRouter([]),
      BeneficiariesResolver,
      { provide: AlertService, useValue: { showAlert: () => new BehaviorSubject(null) } },
    ]);
    resolver = TestBed.inject(BeneficiariesResolver);
    routes = TestBed.inject(RouteService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so no case can send more than it accounts for.
  afterEach(() => http.verify());

  // Returns the array that the subscription keeps filling: a cached list is in it at once, a
  // fetched one only after the test flushes the request.
  function resolve(): unknown[] {
    const values: unknown[] = [];
    resolver
      .resolve({} as ActivatedRouteSnapshot, { url: URL } as RouterStateSnapshot)
      .subscribe((value) => values.push(value));
    return values;
  }

  it.each<[string, Data | false, boolean]>([
    [
      'right after a back step, the list fetched before, without a request',
      { resolvedData: CACHED },
      true,
    ],
    ['from the tab bar (no back step), a fresh list', false, false],
    ['after a back step to a page cached without data', { other: 1 }, false],
  ])('%s', (_case, history, cached) => {
    const findHistory = vi.spyOn(routes, 'findHistory').mockReturnValue(history);
    const values = resolve();

    expect(findHistory).toHaveBeenCalledWith(URL);
    if (cached) {
      http.expectNone(`${TEST_BACKEND_URL}beneficiaries`);
      expect(values).toEqual([CACHED]);
    } else {
      const request = http.expectOne(`${TEST_BACKEND_URL}beneficiaries`);
      expect(request.request.method).toBe('GET');
      request.flush(FRESH);
      expect(values).toEqual([FRESH]);
    }
  });

  it('fetches again when the back-step mark has been used up', () => {
    // The outer `resolvedData` is the route's whole data object, the inner one the resolver's own
    // key in it.
    routes.history = [{ id: 1, url: URL, resolvedData: { resolvedData: CACHED }, queryParams: {} }];
    routes.isBack = true;
    expect(resolve()).toEqual([CACHED]);

    // The first call used up the back-step mark, so the same URL with the same history entry now
    // goes to the backend.
    const values = resolve();
    http.expectOne(`${TEST_BACKEND_URL}beneficiaries`).flush(FRESH);
    expect(values).toEqual([FRESH]);
  });
});
