import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { APP_SETTINGS } from '../config/app-config';
import { GeoPosition, GeolocationPlatformService } from '../platform/geolocation-platform.service';

export interface GeocodeAddressComponent {
  short_name: string;
  long_name?: string;
  types: string[];
}

export interface GeocodeResult {
  types: string[];
  address_components: GeocodeAddressComponent[];
}

/** The reverse-geocoding service's answer, as far as the app reads it. */
export interface GeocodeAnswer {
  status: string;
  results?: GeocodeResult[];
}

/** Anything that carries a latitude and a longitude, such as a position. */
export interface Coordinates {
  coords: { latitude: number; longitude: number };
}

const CITY_TYPES = ['locality', 'administrative_area_level_1'];
const isCityTyped = (types: string[] | undefined) =>
  !!types?.some((type) => CITY_TYPES.includes(type));

/** The phone's position, and the city of a position. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly geolocation = inject(GeolocationPlatformService);
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** One current position; fails with the plugin's error when it fails or the customer refuses. */
  getUserLocation(): Observable<GeoPosition> {
    return defer(() => this.geolocation.getCurrentPosition());
  }

  /** Reverse geocoding of a position, straight to the geocoding service (not the backend). */
  getGeoCodeByPosition(position: Coordinates): Observable<GeocodeAnswer> {
    const { latitude, longitude } = position.coords;
    return this.http.get<GeocodeAnswer>(this.settings.geocodingHost + 'maps/api/geocode/json', {
      params: {
        latlng: `${latitude},${longitude}`,
        location_type: 'APPROXIMATE',
        key: this.settings.geocodingKey,
      },
    });
  }

  /** The short name of the answer's city, or undefined when it names none. */
  getCityName(answer: GeocodeAnswer): string | undefined {
    if (answer.status !== 'OK') {
      console.error('~Google Geolocation~ failed with status:', answer.status);
      return undefined;
    }
    const results = answer.results ?? [];
    const typed = results.find((result) => isCityTyped(result.types));
    if (typed) {
      return typed.address_components?.[0]?.short_name;
    }
    for (const result of results) {
      const component = result.address_components?.find((c) => isCityTyped(c.types));
      if (component) {
        return component.short_name;
      }
    }
    return undefined;
  }
}
