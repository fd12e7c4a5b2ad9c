import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { AppConfig, XHR_CONFIG } from '../config/app-config';
import { LocationService } from '../device/location.service';
import { WINDOW } from '../device/window.token';
import { XhrService } from '../http/xhr.service';
import { BroadcastService } from '../navigation/broadcast.service';
import { RoutePaths, RoutingKeys, routePath } from '../navigation/route-paths';
import { RouteService } from '../navigation/route.service';
import { AppEventsPlatformService } from '../platform/app-events-platform.service';
import { DevicePlatformService } from '../platform/device-platform.service';
import { PermissionsPlatformService } from '../platform/permissions-platform.service';
import { ScreenshotPreventionPlatformService } from '../platform/screenshot-prevention-platform.service';
import { StatusBarPlatformService } from '../platform/status-bar-platform.service';
import { DeviceSdkStartupService } from '../sdk/device-sdk-startup.service';
import { FraudDetectionSdkService } from '../sdk/fraud-detection-sdk.service';
import { BiometricStatusService } from '../services/biometric-status.service';
import { DeviceService } from '../services/device.service';
import { Bilingual, LocaleService } from '../services/locale.service';
import { SpinnerService } from '../services/spinner.service';
import { ThemingService } from '../services/theming.service';
import { SessionResetService } from '../session/session-reset.service';

/** When, after the first render, the alert's dialog code is fetched. */
const ALERT_PRELOAD_DELAY_MS = 1500;

/** How long each page-transition flag stays set. */
export const ROUTING_ANIMATION_MS = 600;

export const STATUS_BAR_COLOURS: Record<string, string> = {
  dark: '#091920',
  regular: '#0680c3',
  light: '#1386c8',
};

const SESSION_EXPIRED: { message: Bilingual; title: Bilingual } = {
  message: {
    en: 'Dear customer, your session had expired !',
    ar: '! عزيزى العميل، لقد انتهت صلاحية جلستك',
  },
  title: { en: 'Error', ar: 'خطأ' },
};

const IOS_PLATFORMS = [
  'iPad Simulator',
  'iPhone Simulator',
  'iPod Simulator',
  'iPad',
  'iPhone',
  'iPod',
];

/** The app's one permanent view; its creation is the app's start-up. */
@Component({
  selector: 'qorvan-mobile-ws-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RootComponent implements OnInit {
  readonly CONFIG: AppConfig = inject(XHR_CONFIG);
  private readonly xhr = inject(XhrService);
  private readonly locale = inject(LocaleService);
  private readonly routeService = inject(RouteService);
  private readonly broadcast = inject(BroadcastService);
  private readonly alert = inject(AlertService);
  private readonly theming = inject(ThemingService);
  private readonly device = inject(DeviceService);
  private readonly devicePlatform = inject(DevicePlatformService);
  private readonly location = inject(LocationService);
  private readonly statusBar = inject(StatusBarPlatformService);
  private readonly appEvents = inject(AppEventsPlatformService);
  private readonly permissions = inject(PermissionsPlatformService);
  private readonly screenshotPrevention = inject(ScreenshotPreventionPlatformService);
  private readonly sdkStartup = inject(DeviceSdkStartupService);
  private readonly fraudDetection = inject(FraudDetectionSdkService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);

  readonly isGoingForward = signal(false);
  readonly isGoingBackward = signal(false);
  readonly direction = toSignal(this.locale.direction$, { requireSync: true });
  readonly apptheme = signal(this.theming.getTheme());
  readonly spinnerVisible = toSignal(inject(SpinnerService).visible$, { requireSync: true });
  readonly iOS = signal(this.detectIOS());
  readonly redirectElm = viewChild.required<ElementRef<HTMLElement>>('redirectElm');

  constructor() {
    inject(BiometricStatusService).initBiometricStatus();
    this.phoneStatePermission();
    this.xhr.isSessionExpired
      .pipe(filter((expired) => expired === true))
      .subscribe(() => this.handleSessionExpire());
    this.locale.setDefaultGlobalizationLang();
    this.markBody();
    this.broadcast.get().subscribe((message) => {
      if (message?.key === RoutingKeys.FORWARD_ROUTING) {
        this.raiseFor(this.isGoingForward);
      } else if (message?.key === RoutingKeys.BACKWARD_ROUTING) {
        this.raiseFor(this.isGoingBackward);
      }
    });
    this.routeService.init();

    afterNextRender(() => {
      this.initDeviceId();
      this.screenshotPrevention
        .allowScreenshots()
        .then((answer) => console.info('Screenshots allowed:', answer))
        .catch((error) => console.error('Screenshot setting failed', error));
      this.sdkStartup.startAll();
      // Off the first screen's path, yet early enough for an offline alert.
      setTimeout(() => this.alert.preload(), ALERT_PRELOAD_DELAY_MS);
    });
  }

  ngOnInit(): void {
    this.location.getUserLocation().subscribe({ error: () => undefined });
    this.apptheme.set(this.theming.getTheme());
    // The status-bar adapter never rejects: it logs its own failures.
    void this.statusBar.setOverlaysWebView(false);
    this.setStatusBar();
    this.theming
      .onThemeChange()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.apptheme.set(this.theming.getTheme());
        this.setStatusBar();
      });
    const stopListening = this.appEvents.onBackButton(() => this.routeService.backAction());
    this.destroyRef.onDestroy(stopListening);
  }

  /** Session expired (HTTP 403): a clean customer session, the alert, and back to the login. */
  handleSessionExpire(): void {
    this.fraudDetection.setAuthStatus('IS_GUEST');
    this.sessionReset.reset();
    this.alert.showAlert(
      this.locale.pick(SESSION_EXPIRED.message),
      this.locale.pick(SESSION_EXPIRED.title),
      'OK',
    );
    this.redirectElm().nativeElement.click();
  }

  backToAuthenticate(): void {
    void this.router.navigateByUrl(routePath(RoutePaths.AUTHENTICATE));
  }

  setStatusBar(): void {
    const colour = STATUS_BAR_COLOURS[this.theming.getTheme()];
    if (colour) {
      void this.statusBar.setBackgroundColor(colour);
    }
  }

  themeClass(): string {
    return `${this.apptheme()}-theme`;
  }

  phoneStatePermission(): void {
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

  initDeviceId(): void {
    this.devicePlatform
      .getUniqueId()
      .then((id) => (this.device.deviceId = id))
      .catch((error) => console.error('Unique device id is not available', error));
  }

  /** Each message starts its own timer; an earlier one is not cancelled. */
  private raiseFor(flag: ReturnType<typeof signal<boolean>>): void {
    flag.set(true);
    setTimeout(() => flag.set(false), ROUTING_ANIMATION_MS);
  }

  private markBody(): void {
    const body = this.window.document.body;
    if (this.device.isIOS()) body.classList.add('ios');
    if (this.device.isAndroid()) body.classList.add('android');
    if (this.device.isWeb()) body.classList.add('web');
  }

  private detectIOS(): boolean {
    const nav = this.window.navigator;
    return (
      IOS_PLATFORMS.includes(nav.platform) ||
      (nav.userAgent.includes('Mac') && 'ontouchend' in this.window.document)
    );
  }
}
