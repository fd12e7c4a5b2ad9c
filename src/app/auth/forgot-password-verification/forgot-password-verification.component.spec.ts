/*
 * Drives the rendered code screen through its keypad and Confirm button against a fake HTTP
 * backend, checking when a verification goes out and what its answer leads to. Tests call `open`
 * first: it builds the module, replaces alerts and navigation with recorders, and assigns the
 * shared `fixture`, `http`, `alerts` and `navigate`. After that `press` and `confirm` act on the
 * DOM, and requests are taken from the fake backend and answered by hand. Nothing is answered by
 * itself, so a test decides how long a verification stays pending.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { ForgotPasswordVerificationComponent } from './forgot-password-verification.component';

const VERIFY = TEST_BACKEND_URL + 'users/forgot-password/second-level-authentication';
/**
 * Stands in for the query parameters of the route. The component copies four of these fields;
 * otherAuthenticationMethods is present but not read by it.
 */
const PARAMS = {
  functionId: 'fn-1',
  maskedMobileNumber: '9665*****567',
  otherAuthenticationMethods: '',
  preferredAuthenticationMethod: 'smsToken',
  transactionId: 'tx-1',
};

describe('ForgotPasswordVerificationComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordVerificationComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let navigate: ReturnType<typeof vi.fn>;

  // Called by each test rather than from beforeEach, because the language has to be set before the
  // component is created: the disclaimer is chosen once, in a field initialiser.
  async function open(language = 'en') {
    alerts = [];
    setUpCore([
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(PARAMS) } },
      },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // A BehaviorSubject hands its value to a subscriber at once, so code waiting for the
            // customer's answer goes on without a tap.
            return new BehaviorSubject<AlertAnswer | null>('accepted');
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // The route table is empty, so a real navigation to the next screen would be rejected; the
    // stub records the target and leaves this screen open.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    TestBed.inject(LocaleService).currentLang = language;
    fixture = TestBed.createComponent(ForgotPasswordVerificationComponent);
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const confirm = () =>
    element().querySelector<HTMLButtonElement>('qv-button.code__confirm button')!;
  const boxes = () =>
    [...element().querySelectorAll('.code-box')].map((box) => box.textContent?.trim());

  // Clicks the keys in order, looking them up afresh for each one, and waits for stability only
  // after the last. A label with no matching key throws at the click.
  async function press(...keys: string[]) {
    for (const key of keys) {
      const buttons = [...element().querySelectorAll<HTMLButtonElement>('.keyboard__key')];
      const button =
        key === 'del'
          ? buttons.find((b) => b.classList.contains('keyboard__key--delete'))
          : buttons.find((b) => b.textContent?.trim() === key);
      button!.click();
    }
    await fixture.whenStable();
  }

  it('verifies on every report of four digits and on Confirm, one at a time', async () => {
    await open();
    expect(element().textContent).toContain('9665*****567');
    await press('4', '8', '2');
    // With three digits there is nothing to match, and an empty list is the proof that no request
    // was sent.
    expect(http.match(VERIFY)).toEqual([]);
    expect(confirm().disabled).toBe(true);

    await press('1');
    // `match` also removes what it returns, so later calls see only requests sent since.
    const [first] = http.match(VERIFY);
    expect(first.request.body).toEqual({
      transactionId: 'tx-1',
      type: 'smsToken',
      info: '4821',
      functionId: 'fn-1',
      deviceId: 'kel@870294',
    });
    // A further key and Confirm while the answer is awaited send nothing more.
    await press('9');
    confirm().click();
    expect(http.match(VERIFY)).toEqual([]);

    // The alert expected below is not this desc: for this code the customer sees a text of the
    // app.
    first.flush({ status: { type: 'ERROR', code: 'invalid_otp', desc: 'backend text' } });
    await fixture.whenStable();
    expect(alerts).toEqual(['The entered verification code is incorrect , please try again']);
    expect(boxes()).toEqual(['4', '8', '2', '1']);
    expect(navigate).not.toHaveBeenCalled();

    // A fifth digit key with four standing sends the same code again.
    await press('7');
    const [again] = http.match(VERIFY);
    expect((again.request.body as { info: string }).info).toBe('4821');
    expect(boxes()).toEqual(['4', '8', '2', '1']);
    again.flush({ status: { type: 'ERROR', code: 'invalid_otp', desc: 'backend text' } });
    await fixture.whenStable();
    // Delete and a new digit send the corrected code.
    await press('del', '3');
    // 4821 loses its last digit to become 482, which sends nothing, and the 3 makes it 4823.
    const [second] = http.match(VERIFY);
    expect((second.request.body as { info: string }).info).toBe('4823');
    // The differing transactionId is deliberate: were the answer's id passed on, the expectation
    // below would see "other" instead of "tx-1".
    second.flush({ status: { type: 'SUCCESS' }, authentication: { transactionId: 'other' } });
    await fixture.whenStable();
    // The new-password screen gets the ids this screen received.
    expect(navigate).toHaveBeenCalledWith(['authenticate', 'forgot-password-new-pass'], {
      queryParams: { functionId: 'fn-1', transactionId: 'tx-1' },
    });

    // The verifying flag is released after a success too, so Confirm sends once more while the
    // screen still stands.
    confirm().click();
    http.expectOne(VERIFY).flush({ status: { type: 'SUCCESS' } });
  });

  it('an answer that arrives after the screen was left does nothing', async () => {
    await open();
    await press('4', '8', '2', '1');
    const [pending] = http.match(VERIFY);
    // Destroying the component ends the subscription through takeUntilDestroyed, and unsubscribing
    // is what cancels the HTTP request.
    fixture.destroy();
    expect(pending.cancelled).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    { language: 'en', disclaimer: 'Dear customer Do not share the OTP' },
    { language: 'ar', disclaimer: 'عزيزي العميل تجنب مشاركة رمز التحقق' },
  ])('shows the disclaimer in the language of the opening ($language)', async (row) => {
    await open(row.language);
    expect(element().querySelector('.code__disclaimer')?.textContent).toContain(row.disclaimer);
  });
});
