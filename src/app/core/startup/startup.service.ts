import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { BiometricStatusService } from '../device/biometric-status.service';
import { DeviceService } from '../device/device.service';
import { LocationService } from '../device/location.service';
import { WINDOW } from '../device/window.token';
import { XhrService } from '../http/xhr.service';
import { Bilingual, LocaleService } from '../i18n/locale.service';
import { RoutePaths, routePath } from '../navigation/route-paths';
import { RouteService } from '../navigation/route.service';
import { AppEventsPlatformService } from '../platform/app-events-platform.service';
import { DevicePlatformService } from '../platform/device-platform.service';
import { PermissionsPlatformService } from '../platform/permissions-platform.service';
import { ScreenshotPreventionPlatformService } from '../platform/screenshot-prevention-platform.service';
import { StatusBarPlatformService } from '../platform/status-bar-platform.service';
import { FraudDetectionSdkService } from '../sdk/fraud-detection-sdk.service';
import { SessionResetService } from '../session/session-reset.service';
import { ThemingService } from '../theme/theming.service';

export const STATUS_BAR_COLOURS: Record<string, string> = {
  dark: '#091920',
  regular: '#0680c3',
  light: '#1386c8',
};

/**
 * The face of the one Arabic word on an English screen, the login's language button (declared in
 * the global styles beside the text faces; the host page asks for its small file at once).
 */
export const ARABIC_LABEL_FACE = { font: '700 1em KavariArabicLabel', text: 'العربية' };

const SESSION_EXPIRED: { message: Bilingual; title: Bilingual } = {
  message: {
    en: 'Dear customer, your session had expired !',
    ar: '! عزيزى العميل، لقد انتهت صلاحية جلستك',
  },
  title: { en: 'Error', ar: 'خطأ' },
};

/**
 * The app's start-up: device preferences, permissions, session-expiry handling, language,
 * navigation history, status bar, the hardware back button, and (after the first render) the
 * work kept off the first screen's path. The root view starts it; each part runs once for the
 * app's lifetime even if the root view is created again (tests, hot reload).
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly xhr = inject(XhrService);
  private readonly biometricStatus = inject(BiometricStatusService);
  private readonly locale = inject(LocaleService);
  private readonly routeService = inject(RouteService);
  private readonly alert = inject(AlertService);
  private readonly theming = inject(ThemingService);
  private readonly device = inject(DeviceService);
  private readonly devicePlatform = inject(DevicePlatformService);
  private readonly location = inject(LocationService);
  private readonly statusBar = inject(StatusBarPlatformService);
  private readonly appEvents = inject(AppEventsPlatformService);
  private readonly permissions = inject(PermissionsPlatformService);
  private readonly screenshotPrevention = inject(ScreenshotPreventionPlatformService);
  private readonly injector = inject(Injector);
  private readonly fraudDetection = inject(FraudDetectionSdkService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);

  private started = false;
  private rendered = false;

  /** Everything that must hold before the first screen is drawn. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.biometricStatus.initBiometricStatus();
    this.phoneStatePermission();
    this.xhr.isSessionExpired
      .pipe(filter((expired) => expired === true))
      .subscribe(() => this.handleSessionExpire());
    this.locale.setDefaultGlobalizationLang();
    this.readyFirstScreenFace();
    this.markBody();
    this.routeService.init();

    this.location.getUserLocation().subscribe({ error: () => undefined });
    // The status-bar adapter never rejects: it logs its own failures.
    void this.statusBar.setOverlaysWebView(false);
    this.setStatusBar();
    const themeChanges = this.theming.onThemeChange().subscribe(() => this.setStatusBar());
    const stopListening = this.appEvents.onBackButton(() => this.routeService.backAction());
    this.destroyRef.onDestroy(() => {
      themeChanges.unsubscribe();
      stopListening();
    });
  }

  /**
   * Work kept off the first screen's path: device id, screenshots, SDKs. The SDKs' start-up code
   * is fetched and run once the first frame has been painted, so neither its bytes nor its work
   * stand between the app and its first screen.
   */
  afterFirstRender(): void {
    if (this.rendered) {
      return;
    }
    this.rendered = true;
    this.initDeviceId();
    this.screenshotPrevention
      .allowScreenshots()
      .catch((error) => console.error('Screenshot setting failed', error));
    this.afterPaint(() => {
      import('../sdk/device-sdk-startup.service')
        .then(({ DeviceSdkStartupService }) =>
          this.injector.get(DeviceSdkStartupService).startAll(),
        )
        .catch((error: unknown) => console.error('SDK start-up failed', error));
    });
  }

  /** Runs `task` after the frame now being drawn has been painted. */
  private afterPaint(task: () => void): void {
    const win = this.window;
    if (typeof win.requestAnimationFrame === 'function') {
      win.requestAnimationFrame(() => win.setTimeout(task));
    } else {
      win.setTimeout(task);
    }
  }

  /** Session expired (HTTP 403): a clean customer session, the alert, and back to the login. */
  private handleSessionExpire(): void {
    this.fraudDetection.setAuthStatus('IS_GUEST');
    this.sessionReset.reset();
    this.alert.showAlert(
      this.locale.pick(SESSION_EXPIRED.message),
      this.locale.pick(SESSION_EXPIRED.title),
      'OK',
    );
    this.router
      .navigateByUrl(routePath(RoutePaths.AUTHENTICATE))
      .catch((error: unknown) => console.error('The login did not open', error));
  }

  private setStatusBar(): void {
    const colour = STATUS_BAR_COLOURS[this.theming.getTheme()];
    if (colour) {
      void this.statusBar.setBackgroundColor(colour);
    }
  }

  private phoneStatePermission(): void {
    if (!this.device.isAndroid()) {
      return;
    }
    this.permissions
      .requestPhoneState()
      .then((answer) => {
        if (answer === 'refused') {
          console.warn('READ_PHONE_STATE permission is not turned on');
        }
      })
      .catch((error) => console.warn('READ_PHONE_STATE permission request failed', error));
  }

  private initDeviceId(): void {
    this.devicePlatform
      .getUniqueId()
      .then((id) => (this.device.deviceId = id))
      .catch((error) => console.error('Unique device id is not available', error));
  }

  /**
   * On an English start, the login's Arabic word gets its face loaded now, so that the first
   * layout finds it ready instead of laying those letters out in a fallback first (a search
   * through the phone's fonts, then a second layout).
   */
  private readyFirstScreenFace(): void {
    const fonts = this.window.document.fonts as FontFaceSet | undefined;
    this.locale.direction$
      .pipe(
        filter((direction) => direction !== null),
        take(1),
      )
      .subscribe((direction) => {
        if (direction === 'ltr' && typeof fonts?.load === 'function') {
          fonts.load(ARABIC_LABEL_FACE.font, ARABIC_LABEL_FACE.text).catch(() => undefined);
        }
      });
  }

  private markBody(): void {
    const body = this.window.document.body;
    if (this.device.isIOS()) body.classList.add('ios');
    if (this.device.isAndroid()) body.classList.add('android');
    if (this.device.isWeb()) body.classList.add('web');
  }
}
