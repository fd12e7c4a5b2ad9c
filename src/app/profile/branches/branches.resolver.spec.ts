/*
 * Follows the resolver along each road it can take: a list from history, a list by position and
 * city, and the roads that end without one. The device and alerts are fakes, while HTTP goes
 * through Angular's testing controller. A test sets the fakes first, then awaits resolve(), then
 * flushes the geocoding answer and, when a city was found, the branch list. The result object, the
 * alerts array and the spinner count show how the road ended.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import { LOCATION_REFUSED } from '../../core/device/location-alerts';
import { GeocodeAnswer } from '../../core/device/location.service';
import { RouteService } from '../../core/navigation/route.service';
import {
  FakeGeolocationPlatform,
  devicePluginFakes,
  fakePosition,
} from '../../core/platform/testing/device-plugin-fakes';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { environment } from '../../../environments/environment';
import { BranchesResolver, CITY_UNKNOWN } from './branches.resolver';

const URL = '/master/profile/branches';
const GEOCODING = 'https://geo.test/maps/api/geocode/json';
/**
 * The resolver passes the whole envelope on, status included, so tests compare the resolved value
 * with this object and not with its inner array.
 */
const LIST = { status: { type: 'SUCCESS' }, response: [{ branch_Name: 'Olaya branch' }] };

/**
 * The smallest answer that yields a city: a result of type locality whose address component of the
 * same type carries the name.
 */
const cityAnswer = (city: string): GeocodeAnswer => ({
  status: 'OK',
  results: [
    { types: ['locality'], address_components: [{ short_name: city, types: ['locality'] }] },
  ],
});

describe('BranchesResolver', () => {
  let resolver: BranchesResolver;
  let http: HttpTestingController;
  let geolocation: FakeGeolocationPlatform;
  let spinner: SpinnerService;
  let alerts: string[];

  beforeEach(() => {
    const plugins = devicePluginFakes();
    geolocation = plugins.geolocation;
    alerts = [];
    setUpCore([
      provideRouter([]),
      BranchesResolver,
      ...plugins.providers,
      { provide: APP_SETTINGS, useValue: { ...environment, geocodingHost: 'https://geo.test/' } },
      {
        provide: AlertService,
        useValue: {
          // The message is recorded at the call itself; the resolver does not subscribe to what
          // showAlert returns, so the null inside the subject is never read.
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    resolver = TestBed.inject(BranchesResolver);
    http = TestBed.inject(HttpTestingController);
    spinner = TestBed.inject(SpinnerService);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected geocoding or branch call cannot
  // pass unnoticed.
  afterEach(() => http.verify());

  /** Resolves and lets the position promise settle; answers what the stream gave and whether it ended. */
  async function resolve() {
    // The object is returned while the stream may still be open, and later flushes go on filling
    // it. The ended flag separates a stream that completed empty from one still waiting.
    const result = { values: [] as unknown[], ended: false };
    resolver.resolve({} as ActivatedRouteSnapshot, { url: URL } as RouterStateSnapshot).subscribe({
      next: (value) => result.values.push(value),
      complete: () => (result.ended = true),
    });
    // The position comes from a promise, so its handlers run only after the current code. These
    // two turns let it settle, and the geocoding request is then open when the test looks for it.
    await Promise.resolve();
    await Promise.resolve();
    return result;
  }

  it('right after a back step resolves with the list seen before and asks for nothing', async () => {
    // A history entry with resolvedData answers the resolver before its own steps start, which is
    // why the position is not asked for even once.
    vi.spyOn(TestBed.inject(RouteService), 'findHistory').mockReturnValue({ resolvedData: LIST });
    const result = await resolve();
    expect(result.values).toEqual([LIST]);
    expect(geolocation.calls).toBe(0);
    http.expectNone(() => true);
  });

  it('asks for the branches of the position city, the city an encoded query value', async () => {
    geolocation.position = fakePosition(26.2172, 50.1971);
    const result = await resolve();
    const geocoding = http.expectOne((request) => request.url === GEOCODING);
    expect(geocoding.request.params.get('latlng')).toBe('26.2172,50.1971');
    geocoding.flush(cityAnswer('Al Khobar & Co/#'));

    // The city holds characters with a meaning in a URL: left raw, '&' would start another
    // parameter and '#' would cut the query off. Encoded, the space becomes %20, '&' %26, '/' %2F
    // and '#' %23.
    const list = http.expectOne(
      `${TEST_BACKEND_URL}get-all-branches?cityName=Al%20Khobar%20%26%20Co%2F%23`,
    );
    expect(list.request.method).toBe('GET');
    list.flush(LIST);
    expect(result.values).toEqual([LIST]);
    expect(alerts).toEqual([]);
    expect(spinner.spinnersCount).toBe(0);
  });

  // The second case has status OK, but its only result is a street of type route, so no city name
  // comes out and the resolver takes the same way out as for ZERO_RESULTS.
  it.each<[string, GeocodeAnswer]>([
    ['a status other than OK', { status: 'ZERO_RESULTS', results: [] }],
    [
      'results of no city kind',
      {
        status: 'OK',
        results: [
          { types: ['route'], address_components: [{ short_name: 'Street', types: ['route'] }] },
        ],
      },
    ],
  ])(
    'a geocoding answer with %s sends no branch request and tells the customer',
    async (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = await resolve();
      http.expectOne((request) => request.url === GEOCODING).flush(answer);

      http.expectNone((request) => request.url.includes('get-all-branches'));
      expect(alerts).toEqual([CITY_UNKNOWN.en]);
      expect(result).toEqual({ values: [], ended: true });
    },
  );

  it('a refused position shows the location alert once, stops the spinner and opens nothing', async () => {
    geolocation.error = new Error('User denied Geolocation');
    const result = await resolve();

    http.expectNone(() => true);
    // Comparing the whole array also proves the alert came just once. The spinner is back at zero
    // because finalize stops it on failure as well as on success.
    expect(alerts).toEqual([LOCATION_REFUSED.en]);
    expect(spinner.spinnersCount).toBe(0);
    expect(result).toEqual({ values: [], ended: true });
  });

  it('keeps the spinner up while the position is asked for', async () => {
    // A promise that never settles holds the resolver at its first step, so the spinner's stop
    // cannot run and the count stays at one.
    const pending = new Promise<never>(() => undefined);
    vi.spyOn(geolocation, 'getCurrentPosition').mockReturnValue(pending);
    await resolve();
    expect(spinner.spinnersCount).toBe(1);
  });

  // The resolver's location alert covers only the position step, so a 503 from geocoding, one step
  // later, ends the stream without a message.
  it('a failed geocoding request opens nothing and raises no alert', async () => {
    const result = await resolve();
    http
      .expectOne((request) => request.url === GEOCODING)
      .flush('down', { status: 503, statusText: 'Service Unavailable' });

    http.expectNone((request) => request.url.includes('get-all-branches'));
    expect(alerts).toEqual([]);
    expect(result).toEqual({ values: [], ended: true });
  });
});
