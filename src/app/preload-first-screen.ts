import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TranslationBundles } from './core/i18n/translation-bundles';

/** The bundle of the sign-in screens, the app's usual first screen. */
export const FIRST_SCREEN_BUNDLE = 'auth';

/**
 * Asks for the login's code and texts while the app is still starting, instead of one after the
 * other once the first navigation gets there: its module (with the chunks it imports) starts
 * loading, and its translation bundle joins the first language load. The router later finds the
 * module already loaded; the bundle is not fetched twice. Nothing waits for either here.
 */
export function provideFirstScreenPreload(
  load: () => Promise<unknown> = () => import('./auth/auth.module'),
): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(TranslationBundles).register(FIRST_SCREEN_BUNDLE, inject(TranslateService));
    load().catch(() => undefined); // the router reports a failed load when it gets there
  });
}
