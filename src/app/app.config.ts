import { provideHttpClient } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  Router,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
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
import { ScreenFocusService } from './core/navigation/screen-focus.service';
import { StartupService } from './core/startup/startup.service';
import { TEST_SESSION } from './test-session';

/**
 * The app initialiser. Device information and network state answer asynchronously: they are read
 * once, then the app's services start (the start-up, and the screen focus, which follows the
 * router from its first navigation on). Setting the framework up, starting the services and
 * creating the root screen (which draws the splash) are three tasks, shorter than one long one
 * would be; the first navigation is a fourth. The root screen finishes the start-up once it has
 * been drawn.
 */
export function startApp(): Promise<void> {
  const injector = inject(Injector);
  return Promise.all([inject(DevicePlatformService).load(), inject(NetworkPlatformService).load()])
    .then(nextTask)
    .then(() => {
      injector.get(StartupService).start();
      injector.get(ScreenFocusService).start();
    })
    .then(nextTask);
}

/**
 * Run when the root screen has been bootstrapped (and drawn): the first navigation, which creates
 * the first screen, begins in the task after, so the splash's first drawing and the first screen's
 * creation are two tasks. The router is provided with its initial navigation held for this.
 */
export function beginFirstNavigationLater(): () => void {
  const router = inject(Router);
  return () => setTimeout(() => router.initialNavigation());
}

/** Resolves in a task of its own: what follows it does not lengthen the task now running. */
function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve));
}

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
    provideAppInitializer(startApp),
    // A refused back step (an overlay closed instead) puts the history back where it was.
    provideRouter(
      APP_ROUTES,
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
      withNavigationErrorHandler(reportUnloadableScreen),
      withDisabledInitialNavigation(),
    ),
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: beginFirstNavigationLater },
    provideFirstScreenPreload(),
    ...TEST_SESSION,
  ],
};
