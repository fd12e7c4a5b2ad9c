import { InjectionToken } from '@angular/core';
import { AppSettings, environment } from '../../../environments/environment';

/** The record the API client is built on. */
export interface AppConfig {
  BACKEND_URL: string;
  NOTIFICATION_APP_ID: string;
}

export const XHR_CONFIG = new InjectionToken<AppConfig>('xhrConfig');

/** All other build settings; tests override single values through this token. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('appSettings', {
  providedIn: 'root',
  factory: () => environment,
});

export function appConfigFromSettings(settings: AppSettings): AppConfig {
  return { BACKEND_URL: settings.backendUrl, NOTIFICATION_APP_ID: settings.notificationAppId };
}
