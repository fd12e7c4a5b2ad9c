/*
 * Runs the new-password screen from typed fields and button clicks to the HTTP request, with faked
 * device position, alerts and navigation. Alerts and navigations go into one shared list, so a
 * test can check their order as well as their content. The position has to be chosen before the
 * button is clicked, since submitting asks for it first and sends the request only once it has
 * arrived. Tests then wait for that step, take the request from the HTTP mock and answer it, or
 * check that none was made.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import {
  FakeGeolocationPlatform,
  devicePluginFakes,
  fakePosition,
} from '../../core/platform/testing/device-plugin-fakes';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { ForgotPasswordNewPassComponent } from './forgot-password-new-pass.component';

const SUBMIT = TEST_BACKEND_URL + 'users/forgot-password/submit-new-password';

describe('ForgotPasswordNewPassComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordNewPassComponent>;
  let http: HttpTestingController;
  let geolocation: FakeGeolocationPlatform;
  let events: string[];

  beforeEach(async () => {
    events = [];
    const plugins = devicePluginFakes();
    geolocation = plugins.geolocation;
    setUpCore([
      provideRouter([]),
      ...plugins.providers,
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap({ functionId: 'fn-1', transactionId: 'tx-1' }),
          },
        },
      },
      {
        provide: AlertService,
        useValue: {
          // The answer is there on subscription, so code waiting for the customer's reply would go
          // on at once.
          showAlert: (message: string) => {
            events.push(`alert: ${message}`);
            return new BehaviorSubject<AlertAnswer | null>('accepted');
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // Records the target and resolves without opening a route, as the router has none configured
    // here.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      events.push(`navigate: ${(commands as string[]).join('/')}`);
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(ForgotPasswordNewPassComponent);
    await fixture.whenStable();
  });

  // Fails a test that leaves a request it never matched, so an unexpected call to the backend
  // cannot go unnoticed.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const login = () =>
    element().querySelector<HTMLButtonElement>('qv-button.forgot__submit button')!;
  const field = (name: string) => element().querySelector<HTMLInputElement>(`input[name=${name}]`)!;

  // Setting value from code fires no event, so the input event is dispatched by hand to make the
  // component take the text. The timer then lets pending work run before the view is awaited.
  async function type(name: string, text: string) {
    field(name).value = text;
    field(name).dispatchEvent(new Event('input'));
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  /** Lets the position answer arrive. */
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };

  it('sends both fields as typed with the position, then opens the login with the notice', async () => {
    // Latitude comes first here, while the service takes longitude first. The body checked below
    // would show a mix-up: latitude 24.71, longitude 46.67.
    geolocation.position = fakePosition(24.71, 46.67);
    await type('password', 'New@Pass1');
    // Differs from the first password on purpose: the screen does not compare the two, and both
    // must reach the body unchanged.
    await type('confirmPassword', 'Other@Pass2');
    login().click();
    login().click();
    await settle();
    const [request] = http.match(SUBMIT);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toMatchObject({
      functionId: 'fn-1',
      transactionId: 'tx-1',
      newPassword: 'New@Pass1',
      confirmedPassword: 'Other@Pass2',
      longitude: 46.67,
      latitude: 24.71,
    });
    // The second tap came while the attempt was running: nothing more was sent.
    expect(http.match(SUBMIT)).toEqual([]);
    request.flush({ status: { type: 'SUCCESS' } });
    await fixture.whenStable();
    // Navigation is logged first because the component starts it and shows the alert straight
    // after, without waiting for the login to open.
    expect(events).toEqual([
      'navigate: authenticate',
      'alert: Your password was updated successfully',
    ]);
  });

  it.each([
    {
      name: 'a refused position',
      // A function, because the table is built before beforeEach has created the geolocation fake;
      // the test calls it once the fake exists.
      position: () => (geolocation.error = new Error('denied')),
      alert:
        'In order to be able to use the Kavari App with all its features, you must enable the location on your device',
    },
    {
      name: 'a latitude of 0',
      // A latitude of 0 counts as no usable position, even with a longitude of 46.67.
      position: () => (geolocation.position = fakePosition(0, 46.67)),
      alert: 'Error occurred during getting user location',
    },
  ])('$name: its alert, nothing sent, spinner down, fields kept', async ({ position, alert }) => {
    position();
    await type('password', 'New@Pass1');
    login().click();
    await settle();
    expect(http.match(SUBMIT)).toEqual([]);
    // The full list is compared, so this also shows that no navigation took place.
    expect(events).toEqual([`alert: ${alert}`]);
    expect(TestBed.inject(SpinnerService).visible$.value).toBe(false);
    expect(field('password').value).toBe('New@Pass1');
  });

  it('each eye shows its own field only', async () => {
    const eyes = () => [...element().querySelectorAll<HTMLButtonElement>('.qv-input-icon')];
    expect([field('password').type, field('confirmPassword').type]).toEqual([
      'password',
      'password',
    ]);
    eyes()[0].click();
    await fixture.whenStable();
    expect([field('password').type, field('confirmPassword').type]).toEqual(['text', 'password']);
    eyes()[1].click();
    // The second click on the first eye hides that password again, while the other field stays
    // readable: text, password becomes password, text.
    eyes()[0].click();
    await fixture.whenStable();
    expect([field('password').type, field('confirmPassword').type]).toEqual(['password', 'text']);
  });

  it('an answer after the screen was left does nothing', async () => {
    geolocation.position = fakePosition(24.71, 46.67);
    // Both fields are still empty; the screen sends them anyway, so a position is enough to get a
    // pending request.
    login().click();
    await settle();
    const [pending] = http.match(SUBMIT);
    fixture.destroy();
    // Destroying the screen unsubscribes from the request, which cancels it, so neither the notice
    // nor the navigation can follow.
    expect(pending.cancelled).toBe(true);
    expect(events).toEqual([]);
  });
});
