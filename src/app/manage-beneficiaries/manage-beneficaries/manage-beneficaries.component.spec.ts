/*
 * Drives the beneficiaries page against a fake HTTP backend: activation with its polling, opening
 * the details, the fraud gate and the removal notice. `open` sets up the services, hands the list
 * over as resolved route data and creates the page; it also refills `alerts` and `navigate`, which
 * the tests read afterwards. Time is faked, so the polling and the notice are stepped through in
 * exact milliseconds. After each test a request nobody expected counts as a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { Beneficiary } from '../../core/page-services/records';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { FraudGateComponent } from '../../shared/fraud-gate/fraud-gate.component';
import { ManageBeneficariesPageService } from '../manage-beneficaries-page.service';
import { ManageBeneficariesComponent, REMOVED_NOTICE_MS } from './manage-beneficaries.component';

/**
 * B1 is pending and B2 is active, so the page opens with one Activate row and one Send money row.
 */
const base = { countryName: 'Egypt', countryCode: 'EG', remitType: 'Cash' };
const LIST: Beneficiary[] = [
  { ...base, referenceNumber: 'B1', name: 'Ali Hassan', type: 'KAVARI', beneficiaryStatus: 'P' },
  { ...base, referenceNumber: 'B2', name: 'Maria Santos', type: 'WU', beneficiaryStatus: 'A' },
];
const ok = (response: unknown = null) => ({ status: { type: 'SUCCESS' }, response });
const API = TEST_BACKEND_URL + 'beneficiaries/';

describe('ManageBeneficariesComponent', () => {
  let fixture: ComponentFixture<ManageBeneficariesComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let navigate: ReturnType<typeof vi.fn>;

  // Opens the page with the removal flag set or not. Fake timers must start before the component
  // is created when a test measures the notice, since its timers start in the constructor.
  // `whenStable` is not awaited then, because faked time moves only when the test advances it.
  async function open(removed = false, fakeTimers = false) {
    alerts = [];
    setUpCore([
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { resolvedData: ok(LIST) } } },
      },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // A BehaviorSubject gives "accepted" to a subscriber at once, so whatever waits for
            // the customer to close the alert goes on without a tap.
            return new BehaviorSubject('accepted');
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // Navigation is replaced by a spy because the router has no routes here; the tests check the
    // URL it was asked for.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as never;
    // Set before the component is created, because its constructor reads the flag once.
    TestBed.inject(ManageBeneficariesPageService).isBeneficiaryRemoved = removed;
    if (fakeTimers) {
      vi.useFakeTimers();
    }
    fixture = TestBed.createComponent(ManageBeneficariesComponent);
    if (!fakeTimers) {
      await fixture.whenStable();
    }
  }

  // The page's handlers call `stopPropagation`, so they need a real event.
  const tap = () => new MouseEvent('click');
  // Reads the action labels from the rendered rows in row order; they appear as translation keys.
  const actions = () =>
    [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        '.beneficiaries__action .qv-button-label',
      ),
    ].map((node) => node.textContent?.trim());

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, such as one poll too
    // many.
    http.verify();
    vi.useRealTimers();
  });

  it('activates a pending row once for a double tap, polls every 5000 ms and turns it active', async () => {
    await open();
    // Faked after `open` has settled on real timers, but before the tap, so the polling timers are
    // created under fake time.
    vi.useFakeTimers();
    const page = fixture.componentInstance;
    const pending = page.shownBeneficiaries()[0];
    page.activate(pending, tap());
    page.activate(pending, tap());
    // `expectOne` fails on two matching requests, which proves that the second tap sent nothing.
    http.expectOne(API + 'B1/activateBeneficiary').flush(ok({ Body: { IVRCallbackRqId: 'R1' } }));
    expect(page.isActivating(pending)).toBe(true);
    expect(alerts).toEqual(['A phone call will be sent to the registered number']);

    // "P" keeps the polling going and "A" ends it. Before each step `expectNone` shows that no
    // poll comes early, so the three answers arrive after 5000, 10000 and 15000 ms.
    for (const status of ['P', 'P', 'A']) {
      http.expectNone(API + 'B1/activateBeneficiary/R1/status');
      vi.advanceTimersByTime(5000);
      http
        .expectOne(API + 'B1/activateBeneficiary/R1/status')
        .flush(ok({ Body: { IVRCallbackRqId: 'R1', IVRCallbackStatus: status } }));
    }
    // Once the call is confirmed, the new status is also written to the backend; the success alert
    // is checked after this request is answered.
    const update = http.expectOne(API + 'update-status/B1');
    expect(update.request.body).toEqual({ beneficiaryStatus: 'A' });
    update.flush(ok());
    // Real timers return first, so that the page can render and `whenStable` can finish.
    vi.useRealTimers();
    await fixture.whenStable();
    expect(alerts).toContain('Beneficiary activated successfully');
    expect(page.isActivating(pending)).toBe(false);
    // B1 has changed from Activate to Send money without the list being fetched again; B2 had Send
    // money from the start.
    expect(actions()).toEqual([
      'Manage_beneficiareis.Beneficiaries_page.Send_money',
      'Manage_beneficiareis.Beneficiaries_page.Send_money',
    ]);
  });

  it('ends an activation silently on any status but "P" and "A", Activate back on', async () => {
    await open();
    vi.useFakeTimers();
    const page = fixture.componentInstance;
    const pending = page.shownBeneficiaries()[0];
    page.activate(pending, tap());
    http.expectOne(API + 'B1/activateBeneficiary').flush(ok({ Body: { IVRCallbackRqId: 'R2' } }));
    vi.advanceTimersByTime(5000);
    // The status is compared with its letter case: a small "p" is not "P", so it ends the
    // activation.
    http
      .expectOne(API + 'B1/activateBeneficiary/R2/status')
      .flush(ok({ Body: { IVRCallbackStatus: 'p' } }));
    // Two more polling intervals pass. A poll still running would send a request here, and
    // `http.verify()` would report it.
    vi.advanceTimersByTime(10000);
    // The one alert is the phone call notice from the start; the end itself shows none.
    expect(alerts).toHaveLength(1);
    expect(page.isActivating(pending)).toBe(false);
    expect(page.shownBeneficiaries()[0].status).toBe('P');
  });

  it('goes on after the list closes: the success alert shows over the next screen', async () => {
    await open();
    vi.useFakeTimers();
    const page = fixture.componentInstance;
    page.activate(page.shownBeneficiaries()[0], tap());
    http.expectOne(API + 'B1/activateBeneficiary').flush(ok({ Body: { IVRCallbackRqId: 'R3' } }));
    // The page is gone before the first poll, so the rest can pass only if the activation does not
    // depend on the component.
    fixture.destroy();
    for (const status of ['P', 'A']) {
      vi.advanceTimersByTime(5000);
      http
        .expectOne(API + 'B1/activateBeneficiary/R3/status')
        .flush(ok({ Body: { IVRCallbackStatus: status } }));
    }
    http.expectOne(API + 'update-status/B1').flush(ok());
    expect(alerts).toEqual([
      'A phone call will be sent to the registered number',
      'Beneficiary activated successfully',
    ]);
  });

  it('opens the details with the row and its record, never from the row button', async () => {
    await open();
    const page = fixture.componentInstance;
    const row = page.shownBeneficiaries()[1];
    page.goToBeneficaryDetails(row);
    const dashboard = TestBed.inject(DashboardPageService);
    expect(dashboard.selectedBeneficiary).toBe(row);
    // The record is found by matching its `referenceNumber` with the row's `code`, and it is the
    // resolved object itself, not a copy.
    expect(dashboard.beneficaryDetails).toBe(LIST[1]);
    expect(navigate).toHaveBeenCalledWith('/master/manage-beneficaries/beneficary-details');

    // Forgets the navigation to the details above, so that the checks below count only what the
    // button causes.
    navigate.mockClear();
    const button = (fixture.nativeElement as HTMLElement).querySelectorAll(
      '.beneficiaries__action qv-button',
    )[1] as HTMLElement;
    // The click bubbles up from the button to its row. Had the handler not stopped it, the row's
    // own tap would have opened the details.
    button.click();
    http.expectOne(API + 'wu-transfer/fraud-awareness').flush(ok('<p>Be careful</p>'));
    expect(navigate).not.toHaveBeenCalled();
    const gate = fixture.debugElement.query(By.directive(FraudGateComponent))
      .componentInstance as FraudGateComponent;
    expect(gate.showTerms()).toBe(true);
    // Refusing the terms leaves the customer on the list.
    gate.isAccept(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the removal notice once for 2000 ms', async () => {
    await open(true, true);
    const page = fixture.componentInstance;
    expect(page.showRemoveBeneficiarySuccess()).toBe(true);
    // Runs the zero-delay timer that clears the shared flag; the notice on this page stays up.
    vi.advanceTimersByTime(0);
    expect(TestBed.inject(ManageBeneficariesPageService).isBeneficiaryRemoved).toBe(false);
    // At 1999 ms the notice is still there, and the next millisecond completes the 2000.
    vi.advanceTimersByTime(REMOVED_NOTICE_MS - 1);
    expect(page.showRemoveBeneficiarySuccess()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.showRemoveBeneficiarySuccess()).toBe(false);
  });
});
