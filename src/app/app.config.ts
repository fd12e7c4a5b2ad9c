import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { ALERT_CONFIG } from './core/alert/alert.service';
import { APP_SETTINGS, XHR_CONFIG, appConfigFromSettings } from './core/config/app-config';
import { BundleLoader } from './core/i18n/translation-bundles';
import { DevicePlatformService } from './core/platform/device-platform.service';
import { NetworkPlatformService } from './core/platform/network-platform.service';
import { RootComponent } from './core/root/root.component';
import { LANGUAGES, LANGUAGES_CONFIG } from './core/i18n/locale.service';
import { SplashComponent } from './core/splash/splash.component';
import { provideFirstScreenPreload } from './preload-first-screen';

@NgModule({
  declarations: [RootComponent],
  imports: [BrowserModule, AppRoutingModule, SplashComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateLoader(BundleLoader) }),
    { provide: XHR_CONFIG, useFactory: () => appConfigFromSettings(inject(APP_SETTINGS)) },
    { provide: ALERT_CONFIG, useValue: {} },
    { provide: LANGUAGES_CONFIG, useValue: LANGUAGES },
    // Device information and network state answer asynchronously: read them once before start.
    provideAppInitializer(() =>
      Promise.all([inject(DevicePlatformService).load(), inject(NetworkPlatformService).load()]),
    ),
    provideFirstScreenPreload(),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
