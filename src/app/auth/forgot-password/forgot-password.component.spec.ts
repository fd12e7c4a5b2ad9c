/*
 * Exercises the user-name step of the forgotten password in the DOM, with a fake backend answering
 * its prepare request. The setup before each test creates the screen and replaces alerts and
 * navigation with recorders, so a test types or submits, answers the request by hand and then
 * reads `alerts` and `navigate`. The three outcomes covered are a challenge, a success without
 * one, and a refusal followed by another try.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { ForgotPasswordComponent } from './forgot-password.component';

const PREPARE = TEST_BACKEND_URL + 'users/forgot-password/prepare';
/**
 * The screen passes these fields on as query parameters, so the first test expects the same values
 * back from the navigation.
 */
const CHALLENGE = {
  functionId: 'FORGOT_PASSWORD',
  transactionId: 'tx-1',
  maskedMobileNumber: '9665*****567',
  preferredAuthenticationMethod: 'smsToken',
  otherAuthenticationMethods: [],
};

describe('ForgotPasswordComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    alerts = [];
    setUpCore([
      provideRouter([]),
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject<AlertAnswer | null>('accepted');
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // Resolves without leaving the screen; with an empty route table a real navigation would be
    // rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ForgotPasswordComponent);
    await fixture.whenStable();
  });

  // Fails the test if a request was sent that it never matched.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const proceed = () =>
    element().querySelector<HTMLButtonElement>('qv-button.forgot__submit button')!;

  // Sets the value and fires the input event, as assigning a value alone notifies nobody. One
  // timer turn then passes before the wait for stability, so work queued by the event can run
  // first.
  async function typeName(text: string) {
    const field = element().querySelector<HTMLInputElement>('input[name=username]')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  it('sends the name once per attempt and opens the code screen with the challenge', async () => {
    await typeName('demo');
    proceed().click();
    // A second submission before any answer: `submit` finds the attempt running and returns early.
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    const [request] = http.match(PREPARE);
    expect((request.request.body as { username: string }).username).toBe('demo');
    expect(http.match(PREPARE)).toEqual([]);
    request.flush({ status: { type: 'SUCCESS' }, authentication: CHALLENGE });
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledWith(['authenticate', 'forgot-password-verification'], {
      queryParams: {
        functionId: 'FORGOT_PASSWORD',
        maskedMobileNumber: '9665*****567',
        otherAuthenticationMethods: [],
        preferredAuthenticationMethod: 'smsToken',
        transactionId: 'tx-1',
      },
    });
  });

  it('an accepted name without a challenge is not a code screen: the general alert', async () => {
    // No name is typed here; the component sends the empty name without checking it.
    proceed().click();
    // A success without `authentication` reaches `openCodeScreen`, which shows the general error
    // instead of navigating.
    http.expectOne(PREPARE).flush({ status: { type: 'SUCCESS' } });
    await fixture.whenStable();
    expect(alerts).toEqual(['Dear customer, please try again later']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused name shows the backend text and lets the customer try again', async () => {
    proceed().click();
    http
      .expectOne(PREPARE)
      .flush({ status: { type: 'ERROR', code: 'unknown_user', desc: 'Not registered' } });
    await fixture.whenStable();
    expect(alerts).toEqual(['Not registered']);
    // The refusal released the attempt; otherwise this click would be ignored and the next
    // `expectOne` would throw.
    proceed().click();
    http.expectOne(PREPARE).flush({ status: { type: 'SUCCESS' }, authentication: CHALLENGE });
    await fixture.whenStable();
    // Two attempts but one navigation, which comes from the second answer.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
