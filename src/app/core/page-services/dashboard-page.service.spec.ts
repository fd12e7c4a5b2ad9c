/*
 * Checks the hand-over and the ID update of the dashboard page service against a fake HTTP
 * backend. Each test gets a fresh injector, English as the language and an empty `alerts` list,
 * which a stub alert service fills in the order the messages are shown. The update tests subscribe
 * first, then answer the pending request by hand, so the results, flags and alerts can be read
 * right after the flush.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { LocaleService } from '../i18n/locale.service';
import { TEST_BACKEND_URL, setUpCore } from '../testing/core-testing';
import { DashboardPageService } from './dashboard-page.service';
import { BeneficiaryView } from './records';

const VIEW: BeneficiaryView = {
  name: 'John Michael Carter',
  status: 'A',
  subname: 'United States, USD, Money in Minutes',
  img: 'NO_IMAGE',
  miniImg: 'shared-assets/img/kavari/w-u.svg',
  noImgContent: 'JC',
  flagImg: 'shared-assets/img/kavari/flags/US.png',
  code: 'BEN200001',
  currency: 'USD',
  type: 'WU',
  countryCode: 'US',
};

describe('DashboardPageService', () => {
  let service: DashboardPageService;
  let http: HttpTestingController;
  let alerts: string[];

  beforeEach(() => {
    alerts = [];
    // The stub has to be registered before the first `inject`, since the service takes its alert
    // service when it is constructed.
    setUpCore([
      provideRouter([]),
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
    ]);
    service = TestBed.inject(DashboardPageService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(LocaleService).currentLang = 'en';
  });

  // Fails a test that leaves a request unanswered, which also proves that choosing a beneficiary
  // sends none.
  afterEach(() => http.verify());

  it('keeps the very view as the chosen beneficiary and opens the send-money form', async () => {
    // No routes are registered, so the navigation is replaced by one that succeeds at once.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await service.goToSendMoney(VIEW);
    // Compares by identity: a copy with equal fields would fail.
    expect(service.selectedBeneficiary).toBe(VIEW);
    expect(navigate).toHaveBeenCalledWith('/master/send-money/form');
  });

  describe('confirmIdUpdate', () => {
    const URL = `${TEST_BACKEND_URL}account/update-id-expiry-date`;

    it('on success: banner off, status "done", the success alert', () => {
      // Starts from true because the initial value is already false and would hide a missing
      // reset.
      service.showExpiryMsg = true;
      const results: boolean[] = [];
      service.confirmIdUpdate().subscribe((result) => results.push(result));
      http.expectOne(URL).flush({ status: { type: 'SUCCESS' } });

      expect(results).toEqual([true]);
      expect(service.showExpiryMsg).toBe(false);
      expect(service.expiryStatus).toBe('done');
      expect(alerts).toEqual(['Your ID update was successful!']);
    });

    it("on failure: the API client's alert, then banner on and the failure alert", () => {
      const results: boolean[] = [];
      service.confirmIdUpdate().subscribe((result) => results.push(result));
      // The failure comes as an error envelope in an ordinary HTTP answer, not as an HTTP error
      // status.
      http.expectOne(URL).flush({ status: { type: 'ERROR', code: 'x', desc: 'ID not renewed' } });

      expect(results).toEqual([false]);
      expect(service.showExpiryMsg).toBe(true);
      // The failure branch leaves this field alone, so it keeps its initial "".
      expect(service.expiryStatus).toBe('');
      expect(alerts).toEqual([
        'ID not renewed',
        'Your ID update was not successful. Please ensure your ID is renewed and try again.',
      ]);
    });

    it('speaks Arabic unless the language is English', () => {
      TestBed.inject(LocaleService).currentLang = 'ar';
      service.confirmIdUpdate().subscribe();
      http.expectOne(URL).flush({ status: { type: 'SUCCESS' } });
      expect(alerts).toEqual(['تم تحديث ملفك بنجاح!']);
    });
  });
});
