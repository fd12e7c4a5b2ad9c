import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { APP_ROUTES } from './app-routing.module';
import { ALERT_CONFIG } from './core/alert/alert.service';
import { APP_SETTINGS, XHR_CONFIG, appConfigFromSettings } from './core/config/app-config';
import { BundleLoader } from './core/i18n/translation-bundles';
import { DevicePlatformService } from './core/platform/device-platform.service';
import { NetworkPlatformService } from './core/platform/network-platform.service';
import { LANGUAGES, LANGUAGES_CONFIG } from './core/i18n/locale.service';
import { provideFirstScreenPreload } from './preload-first-screen';
import { reportUnloadableScreen } from './core/navigation/unloadable-screen';
import { TEST_SESSION } from './test-session';

/**
 * What the whole app runs with. The root screen is bootstrapped standalone with the router
 * provided directly, so the start-up code carries neither the common directives nor the router's
 * directive module: the feature modules that use them bring them when they load.
 */
export const APP_CONFIG: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateLoader(BundleLoader) }),
    { provide: XHR_CONFIG, useFactory: () => appConfigFromSettings(inject(APP_SETTINGS)) },
    { provide: ALERT_CONFIG, useValue: {} },
    { provide: LANGUAGES_CONFIG, useValue: LANGUAGES },
    // Device information and network state answer asynchronously: read them once before start.
    // The root screen is then created in a task of its own: setting the app up and drawing its
    // first screen are two shorter tasks instead of one long one.
    provideAppInitializer(() =>
      Promise.all([
        inject(DevicePlatformService).load(),
        inject(NetworkPlatformService).load(),
      ]).then(() => new Promise<void>((resolve) => setTimeout(resolve))),
    ),
    // A refused back step (an overlay closed instead) puts the history back where it was.
    provideRouter(
      APP_ROUTES,
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
      withNavigationErrorHandler(reportUnloadableScreen),
    ),
    provideFirstScreenPreload(),
    ...TEST_SESSION,
  ],
};
