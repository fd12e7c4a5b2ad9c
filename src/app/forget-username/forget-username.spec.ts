/*
 * Drives the two screens of the forgotten user name as rendered components: it taps the digit pad,
 * answers the HTTP calls by hand and checks the requests, alerts and navigations that follow. The
 * shared setup swaps the alert service and two router methods for recorders, so their calls end up
 * in plain arrays. What links the screens is the challenge held in ForgetUsernameService. The ID
 * screen's tests check that it is stored there, and the code screen's tests put it there before
 * the component is created.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../core/alert/alert.service';
import { TEST_BACKEND_URL, setUpCore } from '../core/testing/core-testing';
import { ForgetUsernameEnterIqamaIdComponent } from './enter-iqama-id/enter-iqama-id.component';
import { ForgetUsernameService } from './services/forget-username.service';
import { ForgetUsernameVerificationCodeComponent } from './verification-code/verification-code.component';

/**
 * Ends in a slash because the ID number follows as the last path segment.
 */
const PREPARE = TEST_BACKEND_URL + 'users/forgot-username/prepare/';
const VERIFY = TEST_BACKEND_URL + 'users/forgot-username/second-level-authentication';
const INVALID_ID_TEXT = 'Please enter valid id';

describe('forgotten user name', () => {
  let http: HttpTestingController;
  let alerts: { message: string; button?: string }[];
  let alertAnswer: AlertAnswer;
  let navigations: unknown[];

  beforeEach(() => {
    alerts = [];
    alertAnswer = 'accepted';
    navigations = [];
    setUpCore([
      provideRouter([]),
      {
        provide: AlertService,
        useValue: {
          // Reads alertAnswer when it is called, so a test can change the answer in its own body.
          // A BehaviorSubject hands over its value on subscription, so the code screen's wait for
          // a non-null answer ends at once.
          showAlert: (message: string, _title?: string, button?: string) => {
            alerts.push({ message, button });
            return new BehaviorSubject<AlertAnswer | null>(alertAnswer);
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).setTranslation('en', {
      Forget_username: {
        Enter_iqama: { Please_enter_valid_id: INVALID_ID_TEXT },
        Verification_code: { SuccessButton: 'ok' },
      },
    });
    TestBed.inject(TranslateService).use('en');
    const router = TestBed.inject(Router);
    // Both methods are replaced because the screens differ: the ID screen passes navigateByUrl a
    // string, the code screen passes navigate an array of commands. The recorded entries keep
    // those two shapes.
    vi.spyOn(router, 'navigate').mockImplementation((commands) => {
      navigations.push(commands);
      return Promise.resolve(true);
    });
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url) => {
      navigations.push(url);
      return Promise.resolve(true);
    });
  });

  // Fails a test that leaves a request no expectation has claimed.
  afterEach(() => http.verify());

  // Taps the pad once per character and waits for rendering after the last tap. The keys are
  // looked up afresh for each character by their exact trimmed text; a character without a key
  // makes the click throw.
  async function press<T>(fixture: ComponentFixture<T>, keys: string) {
    const element = fixture.nativeElement as HTMLElement;
    for (const key of keys) {
      const buttons = [...element.querySelectorAll<HTMLButtonElement>('.keyboard__key')];
      buttons.find((b) => b.textContent?.trim() === key)!.click();
    }
    await fixture.whenStable();
  }

  // The pad's keys are excluded, which leaves the screen's own Next or Confirm button.
  const button = <T>(fixture: ComponentFixture<T>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'qv-button button:not(.keyboard__key)',
    )!;

  describe('the ID screen', () => {
    let fixture: ComponentFixture<ForgetUsernameEnterIqamaIdComponent>;
    const field = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name=iqama]')!;

    beforeEach(async () => {
      fixture = TestBed.createComponent(ForgetUsernameEnterIqamaIdComponent);
      await fixture.whenStable();
    });

    it('enables Next at seven digits, keeps at most twelve and sends the number once', async () => {
      // Six digits are one short of ID_NUMBER_MIN_LENGTH, and the next tap reaches seven.
      await press(fixture, '912345');
      expect(button(fixture).disabled).toBe(true);
      await press(fixture, '6');
      expect(button(fixture).disabled).toBe(false);
      // Seven more taps make fourteen digits, 91234567890123; the field keeps the first twelve.
      await press(fixture, '7890123');
      expect(field().value).toBe('912345678901');

      button(fixture).click();
      button(fixture).click();
      const [request] = http.match((r) => r.url.startsWith(PREPARE));
      expect(request.request.url).toBe(PREPARE + '912345678901');
      expect(request.request.body).toEqual({});
      expect(http.match((r) => r.url.startsWith(PREPARE))).toEqual([]);

      const challenge = {
        functionId: 'FU',
        transactionId: 'tx-9',
        preferredAuthenticationMethod: 'smsToken',
      };
      // The service stores the challenge in a tap, which runs before the screen's own handler
      // navigates, so the code screen finds it ready.
      request.flush({ status: { type: 'SUCCESS' }, authentication: challenge });
      await fixture.whenStable();
      expect(TestBed.inject(ForgetUsernameService).authentication).toEqual(challenge);
      expect(navigations).toEqual(['/forget-username/verification']);
    });

    // Without a desc in the answer the screen falls back to its translated text, which the shared
    // setup registers.
    it.each([
      { desc: 'The ID number is not registered', shown: 'The ID number is not registered' },
      { desc: undefined, shown: INVALID_ID_TEXT },
    ])('an unknown ID number says "$shown" and stays', async ({ desc, shown }) => {
      await press(fixture, '1000000');
      button(fixture).click();
      // The refusal travels inside the envelope: the flush itself uses HTTP status 200.
      http
        .expectOne(PREPARE + '1000000')
        .flush({ status: { type: 'ERROR', code: 'incorrect_id_number', desc } });
      await fixture.whenStable();
      expect(alerts.map((alert) => alert.message)).toEqual([shown]);
      expect(navigations).toEqual([]);
      expect(field().value).toBe('1000000');
    });

    it('an answer after the screen was left opens nothing', async () => {
      await press(fixture, '1000000');
      button(fixture).click();
      // Taking the request with match also claims it, so the closing verify does not report it
      // although it is never answered.
      const [pending] = http.match((r) => r.url.startsWith(PREPARE));
      fixture.destroy();
      expect(pending.cancelled).toBe(true);
      expect(navigations).toEqual([]);
    });
  });

  describe('the code screen', () => {
    let fixture: ComponentFixture<ForgetUsernameVerificationCodeComponent>;

    async function open(
      challenge = {
        functionId: 'FU',
        transactionId: 'tx-9',
        preferredAuthenticationMethod: 'smsToken',
      },
    ) {
      // Has to come before createComponent: the component copies the challenge into a field while
      // it is constructed, so a later change to the service would not reach it.
      TestBed.inject(ForgetUsernameService).authentication = challenge;
      fixture = TestBed.createComponent(ForgetUsernameVerificationCodeComponent);
      await fixture.whenStable();
    }

    it('sends only on Confirm, shows the answer with the bundle button, then the login', async () => {
      await open();
      await press(fixture, '123');
      expect(button(fixture).disabled).toBe(true);
      await press(fixture, '4');
      // The fourth digit enables Confirm but sends nothing by itself.
      expect(http.match(VERIFY)).toEqual([]);

      button(fixture).click();
      button(fixture).click();
      const [request] = http.match(VERIFY);
      // Comparing entries as a list also checks the order of the fields, which toEqual on two
      // objects would ignore.
      expect(Object.entries(request.request.body as object)).toEqual([
        ['functionId', 'FU'],
        ['transactionId', 'tx-9'],
        ['info', '1234'],
        ['type', 'smsToken'],
        ['deviceId', 'kel@870294'],
      ]);
      request.flush({ status: { type: 'SUCCESS' }, response: 'Your username is demo' });
      await fixture.whenStable();
      expect(alerts).toEqual([{ message: 'Your username is demo', button: 'ok' }]);
      expect(navigations).toEqual([['authenticate']]);
    });

    it.each([
      { name: 'no kept challenge', challenge: undefined },
      { name: 'a challenge without ids or method', challenge: {} },
    ])('with $name the body leaves out the ids and the method', async ({ challenge }) => {
      // Set here rather than through open(), because passing undefined to open() would bring in
      // its default challenge.
      TestBed.inject(ForgetUsernameService).authentication = challenge;
      fixture = TestBed.createComponent(ForgetUsernameVerificationCodeComponent);
      await fixture.whenStable();
      await press(fixture, '1234');
      button(fixture).click();
      const request = http.expectOne(VERIFY);
      expect(request.request.body).toEqual({ info: '1234', deviceId: 'kel@870294' });
      // toEqual treats a key holding undefined as absent, so the check above cannot tell the two
      // apart. The string shows what is sent: JSON.stringify drops undefined fields.
      expect(JSON.stringify(request.request.body)).toBe('{"info":"1234","deviceId":"kel@870294"}');
      request.flush({ status: { type: 'SUCCESS' }, response: 'text' });
      await fixture.whenStable();
    });

    it('stays when the alert is closed without its button', async () => {
      // A 'declined' answer is not null, so it passes the screen's filter and ends the stream, but
      // the navigation asks for 'accepted'.
      alertAnswer = 'declined';
      await open();
      await press(fixture, '1234');
      button(fixture).click();
      http.expectOne(VERIFY).flush({ status: { type: 'SUCCESS' }, response: 'text' });
      await fixture.whenStable();
      expect(alerts).toHaveLength(1);
      expect(navigations).toEqual([]);
    });

    it('a verification answer after the screen was left shows nothing', async () => {
      await open();
      await press(fixture, '1234');
      button(fixture).click();
      const [pending] = http.match(VERIFY);
      // Destroying the component unsubscribes the whole chain, which cancels the request before
      // switchMap could open the alert.
      fixture.destroy();
      expect(pending.cancelled).toBe(true);
      expect(alerts).toEqual([]);
    });
  });
});
