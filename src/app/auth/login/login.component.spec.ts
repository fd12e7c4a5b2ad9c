/*
 * Drives the login screen through its rendered elements and checks which requests, alerts,
 * navigations and store openings follow. The screen asks for one preparation when it opens and
 * another at each login attempt that gets a position; the login request follows when the repeated
 * preparation yields a usable key and the fields are filled. Setup leaves the opening preparation
 * unanswered, so a test has to answer it before it taps Login. Fakes stand in for position, alerts
 * and browser, and write to variables renewed before each test. The second suite sets itself up
 * and runs on real timers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import { getEncryptedValue } from '../../core/encryption/field-encryption';
import { BrowserPlatformService } from '../../core/platform/browser-platform.service';
import {
  FakeGeolocationPlatform,
  devicePluginFakes,
  fakePosition,
} from '../../core/platform/testing/device-plugin-fakes';
import { UserService } from '../../core/session/user.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { settle } from '../../core/testing/fixture-stability';
import { SplashGate } from '../../core/splash/splash-gate';
import { environment } from '../../../environments/environment';
import { LoginService } from '../services/login.service';
import { LoginComponent } from './login.component';

const PREPARE = TEST_BACKEND_URL + 'login/prepare';
/**
 * The preparation address begins with this one, but a string given to expectOne or expectNone has
 * to equal the whole URL, so the two requests are not confused.
 */
const LOGIN = TEST_BACKEND_URL + 'login';

/** A key list as the backend sends it: Base64 of "[flag,exponent,modulus,separator,prefix]". */
const key = (flag: string, exponent: number, modulus: number) =>
  btoa(`[${flag},${exponent},${modulus},#,KV1]`);
/**
 * Two different keys let a test tell from the encrypted password which preparation was used. This
 * one is the Base64 of "[true,17,3233,#,KV1]".
 */
const FIRST_KEY = key('true', 17, 3233);
const REPEATED_KEY = key('true', 7, 3127);

/**
 * The envelope of a successful answer, with the given object as its response.
 */
const preparation = (response: object) => ({ status: { type: 'SUCCESS' }, response });
/**
 * An answer that lets the login go on. The username is the remembered one; left out, it is empty
 * and the screen starts with remember-me off.
 */
const ready = (passwordEncryptionKey: string, username = '') =>
  preparation({ minVersionRequired: false, username, passwordEncryptionKey });

/**
 * Written out here and compared as whole strings, so a changed wording in the app fails these
 * tests.
 */
const ALERTS = {
  general: 'Dear customer, please try again later',
  forcedUpdate:
    'There is a new version of the Kavari app, please download it from the applications store',
  noCoordinates: 'Error occurred during getting user location',
  enableLocation:
    'In order to be able to use the Kavari App with all its features, you must enable the location on your device',
};

describe('LoginComponent', () => {
  let fixture: ComponentFixture<LoginComponent>;
  let http: HttpTestingController;
  let geolocation: FakeGeolocationPlatform;
  // Messages in the order shown; a test compares the whole list, so an extra alert fails it too.
  let alerts: string[];
  // What the faked alert replies. It is read when an alert is shown, so a test can change it
  // halfway for the alerts still to come.
  let alertAnswer: AlertAnswer;
  // URL and target of every page handed to the browser fake.
  let opened: [string, string][];
  let navigate: ReturnType<typeof vi.fn>;
  let core: ReturnType<typeof setUpCore>;

  beforeEach(async () => {
    // Replaced before the component exists, so that timers it starts are already the fake ones.
    vi.useFakeTimers();
    alerts = [];
    alertAnswer = 'accepted';
    opened = [];
    const plugins = devicePluginFakes();
    geolocation = plugins.geolocation;
    // The fakes must be registered before the first TestBed.inject below, because the testing
    // module cannot be configured further after that.
    core = setUpCore([
      provideRouter([]),
      ...plugins.providers,
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // A BehaviorSubject hands its value to a subscriber at once, so the alert counts as
            // answered as soon as the code listens.
            return new BehaviorSubject<AlertAnswer | null>(alertAnswer);
          },
        },
      },
      {
        provide: BrowserPlatformService,
        useValue: {
          // The pair is recorded during the call itself; void turns the result of push into
          // undefined for the promise.
          open: (url: string, target: string) => Promise.resolve(void opened.push([url, target])),
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // The spy replaces the real navigation, which would find no route in the empty route list, and
    // reports success.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(LoginComponent);
    // The first preparation starts once the screen has rendered.
    await settle(fixture);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation took. A request taken by expectOne
    // but left unanswered passes, which is why several tests simply end with expectOne(LOGIN).
    http.verify();
    // Without this the fake timers would last into the next suite, where a real setTimeout is
    // awaited.
    vi.useRealTimers();
  });

  // A function rather than a value, since the fixture is created anew for each test.
  const element = () => fixture.nativeElement as HTMLElement;
  const field = (name: string) => element().querySelector<HTMLInputElement>(`input[name=${name}]`)!;

  async function type(name: 'username' | 'password', text: string) {
    field(name).value = text;
    // Setting value from script fires no event, so the input event is sent by hand for the form to
    // notice the text.
    field(name).dispatchEvent(new Event('input'));
    await settle(fixture);
  }

  /** Taps Login and lets the position arrive; the repeated preparation is then waiting. */
  async function tapLogin(): Promise<void> {
    element().querySelector<HTMLElement>('qv-button.login__submit')!.click();
    await settle(fixture);
  }

  async function pressEnter(name: 'username' | 'password') {
    // The event bubbles as a real key press does, so a listener on an element around the input
    // would receive it too.
    field(name).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle(fixture);
  }

  async function answer(request: TestRequest, body: object) {
    // The flush is passed to settle instead of being called before it, so settle decides when the
    // answer arrives.
    await settle(fixture, { answer: () => request.flush(body) });
  }

  describe('with a first preparation held', () => {
    beforeEach(async () => {
      // Runs after the outer setup and answers the preparation of the opening screen. From here
      // on, a PREPARE request in these tests comes from a login attempt.
      await answer(http.expectOne(PREPARE), ready(FIRST_KEY));
    });

    it('builds the trusted-device overlays, closed, once an attempt begins and before its answer', async () => {
      expect(element().querySelector('qv-device-confirmation')).toBeNull();
      await type('username', 'sara');
      await type('password', 'secret');
      await tapLogin();
      const confirmation = element().querySelector('qv-device-confirmation');
      expect(confirmation).not.toBeNull();
      // Closed: the overlays' frames only, their content is built when one opens.
      expect(confirmation?.textContent).not.toContain('continue_tis_time');
      // The attempt is carried on to its login request so that the preparation does not stay open
      // for the final verify.
      await answer(http.expectOne(PREPARE), ready(REPEATED_KEY));
      http.expectOne(LOGIN);
    });

    it('sends the password encrypted with the key of the preparation just repeated', async () => {
      await type('username', 'sara');
      await type('password', 'Kavari@2026');
      await tapLogin();
      await answer(http.expectOne(PREPARE), ready(REPEATED_KEY));

      const login = http.expectOne(LOGIN);
      // toMatchObject ignores further fields of the body. The coordinates are those the
      // geolocation fake gives when a test sets none.
      expect(login.request.body).toMatchObject({
        username: 'sara',
        password: getEncryptedValue('Kavari@2026', REPEATED_KEY),
        rememberMe: false,
        skipTrustedDeviceCheck: false,
        longitude: 46.6753,
        latitude: 24.7136,
      });
      // Rules out the key held since the screen opened: the same password under FIRST_KEY has to
      // give another text.
      expect((login.request.body as { password: string }).password).not.toBe(
        getEncryptedValue('Kavari@2026', FIRST_KEY),
      );
      // The password is not kept after the request.
      expect(TestBed.inject(LoginService).loginData).toEqual({
        username: 'sara',
        rememberMe: false,
      });
      await answer(login, {
        status: { type: 'SUCCESS' },
        response: { secondLevelAuthenticationEnabled: false, personalSettings: { cif: '1' } },
      });
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['master', 'dashboard']);
      // The answer carries only the cif; showAddTrustedDevice is added on the client side.
      expect(TestBed.inject(UserService).getUserData()).toMatchObject({
        cif: '1',
        showAddTrustedDevice: true,
      });
    });

    it.each([
      {
        name: 'a double tap on Login',
        repeat: () => tapLogin(),
      },
      {
        name: 'Enter held down in the password field',
        repeat: () => pressEnter('password'),
      },
    ])('$name sends one preparation and one login until the attempt ends', async ({ repeat }) => {
      await type('username', 'sara');
      await type('password', 'Kavari@2026');
      await repeat();
      await repeat();
      const prepare = http.expectOne(PREPARE);
      // Repeats while the preparation is taken but unanswered. A second preparation sent here
      // would remain open and make the later expectOne(PREPARE) find two.
      await repeat();
      await answer(prepare, ready(REPEATED_KEY));
      // Repeats once more while the login is waiting; a second login would make the next expectOne
      // fail.
      await repeat();
      const login = http.expectOne(LOGIN);
      expect((login.request.body as { password: string }).password).toBe(
        getEncryptedValue('Kavari@2026', REPEATED_KEY),
      );
      // The failure is in the envelope's status, not in the HTTP status, and its desc is the text
      // the alert shows.
      await answer(login, {
        status: { type: 'ERROR', code: 'invalid_credentials', desc: 'Wrong password' },
      });
      expect(alerts).toEqual(['Wrong password']);

      // Once the attempt has ended, the next one goes out.
      await repeat();
      await answer(http.expectOne(PREPARE), ready(REPEATED_KEY));
      http.expectOne(LOGIN);
    });

    it('Enter in the user-name field does not submit', async () => {
      await type('username', 'sara');
      await type('password', 'secret');
      await pressEnter('username');
      http.expectNone(PREPARE);
    });

    it.each([
      {
        name: 'a refused position',
        // A function, because the table is built before beforeEach has assigned geolocation.
        position: () => (geolocation.error = new Error('denied')),
        alert: ALERTS.enableLocation,
      },
      {
        name: 'a latitude of 0',
        // fakePosition takes the latitude first. A coordinate of exactly 0 counts as no coordinate
        // and gets a different alert from a refused position.
        position: () => (geolocation.position = fakePosition(0, 46.67)),
        alert: ALERTS.noCoordinates,
      },
      {
        name: 'a longitude of 0',
        position: () => (geolocation.position = fakePosition(24.71, 0)),
        alert: ALERTS.noCoordinates,
      },
    ])('$name stops the attempt before anything is sent', async ({ position, alert }) => {
      position();
      await type('username', 'sara');
      await type('password', 'secret');
      await tapLogin();
      expect(alerts).toEqual([alert]);
      // Not even the preparation goes out, since the position is asked first.
      http.expectNone(PREPARE);
      http.expectNone(LOGIN);
    });

    it.each([
      ['an enabling key that cannot encrypt', key('true', 17, 0)],
      ['no key at all', undefined],
    ])('%s: the login is not sent and the general alert shows', async (_name, badKey) => {
      await type('username', 'sara');
      await type('password', 'secret');
      await tapLogin();
      await answer(
        http.expectOne(PREPARE),
        preparation({ minVersionRequired: false, passwordEncryptionKey: badKey }),
      );
      http.expectNone(LOGIN);
      expect(alerts).toEqual([ALERTS.general]);
    });

    it('a key that switches encryption off sends the password as typed', async () => {
      await type('username', 'sara');
      await type('password', 'secret');
      await tapLogin();
      // Same numbers as FIRST_KEY, so the flag alone makes the difference between an encrypted and
      // a plain password.
      await answer(http.expectOne(PREPARE), ready(key('false', 17, 3233)));
      expect((http.expectOne(LOGIN).request.body as { password: string }).password).toBe('secret');
    });

    it('an empty field: position and preparation are asked, then the required messages show', async () => {
      await type('username', 'sara');
      await tapLogin();
      await answer(http.expectOne(PREPARE), ready(REPEATED_KEY));
      // The fields are checked after the preparation has answered, so the empty password stops the
      // login but not the two steps before it.
      http.expectNone(LOGIN);
      expect(fixture.componentInstance.formValidity()).toBe(false);
      // One message, because the user name is filled and just the password is missing.
      expect(element().querySelectorAll('.qv-field-message')).toHaveLength(1);

      await type('password', 'secret');
      await tapLogin();
      await answer(http.expectOne(PREPARE), ready(REPEATED_KEY));
      expect(fixture.componentInstance.formValidity()).toBe(true);
      http.expectOne(LOGIN);
    });

    it.each([
      ['an Android phone', 'Android', environment.androidStoreUrl],
      ['an iPhone', 'iOS', environment.iosStoreUrl],
      ['a browser', null, environment.androidStoreUrl],
    ])(
      'a forced update at the repeated preparation on %s shows its notice and opens its store',
      async (_name, platform, store) => {
        // A null record stands for a browser, which is sent to the Android store.
        core.device.record = platform
          ? { platform, model: 'm', version: '17', uuid: 'u', manufacturer: 'x', serial: 's' }
          : null;
        await type('username', 'sara');
        await type('password', 'secret');
        await tapLogin();
        await answer(http.expectOne(PREPARE), preparation({ minVersionRequired: true }));
        http.expectNone(LOGIN);
        expect(alerts).toEqual([ALERTS.forcedUpdate]);
        // The store opens because the faked alert answers 'accepted' by default.
        expect(opened).toEqual([[store, '_system']]);
      },
    );

    it.each([
      {
        name: 'an untrusted device at the limit: the offer without its add button',
        response: {
          shouldAddTrustedDevice: true,
          numOfTrustedDevices: 3,
          maxNumOfTrustedDevices: 3,
        },
        offer: true,
        addButton: false,
        alerts: [],
      },
      {
        name: 'an untrusted device below the limit: the offer with its add button',
        response: {
          shouldAddTrustedDevice: true,
          numOfTrustedDevices: 2,
          maxNumOfTrustedDevices: 3,
        },
        offer: true,
        addButton: true,
        alerts: [],
      },
      {
        name: 'a sign-in without customer record: the general alert',
        response: { secondLevelAuthenticationEnabled: false },
        offer: false,
        addButton: true,
        alerts: [ALERTS.general],
      },
      {
        name: 'a second level with no known method: the general alert',
        response: { secondLevelAuthenticationEnabled: true },
        offer: false,
        addButton: true,
        alerts: [ALERTS.general],
      },
    ])('$name', async ({ response, offer, addButton, alerts: shown }) => {
      await type('username', 'sara');
      await type('password', 'secret');
      await tapLogin();
      await answer(http.expectOne(PREPARE), ready(REPEATED_KEY));
      await answer(http.expectOne(LOGIN), { status: { type: 'SUCCESS' }, response });

      const component = fixture.componentInstance;
      expect(component.openAddDeviceOverlay()).toBe(offer);
      expect(element().querySelector('qv-device-confirmation')).not.toBeNull();
      // With 3 of 3 devices the button is withheld, with 2 of 3 it is shown. In the rows without
      // an offer the signal stays true.
      expect(component.showAddTrustedDevice()).toBe(addButton);
      // The offer's content is built only once it opens; open, it has its add button below the limit.
      const buttons = [...element().querySelectorAll('[data-testid=trusted-device-offer] button')];
      // Both conditions are needed: the last two rows have addButton true, yet no button is drawn
      // as the offer stays closed.
      expect(buttons.some((b) => b.textContent?.includes('yes_add_trusted_device'))).toBe(
        offer && addButton,
      );
      expect(buttons.some((b) => b.textContent?.includes('continue_tis_time'))).toBe(offer);
      // shown is the row's own list, renamed so that it does not hide the recording array alerts.
      expect(alerts).toEqual(shown);
      expect(navigate).not.toHaveBeenCalled();
      // None of these outcomes signs the customer in, so no user data may be stored.
      expect(TestBed.inject(UserService).getUserData()).toBeNull();
    });

    it('an SMS code challenge opens the code screen with the challenge', async () => {
      await type('username', 'sara');
      await type('password', 'secret');
      await tapLogin();
      await answer(http.expectOne(PREPARE), ready(REPEATED_KEY));
      await answer(http.expectOne(LOGIN), {
        status: { type: 'SUCCESS' },
        response: { secondLevelAuthenticationEnabled: true },
        authentication: {
          functionId: 'fn',
          transactionId: 'tx',
          maskedMobileNumber: '9665*****567',
          preferredAuthenticationMethod: 'smsToken',
          otherAuthenticationMethods: [],
        },
      });
      // The challenge fields are passed on, and showAddTrustedDevice is added as the text 'true',
      // not a boolean.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['authenticate', 'verify-code'], {
        queryParams: {
          functionId: 'fn',
          maskedMobileNumber: '9665*****567',
          otherAuthenticationMethods: [],
          preferredAuthenticationMethod: 'smsToken',
          transactionId: 'tx',
          showAddTrustedDevice: 'true',
        },
      });
    });
  });

  it.each([
    ['a remembered user name fills the field and switches remember-me on', 'sara', true],
    ['no remembered user name leaves both empty', '', false],
  ])('%s', async (_name, remembered, on) => {
    // This test is outside the inner suite, so the opening preparation is still waiting and can
    // carry the remembered name.
    await answer(http.expectOne(PREPARE), ready(FIRST_KEY, remembered));
    expect(field('username').value).toBe(remembered);
    expect(element().querySelector<HTMLInputElement>('input[name=rememberMe]')!.checked).toBe(on);
  });

  it.each([
    ['a remembered user name', 'sara', 0, true],
    ['the switch turned on', '', 1, true],
    ['a remembered user name with the switch turned off', 'sara', 1, false],
    ['the switch turned on and off again', '', 2, false],
  ])('remember-me reaches the login from %s', async (_name, remembered, taps, rememberMe) => {
    await answer(http.expectOne(PREPARE), ready(FIRST_KEY, remembered));
    const toggle = element().querySelector<HTMLInputElement>('input[name=rememberMe]')!;
    // Starting with 'sara' the switch is on, so one tap gives false; starting empty, one tap gives
    // true and two give false.
    for (let tap = 0; tap < taps; tap++) {
      toggle.click();
      await settle(fixture);
    }
    await type('username', 'sara');
    await type('password', 'secret');
    await tapLogin();
    // The repeated preparation brings the remembered name again; it must not turn a switch back on
    // that the customer turned off.
    await answer(http.expectOne(PREPARE), ready(REPEATED_KEY, remembered));
    expect(http.expectOne(LOGIN).request.body).toMatchObject({ username: 'sara', rememberMe });
  });

  it('a forced update at the first preparation keeps no key: the login prepares anew', async () => {
    await answer(http.expectOne(PREPARE), preparation({ minVersionRequired: true }));
    expect(alerts).toEqual([ALERTS.forcedUpdate]);
    // The first notice was already answered 'accepted'; this reply is for the one that follows the
    // tap.
    alertAnswer = 'declined';
    await type('username', 'sara');
    await type('password', 'secret');
    await tapLogin();
    await answer(http.expectOne(PREPARE), preparation({ minVersionRequired: true }));
    http.expectNone(LOGIN);
    expect(alerts).toEqual([ALERTS.forcedUpdate, ALERTS.forcedUpdate]);
    // Two notices but one opening: the store opened for the accepted notice and not for the
    // declined one.
    expect(opened).toEqual([[environment.androidStoreUrl, '_system']]);
  });
});

describe('LoginComponent beneath the start-up splash', () => {
  it('draws the lines beneath the form a task after the heading and the form', async () => {
    setUpCore([provideRouter([]), ...devicePluginFakes().providers]);
    // Held before the component is created, so the gate is already closed at the first render; the
    // test does not release it.
    TestBed.inject(SplashGate).hold();
    const fixture = TestBed.createComponent(LoginComponent);
    const element = fixture.nativeElement as HTMLElement;
    // A single synchronous pass: the heading and the form must be there after it, the lines
    // beneath must not.
    fixture.detectChanges();
    expect(element.querySelector('h1')).not.toBeNull();
    expect(element.querySelector('input[name=password]')).not.toBeNull();
    expect(element.querySelector('.login__register')).toBeNull();
    expect(element.querySelector('qv-device-confirmation')).toBeNull();

    await fixture.whenStable();
    // Lets a real timer task pass, since the lines are drawn a task later; the second whenStable
    // waits for the rendering that task causes.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(element.querySelector('.login__register')).not.toBeNull();
    expect(element.querySelector('.login__language qv-button')).not.toBeNull();
    // The trusted-device overlays wait for a login attempt.
    expect(element.querySelector('qv-device-confirmation')).toBeNull();
  });
});
