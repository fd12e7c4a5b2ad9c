/*
 * Exercises how one backend question about a payment's result is shared among its readers. Each
 * test subscribes to `result()`, answers the intercepted request by hand, then checks what the
 * readers received and which addresses the router was asked to open. The beneficiary and the
 * checkout ids have to be in place before the first `result()`, because the service builds its
 * request from both as it asks.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { DashboardPageService } from '../core/page-services/dashboard-page.service';
import { TEST_BACKEND_URL, setUpCore } from '../core/testing/core-testing';
import { PaymentResultService } from './payment-result.service';
import { PaymentSessionService } from './payment-session.service';

describe('PaymentResultService', () => {
  const RESULT = TEST_BACKEND_URL + 'beneficiaries/BEN1/kavari-transfer/payment-result';
  let http: HttpTestingController;
  let service: PaymentResultService;
  let navigations: string[];

  beforeEach(() => {
    setUpCore([provideRouter([])]);
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PaymentResultService);
    const dashboard = TestBed.inject(DashboardPageService);
    dashboard.selectedBeneficiary = { code: 'BEN1', type: 'KAVARI' };
    TestBed.inject(PaymentSessionService).transactionMetaData = {
      transactionId: 'T-1',
      functionId: 'F-1',
      checkoutUrl: '',
      paymentMethod: 'HEPER_PAY',
    };
    // Navigation is recorded, not performed, so an empty list proves that no page was opened. The
    // mock still has to return a promise, because the service chains `.catch` on it.
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
  });

  it('gives the summary its answer, and asks once however often it is read', () => {
    const answers: unknown[] = [];
    service.result().subscribe((answer) => answers.push(answer.response));
    // The first subscription has already sent the request; this one joins the same replayed
    // answer. `expectOne` would fail on a second request.
    service.result().subscribe((answer) => answers.push(answer.response));
    http.expectOne(RESULT).flush({ status: 'OK', response: { referenceNumber: 'KV1' } });
    expect(answers).toEqual([{ referenceNumber: 'KV1' }, { referenceNumber: 'KV1' }]);
    expect(navigations).toEqual([]);
  });

  it('opens the summary when the customer stepped back while the result was out', () => {
    const reading = service.result().subscribe();
    const request = http.expectOne(RESULT);
    // This drops just the reader. The service's own subscription keeps the request open, and since
    // nobody took the answer, `delivered` is still false when it arrives.
    reading.unsubscribe();
    expect(request.cancelled).toBe(false);
    request.flush({ status: 'OK', response: { referenceNumber: 'KV2' } });
    expect(navigations).toEqual(['/master/send-money/transfer-summary']);
    // The summary that opens now reads the same answer without asking again.
    let reference: unknown;
    service.result().subscribe((answer) => (reference = answer.response));
    http.expectNone(RESULT);
    expect(reference).toEqual({ referenceNumber: 'KV2' });
  });

  it('asks again after a refused answer, and a new payment is a new question', () => {
    // The refusal reaches the reader as an error, and without a handler RxJS would report it as
    // unhandled. The service also forgets the question, so the next `result()` sends a new one.
    service.result().subscribe({ error: () => undefined });
    http.expectOne(RESULT).flush({ status: { type: 'ERROR', desc: 'Declined' } });
    expect(navigations).toEqual([]);
    service.result().subscribe();
    http.expectOne(RESULT).flush({ status: 'OK', response: {} });
    // A different `transactionId` is what makes this a new question; the answer held for T-1 no
    // longer matches.
    TestBed.inject(PaymentSessionService).transactionMetaData = {
      transactionId: 'T-2',
      functionId: 'F-2',
      checkoutUrl: '',
      paymentMethod: 'HEPER_PAY',
    };
    service.result().subscribe();
    expect(http.expectOne(RESULT).request.body).toMatchObject({ transactionId: 'T-2' });
  });
});
