/*
 * Drives the fraud gate through its public methods and reads the outcome from four places: the
 * `showTerms` signal, the rendered notice, the router address and the row held by the dashboard
 * service. The backend is the HTTP testing controller, so a notice arrives when a test flushes it
 * and the moment before the answer can be examined. Navigation is real but lands on a catch-all
 * route, which makes the address the proof that the gate let a row through or held it back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { BeneficiaryView } from '../../core/page-services/records';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { FraudGateComponent } from './fraud-gate.component';

const NOTICE = TEST_BACKEND_URL + 'beneficiaries/wu-transfer/fraud-awareness';
const FORM = '/master/send-money/form';
/**
 * Only `code` and `type` vary: the type picks the gate's path, the code tells which tapped row was
 * finally sent on.
 */
const row = (code: string, type: string): BeneficiaryView => ({
  code,
  type,
  name: 'Maria Santos',
  subname: 'Egypt, Cash',
  countryCode: 'EG',
  currency: 'EGP',
  flagImg: '',
  img: 'NO_IMAGE',
  miniImg: '',
  noImgContent: 'MS',
  remitType: 'Cash',
});
const answer = (response: unknown) => ({ status: { type: 'SUCCESS' }, response });

describe('FraudGateComponent', () => {
  let fixture: ComponentFixture<FraudGateComponent>;
  let gate: FraudGateComponent;
  let http: HttpTestingController;

  // `setUpCore` has to run before the first `inject`, because TestBed refuses new providers once
  // its injector exists.
  beforeEach(async () => {
    // Any address opens: the test reads where the gate went.
    setUpCore([
      provideRouter([{ path: '**', children: [] }]),
      { provide: AlertService, useValue: { showAlert: () => new BehaviorSubject('accepted') } },
    ]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FraudGateComponent);
    gate = fixture.componentInstance;
    await fixture.whenStable();
  });

  /** Where the app is once the gate's navigation, if any, has ended. */
  async function location(): Promise<string> {
    // The gate starts navigation without awaiting it, so the address is read after the pending
    // work has ended.
    await fixture.whenStable();
    return TestBed.inject(Router).url;
  }

  // Fails a test that leaves a request open, so an unexpected extra fetch of the notice cannot go
  // unnoticed.
  afterEach(() => http.verify());

  const selected = () => TestBed.inject(DashboardPageService).selectedBeneficiary;
  const noticeText = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.html-content')?.textContent ?? '';

  it('sends an own-network beneficiary straight on, without the notice', async () => {
    gate.goToSendMoney(row('K1', 'KAVARI'));
    http.expectNone(NOTICE);
    expect(gate.showTerms()).toBe(false);
    expect(await location()).toBe(FORM);
    expect(selected()).toMatchObject({ code: 'K1' });
  });

  it.each([
    ['its button goes on with the row tapped', true, true],
    ['the backdrop only closes it', false, false],
  ])('shows the Western Union notice; %s', async (_name, accepted, sent) => {
    gate.goToSendMoney(row('W1', 'WU'));
    http.expectOne(NOTICE).flush(answer('<p>Be careful</p>'));
    // The signals change during the flush, but the notice text reaches the DOM with the next
    // render.
    await fixture.whenStable();
    expect(gate.showTerms()).toBe(true);
    expect(noticeText()).toBe('Be careful');
    expect(await location()).toBe('/');

    gate.isAccept(accepted);
    expect(gate.showTerms()).toBe(false);
    expect(await location()).toBe(sent ? FORM : '/');
    // A dismissed notice must leave the selection as it was, with no `code`; just hiding the
    // overlay would not prove that.
    expect(selected().code).toBe(sent ? 'W1' : undefined);
  });

  // The own-network match is exact, so `kavari` in lower case, an empty type and a missing one all
  // fall to the gated side. The cast lets `undefined` past the compiler.
  it.each([[''], ['BANK'], ['kavari'], [undefined]])(
    'a beneficiary of the type %j is gated like Western Union: the notice shows first',
    async (type) => {
      gate.goToSendMoney({ ...row('X1', 'WU'), type: type as string });
      http.expectOne(NOTICE).flush(answer('<p>Be careful</p>'));
      await fixture.whenStable();
      expect(gate.showTerms()).toBe(true);
      expect(await location()).toBe('/');
      gate.isAccept(true);
      expect(await location()).toBe(FORM);
    },
  );

  it('asks again on the next tap: acceptance is never remembered', () => {
    gate.goToSendMoney(row('W1', 'WU'));
    http.expectOne(NOTICE).flush(answer('<p>Be careful</p>'));
    gate.isAccept(true);
    gate.goToSendMoney(row('W1', 'WU'));
    http.expectOne(NOTICE).flush(answer('<p>Be careful</p>'));
    expect(gate.showTerms()).toBe(true);
  });

  // Two guards are met in turn: the second tap finds the fetch running, the third finds the notice
  // open. W1 stays the waiting row, so accepting sends W1 and not W2.
  it('fetches once for a double tap, and ignores taps while the notice is up', () => {
    gate.goToSendMoney(row('W1', 'WU'));
    gate.goToSendMoney(row('W2', 'WU'));
    http.expectOne(NOTICE).flush(answer('<p>Be careful</p>'));
    gate.goToSendMoney(row('W2', 'WU'));
    http.expectNone(NOTICE);
    gate.isAccept(true);
    expect(selected().code).toBe('W1');
  });

  // An ERROR status in a delivered body and a broken connection must both end in the gate's error
  // callback. It lowers the fetching flag; if that stayed raised, the second tap would send no
  // request.
  it.each([
    [
      'a failed fetch',
      (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush({ status: { type: 'ERROR', desc: 'refused' } }),
    ],
    [
      'a dropped connection',
      (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.error(new ProgressEvent('error')),
    ],
  ])('after %s shows nothing and lets the next tap fetch again', async (_name, fail) => {
    gate.goToSendMoney(row('W1', 'WU'));
    fail(http.expectOne(NOTICE));
    expect(gate.showTerms()).toBe(false);
    expect(await location()).toBe('/');
    gate.goToSendMoney(row('W1', 'WU'));
    http.expectOne(NOTICE).flush(answer('<p>Be careful</p>'));
    expect(gate.showTerms()).toBe(true);
  });

  it('shows an empty notice rather than a body that is not text', async () => {
    gate.goToSendMoney(row('W1', 'WU'));
    http.expectOne(NOTICE).flush(answer({ html: '<p>x</p>' }));
    await fixture.whenStable();
    expect(gate.showTerms()).toBe(true);
    expect(gate.terms()).toBe('');
  });
});
