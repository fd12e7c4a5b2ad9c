/*
 * Checks the three jobs of the location service: picking a city name out of a geocoding answer,
 * sending a position to the geocoding service, and asking the device for a position. The city
 * cases are plain data passed straight to `getCityName`. The request goes to Angular's HTTP
 * testing controller and the position comes from a fake plugin, so neither network nor device is
 * involved. The host and key are replaced by test values before the service is created.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../config/app-config';
import { environment } from '../../../environments/environment';
import {
  FakeGeolocationPlatform,
  devicePluginFakes,
  fakePosition,
} from '../platform/testing/device-plugin-fakes';
import { setUpCore } from '../testing/core-testing';
import { GeocodeAnswer, GeocodeResult, LocationService } from './location.service';

const component = (short_name: string, ...types: string[]) => ({ short_name, types });
/**
 * In each entry of `names` the first string is the short name and the rest are its types; a lone
 * string makes a component without types.
 */
const result = (types: string[], ...names: [string, ...string[]][]): GeocodeResult => ({
  types,
  address_components: names.map(([name, ...componentTypes]) => component(name, ...componentTypes)),
});

describe('LocationService', () => {
  let service: LocationService;
  let geolocation: FakeGeolocationPlatform;

  beforeEach(() => {
    const plugins = devicePluginFakes();
    // Kept so that tests can count the plugin's calls and make it fail.
    geolocation = plugins.geolocation;
    setUpCore([
      ...plugins.providers,
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, geocodingHost: 'https://geo.test/', geocodingKey: 'k&y=1' },
      },
    ]);
    service = TestBed.inject(LocationService);
  });

  describe('getCityName', () => {
    // Types count at two levels. In the first case "Riyadh" is a locality component of the first
    // result, yet the second result is itself typed as a locality and wins with its first
    // component, "RUH". In the third case no result carries such a type, so components are
    // searched in order: "Jeddah", second in the second result, is met before "Dammam" in the
    // third.
    const cases: { name: string; answer: GeocodeAnswer; city: string | undefined }[] = [
      {
        name: 'a street first and a locality second: the second result’s first component',
        answer: {
          status: 'OK',
          results: [
            result(['street_address'], ['King Fahd Rd', 'route'], ['Riyadh', 'locality']),
            result(['locality', 'political'], ['RUH', 'locality'], ['Riyadh Province']),
          ],
        },
        city: 'RUH',
      },
      {
        name: 'a result typed administrative_area_level_1',
        answer: {
          status: 'OK',
          results: [
            result(['route'], ['Street']),
            result(['administrative_area_level_1'], ['Makkah Province'], ['SA', 'country']),
          ],
        },
        city: 'Makkah Province',
      },
      {
        name: 'no typed result: the first typed component of a later result',
        answer: {
          status: 'OK',
          results: [
            result(['route'], ['Olaya St', 'route'], ['SA', 'country']),
            result(['postal_code'], ['12211', 'postal_code'], ['Jeddah', 'political', 'locality']),
            result(['premise'], ['Dammam', 'locality']),
          ],
        },
        city: 'Jeddah',
      },
      {
        name: 'nothing typed anywhere',
        answer: { status: 'OK', results: [result(['route'], ['Olaya St', 'route'])] },
        city: undefined,
      },
    ];

    it.each(cases)('$name', ({ answer, city }) => {
      expect(service.getCityName(answer)).toBe(city);
    });

    it.each(['ZERO_RESULTS', 'REQUEST_DENIED'])(
      'status %s answers nothing and writes the console error',
      (status) => {
        // The replacement keeps the expected error out of the test output and records its
        // arguments for the check below.
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // The result would name a city if the status were OK, so undefined can come from nothing
        // but the status.
        const answer = { status, results: [result(['locality'], ['Riyadh'])] };
        expect(service.getCityName(answer)).toBeUndefined();
        expect(errors).toHaveBeenCalledWith('~Google Geolocation~ failed with status:', status);
      },
    );
  });

  it('getGeoCodeByPosition sends the position straight to the geocoding service', async () => {
    const http = TestBed.inject(HttpTestingController);
    // `firstValueFrom` subscribes at once, which sends the request; it has to be called before
    // `expectOne` looks for one.
    const answer = firstValueFrom(service.getGeoCodeByPosition(fakePosition(24.5, -46.25)));
    // Matched on `url`, which excludes the query parameters, so those can be checked one by one.
    const request = http.expectOne((r) => r.url === 'https://geo.test/maps/api/geocode/json');
    expect(request.request.method).toBe('GET');
    // Latitude comes first, and the minus sign of the longitude survives.
    expect(request.request.params.get('latlng')).toBe('24.5,-46.25');
    expect(request.request.params.get('location_type')).toBe('APPROXIMATE');
    expect(request.request.params.get('key')).toBe('k&y=1');
    // An "&" in the key cannot add a parameter.
    expect(request.request.urlWithParams).toBe(
      'https://geo.test/maps/api/geocode/json?latlng=24.5,-46.25&location_type=APPROXIMATE&key=k%26y=1',
    );
    // The promise stays pending until the answer is delivered here, so awaiting it any earlier
    // would hang the test.
    request.flush({ status: 'OK', results: [] });
    await expect(answer).resolves.toEqual({ status: 'OK', results: [] });
    // Fails if any further request is still unanswered.
    http.verify();
  });

  it('getUserLocation asks the plugin only when subscribed and yields one position', async () => {
    const position$ = service.getUserLocation();
    // Creating the observable must not touch the plugin; the call count rises to 1 with the
    // subscription in the next step.
    expect(geolocation.calls).toBe(0);
    await expect(firstValueFrom(position$)).resolves.toBe(geolocation.position);
    expect(geolocation.calls).toBe(1);
  });

  it('getUserLocation fails with the plugin’s error when the customer refuses', async () => {
    // An Error carrying a numeric `code`, compared by identity below, so wrapping or copying the
    // plugin's error would fail the test.
    const refusal = Object.assign(new Error('User denied location permission'), { code: 1 });
    geolocation.error = refusal;
    await expect(firstValueFrom(service.getUserLocation())).rejects.toBe(refusal);
  });
});
