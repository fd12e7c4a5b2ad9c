import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { XhrService } from '../http/xhr.service';
import { BroadcastService } from '../navigation/broadcast.service';
import { RoutingKeys } from '../navigation/route-paths';
import { RouteService } from '../navigation/route.service';
import { devicePluginFakes } from '../platform/testing/device-plugin-fakes';
import { sdkFakes } from '../sdk/testing/sdk-fakes';
import { AuthTokenService } from '../services/auth-token.service';
import { BiometricStatusService } from '../services/biometric-status.service';
import { DeviceService } from '../services/device.service';
import { LocaleService } from '../services/locale.service';
import { ThemingService } from '../services/theming.service';
import { UserService } from '../services/user.service';
import { setUpCore } from '../testing/core-testing';
import { RootComponent } from './root.component';

@Component({ template: 'page' })
class PageComponent {}

describe('RootComponent', () => {
  let alerts: [string, string | undefined][];
  let plugins: ReturnType<typeof devicePluginFakes>;
  let sdks: ReturnType<typeof sdkFakes>;

  function configure(prepare?: Parameters<typeof setUpCore>[1]) {
    alerts = [];
    plugins = devicePluginFakes();
    sdks = sdkFakes();
    const fakes = setUpCore(
      [
        provideRouter([
          { path: 'authenticate', component: PageComponent },
          { path: 'master', component: PageComponent },
        ]),
        ...plugins.providers,
        ...sdks.providers,
        {
          provide: AlertService,
          useValue: {
            preload: () => undefined,
            showAlert: (message: string, title?: string) => {
              alerts.push([message, title]);
              return new BehaviorSubject(null);
            },
          },
        },
      ],
      prepare,
    );
    TestBed.overrideComponent(RootComponent, {
      set: { template: '<a #redirectElm (click)="backToAuthenticate()"></a>' },
    });
    TestBed.configureTestingModule({ declarations: [RootComponent] });
    return fakes;
  }

  function start(fakes: ReturnType<typeof setUpCore>) {
    const fixture = TestBed.createComponent(RootComponent);
    return { fixture, root: fixture.componentInstance, fakes };
  }

  function create(prepare?: Parameters<typeof setUpCore>[1]) {
    return start(configure(prepare));
  }

  afterEach(() => vi.useRealTimers());

  it('starts up in the fixed order', () => {
    const order: string[] = [];
    const fakes = configure((f) => {
      f.device.record = {
        platform: 'Android',
        model: 'm',
        version: '14',
        uuid: 'u',
        manufacturer: 'x',
        serial: 's',
      };
      f.device.nativeBridge = true;
    });
    const bio = TestBed.inject(BiometricStatusService);
    vi.spyOn(bio, 'initBiometricStatus').mockImplementation(() => order.push('biometric'));
    const locale = TestBed.inject(LocaleService);
    vi.spyOn(locale, 'setDefaultGlobalizationLang').mockImplementation(() =>
      order.push('language'),
    );
    const routes = TestBed.inject(RouteService);
    vi.spyOn(routes, 'init').mockImplementation(() => order.push('history'));
    start(fakes);
    expect(plugins.permissions.calls).toBe(1);
    expect(order).toEqual(['biometric', 'language', 'history']);
    expect(document.body.classList.contains('android')).toBe(true);
  });

  it('after the first render reads the device id, allows screenshots and starts the SDKs', async () => {
    const { fixture } = create((f) => (f.device.uniqueId = 'device-77'));
    await fixture.whenStable();
    expect(TestBed.inject(DeviceService).deviceId).toBe('device-77');
    expect(sdks.startup.started).toBe(1);
    expect(plugins.screenshotPrevention.calls).toBe(1);
    expect(plugins.permissions.calls).toBe(0);
  });

  it.each([
    ['dark', '#091920'],
    ['regular', '#0680c3'],
    ['light', '#1386c8'],
  ])('sets the status bar for the %s theme and again on every theme change', (theme, colour) => {
    const { fixture } = create();
    fixture.detectChanges();
    expect(plugins.statusBar.overlays).toEqual([false]);
    TestBed.inject(ThemingService).saveTheme(theme);
    expect(plugins.statusBar.colors.at(-1)).toBe(colour);
    expect(fixture.componentInstance.themeClass()).toBe(`${theme}-theme`);
  });

  it('keeps the status-bar colour for an unknown theme name', () => {
    const { fixture } = create();
    fixture.detectChanges();
    const before = [...plugins.statusBar.colors];
    TestBed.inject(ThemingService).saveTheme('sepia');
    expect(plugins.statusBar.colors).toEqual(before);
  });

  it('maps the hardware back button to the navigation history', () => {
    const fakes = configure();
    const back = vi
      .spyOn(TestBed.inject(RouteService), 'backAction')
      .mockImplementation(() => undefined);
    const { fixture } = start(fakes);
    fixture.detectChanges();
    plugins.appEvents.press();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('holds each transition flag 600 ms from its own message; an earlier timer is not cancelled', () => {
    vi.useFakeTimers();
    const { root } = create();
    const bus = TestBed.inject(BroadcastService);
    bus.send({ key: RoutingKeys.FORWARD_ROUTING });
    vi.advanceTimersByTime(300);
    bus.send({ key: RoutingKeys.FORWARD_ROUTING });
    expect(root.isGoingForward()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(root.isGoingForward()).toBe(false);
    bus.send({ key: RoutingKeys.BACKWARD_ROUTING });
    bus.clear();
    expect([root.isGoingForward(), root.isGoingBackward()]).toEqual([false, true]);
    vi.advanceTimersByTime(600);
    expect(root.isGoingBackward()).toBe(false);
  });

  it.each([
    ['en', 'Dear customer, your session had expired !', 'Error'],
    ['ar', '! عزيزى العميل، لقد انتهت صلاحية جلستك', 'خطأ'],
  ])(
    'session expiry in %s: guest, clean session, alert, back to the login',
    async (lang, message, title) => {
      const { fixture } = create((f) => (f.device.language = lang));
      fixture.detectChanges();
      await fixture.whenStable();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/master');
      const tokens = TestBed.inject(AuthTokenService);
      tokens.setToken('t');
      TestBed.inject(UserService).setUserData({ fullName: 'Sara', profileImage: null });
      const clear = vi.spyOn(TestBed.inject(RouteService), 'clearCache');

      const expired = TestBed.inject(XhrService).isSessionExpired;
      expired.next(true);
      expired.next(true);
      expired.next(true);
      await fixture.whenStable();

      expect(alerts).toEqual([
        [message, title],
        [message, title],
        [message, title],
      ]);
      expect(sdks.fraud.calls.filter(([name]) => name === 'setAuthStatus')).toEqual([
        ['setAuthStatus', 'IS_GUEST'],
        ['setAuthStatus', 'IS_GUEST'],
        ['setAuthStatus', 'IS_GUEST'],
      ]);
      expect(tokens.TOKEN$.value).toBe('');
      expect(TestBed.inject(UserService).getUserData()).toBeNull();
      expect(clear).toHaveBeenCalled();
      expect(router.url).toBe('/authenticate');
    },
  );
});
