import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateNoOpLoader,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { XHR_CONFIG } from '../config/app-config';
import { PlatformFakes, platformFakes } from '../platform/testing/platform-fakes';

export const TEST_BACKEND_URL = 'https://backend.test/api/';

/**
 * Configures the test bed with the core's real services over fake platform adapters, a testing
 * HTTP backend and an empty translation store. Answers the fakes so tests can steer them.
 */
export function setUpCore(
  extra: (Provider | EnvironmentProviders)[] = [],
  prepare?: (fakes: PlatformFakes) => void,
): PlatformFakes {
  const fakes = platformFakes();
  prepare?.(fakes);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ loader: provideTranslateLoader(TranslateNoOpLoader) }),
      {
        provide: XHR_CONFIG,
        useValue: { BACKEND_URL: TEST_BACKEND_URL, NOTIFICATION_APP_ID: 'app-id' },
      },
      ...fakes.providers,
      ...extra,
    ],
  });
  return fakes;
}
