/*
 * Checks the beneficiary page in two parts: the pure function that turns a record into rows, and
 * the component with its photo, removal and transfer. The component tests mostly call its methods
 * or publish on the stream it listens to, then answer the HTTP calls by hand. DashboardPageService
 * carries the state: it supplies the record at creation and receives the saved photo, while
 * ManageBeneficariesPageService holds the flag that tells of a removal.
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
import { ManageBeneficariesPageService } from '../manage-beneficaries-page.service';
import { BeneficiaryDetailsComponent, detailRows } from './beneficiary-details.component';

/**
 * The space and the slash in the reference number show that it is encoded as one path segment:
 * 'BEN 1/2' becomes 'BEN%201%2F2'. The image is bare base64, without a data URL head.
 */
const RECORD: Beneficiary = {
  referenceNumber: 'BEN 1/2',
  name: 'Ahmed Mahmoud Hassan',
  type: 'WU',
  beneficiaryStatus: 'A',
  countryName: 'Egypt',
  countryCode: 'EG',
  remitType: 'Cash',
  image: 'T0xE',
};
const IMAGE_PATH = TEST_BACKEND_URL + 'beneficiaries/update-image/BEN%201%2F2';
const ok = { status: { type: 'SUCCESS' } };
/**
 * Flushed with HTTP status 200, so the refusal is carried by the envelope alone.
 */
const failed = { status: { type: 'ERROR', desc: 'refused' } };

describe('the details rows', () => {
  it.each([
    [
      'only the fields always present: four rows, the channel as sent',
      {},
      ['Full_Name', 'Destination', 'Service_type', 'Transfer_by'],
    ],
    [
      'every optional field with a value, in order',
      {
        accountNumber: '123',
        bank: 'NBE',
        phoneNumber: '2010',
        city: 'Cairo',
        address: 'Nile St',
        dateOfBirth: '1990-01-01',
      },
      [
        'Full_Name',
        'Destination',
        'Service_type',
        'Acc_number',
        'Transfer_by',
        'Bank_name',
        'Beneficiary_mobile_number',
        'Beneficiary_city',
        'Beneficiary_address',
        'Date_of_birth',
      ],
    ],
    [
      'empty optional fields are left out',
      { accountNumber: '', city: '' },
      ['Full_Name', 'Destination', 'Service_type', 'Transfer_by'],
    ],
  ])('%s', (_name, extra, keys) => {
    const rows = detailRows({ ...RECORD, ...extra });
    // The row keys carry a translation prefix, so the part after the last dot is compared.
    expect(rows.map((row) => row.key.split('.').pop())).toEqual(keys);
    expect(rows.find((row) => row.key.endsWith('Transfer_by'))?.value).toBe('WU');
  });
});

describe('BeneficiaryDetailsComponent', () => {
  let fixture: ComponentFixture<BeneficiaryDetailsComponent>;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    setUpCore([
      provideRouter([]),
      { provide: AlertService, useValue: { showAlert: () => new BehaviorSubject('accepted') } },
    ]);
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as never;
    // Must precede createComponent, since the component reads the record into its signal while it
    // is constructed.
    TestBed.inject(DashboardPageService).beneficaryDetails = RECORD;
    fixture = TestBed.createComponent(BeneficiaryDetailsComponent);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const shownImg = () => fixture.componentInstance.beneficiaryImg().img;
  // Takes the place of the file picker by pushing a data URL into the stream the component
  // subscribes to in its constructor.
  const publish = (dataUrl: string) =>
    TestBed.inject(AddBeneficiaryService).beneficiaryImgChanges.next(dataUrl);

  it('saves a new photo, then reverts a failed one to the photo last saved', async () => {
    publish('data:image/jpeg;base64,TkVX');
    // The new photo is shown before the save is answered.
    expect(shownImg()).toBe('data:image/jpeg;base64,TkVX');
    const first = http.expectOne(IMAGE_PATH);
    expect(first.request.method).toBe('PUT');
    // The part after the comma is sent; the data URL head stays behind.
    expect(first.request.body).toEqual({ image: 'TkVX' });
    first.flush(ok);
    expect(TestBed.inject(DashboardPageService).beneficaryDetails.image).toBe('TkVX');

    publish('data:image/jpeg;base64,QkFE');
    http.expectOne(IMAGE_PATH).flush(failed);
    await fixture.whenStable();
    // The fallback is rebuilt from the held record, which keeps bare base64. That is why the photo
    // published as JPEG comes back under the PNG head, and why it is 'TkVX' and not the opening
    // 'T0xE'.
    expect(shownImg()).toBe('data:image/png;base64,TkVX');
    const photo = (fixture.nativeElement as HTMLElement).querySelector('qv-user-details img');
    expect(photo?.getAttribute('src')).toBe('data:image/png;base64,TkVX');
  });

  it('removes only after Yes, once, and lands on the list without a way back', () => {
    const page = fixture.componentInstance;
    page.openConfirmation();
    page.cancelConfirmation(false);
    http.expectNone(TEST_BACKEND_URL + 'beneficiaries/BEN%201%2F2');

    page.openConfirmation();
    page.cancelConfirmation(true);
    // The second Yes arrives while the first removal is unanswered and is dropped by the removing
    // flag. A second request would make expectOne throw.
    page.cancelConfirmation(true);
    const removal = http.expectOne(TEST_BACKEND_URL + 'beneficiaries/BEN%201%2F2');
    expect(removal.request.method).toBe('DELETE');
    removal.flush(ok);
    expect(TestBed.inject(ManageBeneficariesPageService).isBeneficiaryRemoved).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/master/manage-beneficaries/beneficaries', {
      replaceUrl: true,
    });
  });

  it('stays on the page with nothing changed when the removal fails', () => {
    const page = fixture.componentInstance;
    // Answers the confirmation directly; the method does not ask whether the popup was open.
    page.cancelConfirmation(true);
    http.expectOne(TEST_BACKEND_URL + 'beneficiaries/BEN%201%2F2').flush(failed);
    expect(TestBed.inject(ManageBeneficariesPageService).isBeneficiaryRemoved).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // The flag is cleared on failure too, so the removal can be tried again.
    expect(page.removing()).toBe(false);
  });

  it('sends money to the row it was opened from, through the Western Union notice', () => {
    const dashboard = TestBed.inject(DashboardPageService);
    // The transfer uses this selected row, not the details record, so it has to be set before
    // goToSendMoney.
    dashboard.selectedBeneficiary = { code: 'BEN 1/2', type: 'WU', name: RECORD.name };
    const gate = fixture.debugElement.query(By.directive(FraudGateComponent))
      .componentInstance as FraudGateComponent;
    fixture.componentInstance.goToSendMoney();
    http
      .expectOne(TEST_BACKEND_URL + 'beneficiaries/wu-transfer/fraud-awareness')
      .flush({ ...ok, response: '<p>Be careful</p>' });
    // The notice has arrived, but navigation waits for its acceptance.
    expect(navigate).not.toHaveBeenCalled();
    gate.isAccept(true);
    expect(navigate).toHaveBeenCalledWith('/master/send-money/form');
    expect(dashboard.selectedBeneficiary).toMatchObject({ code: 'BEN 1/2', type: 'WU' });
  });
});
