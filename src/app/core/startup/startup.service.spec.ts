import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { BiometricStatusService } from '../device/biometric-status.service';
import { DeviceService } from '../device/device.service';
import { XhrService } from '../http/xhr.service';
import { LocaleService } from '../i18n/locale.service';
import { RouteService } from '../navigation/route.service';
import { devicePluginFakes } from '../platform/testing/device-plugin-fakes';
import { sdkFakes } from '../sdk/testing/sdk-fakes';
import { AuthTokenService } from '../session/auth-token.service';
import { UserService } from '../session/user.service';
import { TEST_BACKEND_URL, setUpCore } from '../testing/core-testing';
import { ThemingService } from '../theme/theming.service';
import { ARABIC_LABEL_FACE, StartupService } from './startup.service';

/**
 * An empty page for both routes, so that navigation can complete without loading real screens.
 */
@Component({ template: 'page' })
class PageComponent {}

describe('StartupService', () => {
  let alerts: [string, string | undefined][];
  let plugins: ReturnType<typeof devicePluginFakes>;
  let sdks: ReturnType<typeof sdkFakes>;

  // Builds new fakes for each call and keeps them in the shared variables, so nothing recorded in
  // one test reaches the next. The prepare callback sets up the platform fakes, such as the device
  // record or its language.
  function configure(prepare?: Parameters<typeof setUpCore>[1]) {
    alerts = [];
    plugins = devicePluginFakes();
    sdks = sdkFakes();
    return setUpCore(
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
            // Notes the message and title, then answers with a subject that already holds null, so
            // a subscriber gets a value at once and no test has to close an alert.
            showAlert: (message: string, title?: string) => {
              alerts.push([message, title]);
              return new BehaviorSubject(null);
            },
          },
        },
      ],
      prepare,
    );
  }

  // For tests that need nothing between setup and start. Those that spy on a service call
  // configure themselves and start afterwards.
  function started(prepare?: Parameters<typeof setUpCore>[1]): StartupService {
    configure(prepare);
    const startup = TestBed.inject(StartupService);
    startup.start();
    return startup;
  }

  const ANDROID = {
    platform: 'Android',
    model: 'm',
    version: '14',
    uuid: 'u',
    manufacturer: 'x',
    serial: 's',
  };

  afterEach(() => {
    vi.useRealTimers();
    // The body outlives a test, so a platform class left on it could satisfy the check of a later
    // one.
    document.body.classList.remove('ios', 'android', 'web');
  });

  it('starts up in the fixed order', () => {
    const order: string[] = [];
    configure((f) => {
      // With this record and the native bridge, start asks for permissions once. The test of the
      // first render sets neither and sees no request.
      f.device.record = ANDROID;
      f.device.nativeBridge = true;
    });
    const bio = TestBed.inject(BiometricStatusService);
    // The spies replace the real work and just note their turn. The injector hands the same
    // instances to the start-up service, so its calls land here.
    vi.spyOn(bio, 'initBiometricStatus').mockImplementation(() => order.push('biometric'));
    const locale = TestBed.inject(LocaleService);
    vi.spyOn(locale, 'setDefaultGlobalizationLang').mockImplementation(() =>
      order.push('language'),
    );
    const routes = TestBed.inject(RouteService);
    vi.spyOn(routes, 'init').mockImplementation(() => order.push('history'));
    TestBed.inject(StartupService).start();
    expect(plugins.permissions.calls).toBe(1);
    expect(order).toEqual(['biometric', 'language', 'history']);
    expect(document.body.classList.contains('android')).toBe(true);
  });

  it.each([
    ['en', [[ARABIC_LABEL_FACE.font, ARABIC_LABEL_FACE.text]]],
    ['ar', []],
  ])('on a start in %s, loads the faces the login needs at once: %j', (language, loads) => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      started((fakes) => fakes.storage.setItem('LANG', JSON.stringify(language)));
      expect(load.mock.calls).toEqual(loads);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('runs each part once however often it is asked', async () => {
    configure((f) => {
      f.device.record = ANDROID;
      f.device.nativeBridge = true;
    });
    const routes = TestBed.inject(RouteService);
    const init = vi.spyOn(routes, 'init').mockImplementation(() => undefined);
    const back = vi.spyOn(routes, 'backAction').mockImplementation(() => undefined);
    const startup = TestBed.inject(StartupService);
    startup.start();
    startup.start();
    startup.afterFirstRender();
    startup.afterFirstRender();
    // One press must lead to one backAction: a listener added again by the second start would make
    // it two.
    plugins.appEvents.press();
    expect(init).toHaveBeenCalledTimes(1);
    expect(plugins.permissions.calls).toBe(1);
    expect(plugins.statusBar.overlays).toEqual([false]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(plugins.screenshotPrevention.calls).toBe(1);
    await vi.waitFor(() => expect(sdks.startup.started).toBe(1));
    // Waiting until the count is 1 cannot show a second start that comes late, so the test allows
    // another 20 ms before it looks again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdks.startup.started).toBe(1);
  });

  it('after the first render reads the device id, allows screenshots and starts the SDKs', async () => {
    const startup = started((f) => (f.device.uniqueId = 'device-77'));
    // Start alone must leave the SDKs untouched, and straight after afterFirstRender the count is
    // still 0, which shows that they do not hold up the render.
    expect(sdks.startup.started).toBe(0);
    startup.afterFirstRender();
    // The SDKs start a moment later, once the frame is painted.
    expect(sdks.startup.started).toBe(0);
    // The device id arrives asynchronously, so it is polled for and not read straight away.
    await vi.waitFor(() => expect(TestBed.inject(DeviceService).deviceId).toBe('device-77'));
    await vi.waitFor(() => expect(sdks.startup.started).toBe(1));
    expect(plugins.screenshotPrevention.calls).toBe(1);
    expect(plugins.permissions.calls).toBe(0);
  });

  it.each([
    ['dark', '#091920'],
    ['regular', '#0680c3'],
    ['light', '#1386c8'],
  ])('sets the status bar for the %s theme and again on every theme change', (theme, colour) => {
    started();
    expect(plugins.statusBar.overlays).toEqual([false]);
    TestBed.inject(ThemingService).saveTheme(theme);
    // Start-up may have set a colour of its own already, so the last entry is the one that belongs
    // to the theme just saved.
    expect(plugins.statusBar.colors.at(-1)).toBe(colour);
  });

  it('keeps the status-bar colour for an unknown theme name', () => {
    started();
    // A copy, since a list compared with itself would pass even if a colour had been added to it.
    const before = [...plugins.statusBar.colors];
    TestBed.inject(ThemingService).saveTheme('sepia');
    expect(plugins.statusBar.colors).toEqual(before);
  });

  it('maps the hardware back button to the navigation history', () => {
    configure();
    // The spy also keeps the real backAction from running, so the press is counted without any
    // navigation.
    const back = vi
      .spyOn(TestBed.inject(RouteService), 'backAction')
      .mockImplementation(() => undefined);
    TestBed.inject(StartupService).start();
    plugins.appEvents.press();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Dear customer, your session had expired !', 'Error'],
    ['ar', '! عزيزى العميل، لقد انتهت صلاحية جلستك', 'خطأ'],
  ])(
    'session expiry in %s: guest, clean session, alert, back to the login',
    async (lang, message, title) => {
      // The device language is set before start and decides in which language the alert's message
      // and title are expected.
      started((f) => (f.device.language = lang));
      const router = TestBed.inject(Router);
      // The test leaves the login first. Otherwise the address checked at the end could not show
      // that the expiry had led there.
      await router.navigateByUrl('/master');
      const tokens = TestBed.inject(AuthTokenService);
      // The token and the user are filled in so that finding them empty later proves they were
      // cleared, and not that they were never set.
      tokens.setToken('t');
      TestBed.inject(UserService).setUserData({ fullName: 'Sara', profileImage: null });
      const clear = vi.spyOn(TestBed.inject(RouteService), 'clearCache');

      // Three requests answered with HTTP 403, as when several were under way.
      const xhr = TestBed.inject(XhrService);
      const http = TestBed.inject(HttpTestingController);
      for (const endPoint of ['one', 'two', 'three']) {
        // The failure reaches the caller as well. The empty handler takes it, as RxJS would
        // otherwise report an unhandled error.
        xhr.call({ endPoint, method: 'GET' }).subscribe({ error: () => undefined });
        http
          .expectOne(TEST_BACKEND_URL + endPoint)
          .flush(null, { status: 403, statusText: 'Forbidden' });
      }
      // The navigation finishes asynchronously, so the address is polled for. The checks below run
      // once the login is open.
      await vi.waitFor(() => expect(router.url).toBe('/authenticate'));

      // Each 403 is handled on its own: three failed requests give three equal alerts and three
      // guest statuses, with none merged.
      expect(alerts).toEqual([
        [message, title],
        [message, title],
        [message, title],
      ]);
      // Filtered by name, so other calls recorded by the fake do not affect the comparison.
      expect(sdks.fraud.calls.filter(([name]) => name === 'setAuthStatus')).toEqual([
        ['setAuthStatus', 'IS_GUEST'],
        ['setAuthStatus', 'IS_GUEST'],
        ['setAuthStatus', 'IS_GUEST'],
      ]);
      expect(tokens.TOKEN$.value).toBe('');
      expect(TestBed.inject(UserService).getUserData()).toBeNull();
      // Asks for at least one call and leaves the number open, unlike the exact lists above.
      expect(clear).toHaveBeenCalled();
    },
  );
});
