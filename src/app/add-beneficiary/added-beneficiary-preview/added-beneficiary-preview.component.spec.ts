/*
 * Checks the card built from a created beneficiary and the page that shows it. The card is tested
 * as a plain function from a table; the page runs with a fake backend, a recording alert service
 * and a stubbed router. Each page test opens the page with a held record, drives it through its
 * public methods, answers the requests by hand and then looks at the buttons, alerts, navigation
 * and held record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { Beneficiary } from '../../core/page-services/records';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { FraudGateComponent } from '../../shared/fraud-gate/fraud-gate.component';
import {
  AddedBeneficiaryPreviewComponent,
  createdBeneficiaryView,
} from './added-beneficiary-preview.component';

/**
 * The base record is pending, from Western Union and without an image, and has an address but an
 * empty city. The tests rest on these values and override single members where they need another
 * case.
 */
const CREATED: Beneficiary = {
  referenceNumber: 'BEN300001',
  name: 'Sara Ali Omar',
  type: 'WU',
  beneficiaryStatus: 'P',
  countryName: 'United States',
  countryCode: 'US',
  remitType: 'Cash pickup',
  currency: 'USD',
  phoneNumber: '15551234567',
  city: '',
  address: 'Main St 1',
};
const API = TEST_BACKEND_URL + 'beneficiaries/';
/**
 * Wraps a response in the backend's success envelope; the default null serves calls whose answer
 * carries no data.
 */
const ok = (response: unknown = null) => ({ status: { type: 'SUCCESS' }, response });

describe('the card of a created beneficiary', () => {
  // The initials take the first and last word: "Sara Ali Omar" gives "SO", while the single word
  // "Omar" gives one letter, "O".
  it.each([
    [
      'Western Union without photo: initials and the WU badge',
      CREATED,
      { img: 'NO_IMAGE', noImgContent: 'SO', miniImg: 'shared-assets/img/kavari/w-u.svg' },
    ],
    [
      'own network with photo: a PNG data image and the own badge',
      { ...CREATED, type: 'KAVARI', image: 'iVBOR', name: 'Omar' },
      {
        img: 'data:image/png;base64,iVBOR',
        noImgContent: 'O',
        miniImg: 'shared-assets/img/kavari/kavari.svg',
      },
    ],
  ])('%s', (_name, record, expected) => {
    expect(createdBeneficiaryView(record)).toMatchObject({
      ...expected,
      code: 'BEN300001',
      subname: 'United States, Cash pickup',
      flagImg: 'shared-assets/img/kavari/flags/US.png',
      currency: 'USD',
      remitType: 'Cash pickup',
    });
    // toMatchObject ignores extra members, so the absence of a relationship needs a check of its
    // own.
    expect(createdBeneficiaryView(record)).not.toHaveProperty('beneficiaryRelationship');
  });
});

describe('AddedBeneficiaryPreviewComponent', () => {
  let fixture: ComponentFixture<AddedBeneficiaryPreviewComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let navigate: ReturnType<typeof vi.fn>;

  async function open(created: Beneficiary = CREATED) {
    alerts = [];
    setUpCore([
      provideRouter([]),
      {
        provide: AlertService,
        useValue: {
          // A BehaviorSubject hands its value over on subscription, so each alert counts as
          // accepted at once and no test has to answer it.
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject('accepted');
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // No routes are provided, so a real navigation would find no match; the stub records the
    // target instead.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as never;
    // The page reads its record from this service, so the record must be held before the component
    // is created.
    TestBed.inject(AddBeneficiaryService).createdBeneficiary = created;
    fixture = TestBed.createComponent(AddedBeneficiaryPreviewComponent);
    await fixture.whenStable();
  }

  const buttons = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.preview__actions qv-button')].map(
      (node) => node.textContent?.trim(),
    );

  // verify fails a test that leaves a request unexpected or unanswered for. Real timers come back
  // here even when a test stops halfway.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('shows the address row only with an address, and Activate while pending', async () => {
    await open();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Add_beneficiary.Preview.Beneficiary_address');
    expect(text).not.toContain('Add_beneficiary.Preview.Beneficiary_city');
    expect(buttons()).toEqual([
      'Add_beneficiary.Preview.Activate',
      'Add_beneficiary.Preview.Add_new_beneficiary',
    ]);
  });

  it('activates after "P", "P", "A", then offers Send money; the held record turns active', async () => {
    await open();
    // Faked after opening, because open() awaits a stable fixture on real timers.
    vi.useFakeTimers();
    const page = fixture.componentInstance;
    page.activate();
    // The second call must send nothing while the first activation runs: expectOne below fails on
    // two requests.
    page.activate();
    http
      .expectOne(API + 'BEN300001/activateBeneficiary')
      .flush(ok({ Body: { IVRCallbackRqId: 'R9' } }));
    // Each round proves the 5 second wait from both sides: no status request after 4999 ms,
    // exactly one after 1 ms more. Two pending answers and one "A" make three rounds, 15 seconds
    // of fake time.
    for (const status of ['P', 'P', 'A']) {
      vi.advanceTimersByTime(4999);
      http.expectNone(API + 'BEN300001/activateBeneficiary/R9/status');
      vi.advanceTimersByTime(1);
      http
        .expectOne(API + 'BEN300001/activateBeneficiary/R9/status')
        .flush(ok({ Body: { IVRCallbackStatus: status } }));
    }
    // The "A" answer alone does not end the activation; the status update request follows it.
    http.expectOne(API + 'update-status/BEN300001').flush(ok());
    vi.useRealTimers();
    await fixture.whenStable();
    expect(alerts).toEqual([
      'A phone call will be sent to the registered number',
      'Beneficiary activated successfully',
    ]);
    expect(buttons()[0]).toBe('Add_beneficiary.Preview.Send_money');
    expect(TestBed.inject(AddBeneficiaryService).createdBeneficiary.beneficiaryStatus).toBe('A');
  });

  it('goes on polling after the page closes; the success alert and the held record follow', async () => {
    await open();
    vi.useFakeTimers();
    fixture.componentInstance.activate();
    http
      .expectOne(API + 'BEN300001/activateBeneficiary')
      .flush(ok({ Body: { IVRCallbackRqId: 'R9' } }));
    // The page goes before the first poll is due, so the requests below can come just from the
    // service that outlives it.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    http
      .expectOne(API + 'BEN300001/activateBeneficiary/R9/status')
      .flush(ok({ Body: { IVRCallbackStatus: 'A' } }));
    http.expectOne(API + 'update-status/BEN300001').flush(ok());
    expect(alerts).toEqual([
      'A phone call will be sent to the registered number',
      'Beneficiary activated successfully',
    ]);
    expect(TestBed.inject(AddBeneficiaryService).createdBeneficiary.beneficiaryStatus).toBe('A');
  });

  it.each([
    ['KAVARI', false],
    ['WU', true],
  ])('a %s beneficiary sends money, through the fraud notice: %s', async (type, gated) => {
    await open({ ...CREATED, type, beneficiaryStatus: 'A' });
    // The real gate component is taken from the page, so the test covers the way from the page
    // through the gate to the navigation.
    const gate = fixture.debugElement.query(By.directive(FraudGateComponent))
      .componentInstance as FraudGateComponent;
    fixture.componentInstance.goToSendMoney();
    if (gated) {
      http.expectOne(API + 'wu-transfer/fraud-awareness').flush(ok('<b>Beware</b>'));
      expect(gate.showTerms()).toBe(true);
      // Loading the notice must not navigate yet; for Western Union the form opens after
      // isAccept(true).
      expect(navigate).not.toHaveBeenCalled();
      gate.isAccept(true);
    }
    expect(navigate).toHaveBeenCalledWith('/master/send-money/form');
    expect(TestBed.inject(DashboardPageService).selectedBeneficiary).toMatchObject({
      code: 'BEN300001',
      type,
    });
  });
});
