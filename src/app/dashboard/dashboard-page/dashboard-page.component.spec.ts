/*
 * Drives the dashboard page through its rendered elements, with the resolver's answer placed
 * straight in the route snapshot. The shared opening helper builds the page, answers the requests
 * its children send and returns the host element; the tests then tap cards and buttons. Results
 * are read from the page, the services it shares state with, the testing backend and the recorded
 * alerts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import type { Transaction } from '../../core/page-services/records';
import { TransactionService } from '../../core/page-services/transaction.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { DashboardPageComponent } from './dashboard-page.component';

/**
 * The status code matches no known one, which lets a test check that the status is drawn with an
 * empty class. `satisfies` checks the shape against Transaction without widening the constant to
 * that type.
 */
const TRANSFER = {
  referenceNumber: 'KV2026051200001',
  mtcn: '',
  beneficiaryName: 'Ahmed Mahmoud Hassan',
  beneficiaryBankName: 'NBE',
  beneficiaryCountryName: 'Egypt',
  beneficiaryCountry: 'EG',
  currency: 'EGP',
  amount: 100,
  status: { code: 'NOT.A.CODE', desc: 'Odd' },
  issueDate: '2026-05-12',
  channelType: 'KAVARI',
  refundable: false,
  amendable: false,
  inquirable: false,
} satisfies Transaction;

describe('DashboardPageComponent', () => {
  let fixture: ComponentFixture<DashboardPageComponent>;
  let dashboard: DashboardPageService;
  let http: HttpTestingController;
  let alerts: string[];

  // Opens the page for one resolver answer. The providers must be in place before the first
  // inject, since the test bed cannot be configured once it has been instantiated.
  async function open(answer: object): Promise<HTMLElement> {
    setUpCore([
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { data: { resolvedData: answer } } } },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // The subject stays at null, so an alert is recorded without being answered.
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    // Set before the page is created, because the page's constructor asks LocaleService for the
    // current language.
    TestBed.inject(LocaleService).currentLang = 'en';
    dashboard = TestBed.inject(DashboardPageService);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DashboardPageComponent);
    // The first wait renders the page, which makes the child sections send their requests; the
    // second, after the flush, renders what those answers changed.
    await fixture.whenStable();
    // The send section asks for its own lists; they do not matter here.
    http
      .match(() => true)
      .forEach((request) => request.flush({ status: { type: 'SUCCESS' }, response: [] }));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // A fresh list for each test. The fake alert service reads the variable at the time of the call,
  // so it pushes to the current list.
  beforeEach(() => (alerts = []));

  it('hides the beneficiaries and transfers sections of an empty answer', async () => {
    const page = await open({ status: { type: 'SUCCESS' }, response: {} });
    expect(page.querySelector('[data-testid=recent-beneficiaries]')).toBeNull();
    expect(page.querySelector('[data-testid=recent-transactions]')).toBeNull();
    expect(page.querySelector('kavari-send-money-section')).not.toBeNull();
  });

  it('opens the details of a recent transfer, shown without a class for an unknown status', async () => {
    const page = await open({
      status: { type: 'SUCCESS' },
      response: { transactions: [TRANSFER] },
    });
    const card = page.querySelector<HTMLElement>('[data-testid=recent-transaction]');
    expect(card?.querySelector('.transaction__status span')?.className).toBe('');
    // The spy is in place before the tap: it records the URL and keeps the real router, which has
    // no routes here, from trying to open it.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    card?.click();
    // The details screen gets its transfer through this service, as the URL carries no reference
    // number.
    expect(TestBed.inject(TransactionService).selectedTransaction?.refId).toBe('KV2026051200001');
    expect(navigate).toHaveBeenCalledWith('/master/transaction/details');
  });

  it('shows the ID notice of a warning; "remind me later" closes it without a request', async () => {
    const page = await open({
      status: { type: 'WARNING', desc: 'Your ID has expired' },
      response: {},
    });
    // Queried again on each call, because closing removes the element and a kept reference would
    // still point to the detached one.
    const popup = () => page.querySelector('[data-testid=id-expiry-popup]');
    expect(popup()?.textContent).toContain('Your ID has expired');
    expect(dashboard.showExpiryMsg).toBe(true);
    (popup()?.querySelector('.id-expiry__later') as HTMLElement).click();
    await fixture.whenStable();
    expect(popup()).toBeNull();
    http.expectNone(`${TEST_BACKEND_URL}account/update-id-expiry-date`);
    // "Remind me later" lowers only the page's own signal; the flag on the service stays up until
    // the renewed ID is confirmed.
    expect(dashboard.showExpiryMsg).toBe(true);
  });

  it('"ok" confirms the renewed ID once and the notice stays away for the run', async () => {
    const page = await open({
      status: { type: 'WARNING', desc: 'Your ID has expired' },
      response: {},
    });
    (page.querySelector('[data-testid=id-expiry-popup] qv-button') as HTMLElement).click();
    await fixture.whenStable();
    // expectOne also fails on a second matching request, so this proves that one tap sends a
    // single confirmation.
    http
      .expectOne(`${TEST_BACKEND_URL}account/update-id-expiry-date`)
      .flush({ status: { type: 'SUCCESS' }, response: null });
    expect(dashboard.expiryStatus).toBe('done');
    expect(dashboard.showExpiryMsg).toBe(false);
    expect(alerts).toEqual(['Your ID update was successful!']);
    // A second warning is fed in by hand: with the expiry status at "done" the rule answers null,
    // so the popup stays closed.
    fixture.componentInstance.hasExpiryId({ type: 'WARNING', desc: 'again' });
    await fixture.whenStable();
    expect(page.querySelector('[data-testid=id-expiry-popup]')).toBeNull();
  });
});
