import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http-io';

/**
 * A stand-in for the reverse-geocoding web service, on a path of its own outside the API: the
 * app's geocoding host setting points here in development and tests. It answers the answer shape
 * the app reads (status, then results with types and address components) for positions near the
 * cities the branch list knows, and "ZERO_RESULTS" anywhere else (at sea, say), so the road of a
 * position without a city can be walked.
 */
export const GEOCODING_PREFIX = '/fake-geocoding/';
const ANSWER_PATH = `${GEOCODING_PREFIX}maps/api/geocode/json`;

interface KnownCity {
  name: string;
  latitude: number;
  longitude: number;
}

const CITIES: readonly KnownCity[] = [
  { name: 'Riyadh', latitude: 24.7136, longitude: 46.6753 },
  { name: 'Jeddah', latitude: 21.5433, longitude: 39.1728 },
  { name: 'Al Khobar', latitude: 26.2172, longitude: 50.1971 },
];

/** How far from a city's centre a position still counts as in the city, in degrees. */
const CITY_RADIUS_DEGREES = 0.5;

export function isGeocodingPath(path: string): boolean {
  return path.startsWith(GEOCODING_PREFIX);
}

/** The nearest known city within its radius of "lat,lng", or null. */
export function cityAt(latlng: string | null): string | null {
  const [latitude, longitude] = (latlng ?? '').split(',').map((part) => Number(part));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  let nearest: { name: string; distance: number } | null = null;
  for (const city of CITIES) {
    const distance = Math.hypot(city.latitude - latitude, city.longitude - longitude);
    if (distance <= CITY_RADIUS_DEGREES && (!nearest || distance < nearest.distance)) {
      nearest = { name: city.name, distance };
    }
  }
  return nearest?.name ?? null;
}

export function handleGeocoding(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): void {
  if (req.method !== 'GET' || path !== ANSWER_PATH) {
    return sendJson(res, 404, { status: 'NOT_FOUND' });
  }
  if (!query.get('key')) {
    return sendJson(res, 200, { status: 'REQUEST_DENIED', results: [] });
  }
  const city = cityAt(query.get('latlng'));
  if (!city) {
    return sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
  }
  sendJson(res, 200, {
    status: 'OK',
    results: [
      {
        types: ['route'],
        address_components: [{ short_name: 'Street', long_name: 'Street', types: ['route'] }],
      },
      {
        types: ['locality', 'political'],
        address_components: [
          { short_name: city, long_name: city, types: ['locality', 'political'] },
        ],
      },
    ],
  });
}
