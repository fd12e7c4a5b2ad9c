import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import type { TransactionItem } from '../../core/page-services/records';
import { TransactionService } from '../../core/page-services/transaction.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { TransactionActionsService } from './transaction-actions.service';

const WU = {
  channelType: 'WU',
  refId: 'WU2026051200019',
  mtcn: '4071500461',
  amendable: true,
  cancellable: true,
  inquirable: true,
} as TransactionItem;
/**
 * The own-network transfer is addressed by refId, the WU one by mtcn. The spread also carries over
 * the three flags, which the service itself does not look at.
 */
const KAVARI = {
  ...WU,
  channelType: 'KAVARI',
  refId: 'KV2026051100003',
  mtcn: '',
} as TransactionItem;

describe('TransactionActionsService', () => {
  let service: TransactionActionsService;
  let transactions: TransactionService;
  let http: HttpTestingController;
  let alerts: string[];
  let navigations: unknown[][];

  beforeEach(() => {
    alerts = [];
    navigations = [];
    setUpCore([
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            return new BehaviorSubject(null);
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigate: (...args: unknown[]) => {
            navigations.push(args);
            return Promise.resolve(true);
          },
        },
      },
    ]);
    // The expected refusals below are the English texts, and the service picks the language when
    // it shows the alert.
    TestBed.inject(LocaleService).currentLang = 'en';
    service = TestBed.inject(TransactionActionsService);
    transactions = TestBed.inject(TransactionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unanswered, so a call the service should not have sent
  // cannot go unnoticed.
  afterEach(() => http.verify());

  const FORM = ['/master/transaction/amendment-cancelation'];

  // The first column is the method name itself; `as const` keeps it a literal type so that
  // `service[operation]` compiles. Note that refund leaves the process "cancel", not "refund".
  it.each([
    ['amend', 'is-amendable', { amendable: true }, 'amendment'],
    ['refund', 'is-refundable', { refundable: true }, 'cancel'],
  ] as const)(
    '%s opens the form only after the backend allowed it',
    (operation, path, answer, process) => {
      service[operation](WU);
      http
        .expectOne(`${TEST_BACKEND_URL}transactions/wu/${path}/4071500461`)
        .flush({ status: { type: 'SUCCESS' }, response: answer });
      expect(navigations).toEqual([[FORM, { queryParams: { mtcn: '4071500461' } }]]);
      expect(transactions.getProcess()).toBe(process);
      expect(transactions.updatedTransaction).toBe(WU);
      expect(alerts).toEqual([]);
    },
  );

  // A null response is refused just like an explicit false. The process stays '' because it is set
  // only on the way to the form, after a yes.
  it.each([
    ['amend', 'is-amendable', { amendable: false }, 'transaction can not be amended'],
    ['refund', 'is-refundable', { refundable: false }, 'transaction can not be canceled'],
    ['refund', 'is-refundable', null, 'transaction can not be canceled'],
  ] as const)('%s answered %o says no and opens nothing', (operation, path, answer, message) => {
    service[operation](WU);
    http
      .expectOne(`${TEST_BACKEND_URL}transactions/wu/${path}/4071500461`)
      .flush({ status: { type: 'SUCCESS' }, response: answer });
    expect(navigations).toEqual([]);
    expect(alerts).toEqual([message]);
    expect(transactions.getProcess()).toBe('');
  });

  it('asks once for a double tap and again once the answer came', () => {
    service.refund(WU);
    service.refund(WU);
    const url = `${TEST_BACKEND_URL}transactions/wu/is-refundable/4071500461`;
    // expectOne throws when two requests match, so this line proves the second tap sent nothing.
    // The refused answer must still clear the busy flag, or the third tap below would be dropped
    // as well.
    http.expectOne(url).flush({ status: { type: 'ERROR', desc: 'Not refundable' } });
    expect(navigations).toEqual([]);
    service.refund(WU);
    http.expectOne(url).flush({ status: { type: 'SUCCESS' }, response: { refundable: true } });
    expect(navigations).toHaveLength(1);
  });

  it('cancels an own-network transfer once and raises the flag for the list', () => {
    const done: boolean[] = [];
    service.cancelOwnNetwork(KAVARI).subscribe((value) => done.push(value));
    // The request is sent on subscribing, not on calling the method. This second subscription
    // finds the first under way and completes without a value, so `done` ends with one true rather
    // than two.
    service.cancelOwnNetwork(KAVARI).subscribe((value) => done.push(value));
    const request = http.expectOne(`${TEST_BACKEND_URL}transactions/KV2026051100003/cancel`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({});
    request.flush({ status: { type: 'SUCCESS' }, response: null });
    expect(done).toEqual([true]);
    expect(transactions.isTransactionCanceled).toBe(true);
  });

  it('leaves the flag down when the cancellation fails', () => {
    const done: boolean[] = [];
    service.cancelOwnNetwork(KAVARI).subscribe((value) => done.push(value));
    // The body says ERROR but the HTTP status is 200, and the service maps whatever value arrives
    // to true. The case therefore holds only while such a body is kept from reaching it as a
    // value.
    http
      .expectOne(`${TEST_BACKEND_URL}transactions/KV2026051100003/cancel`)
      .flush({ status: { type: 'ERROR', desc: 'No' } });
    expect(done).toEqual([]);
    expect(transactions.isTransactionCanceled).toBe(false);
  });

  it('opens the compose page with the transfer as matrix parameters', async () => {
    await service.composeMessage(KAVARI, 'COMPLAINT');
    // The outer array lists the calls, the next one the arguments of a call, and the innermost the
    // router commands.
    expect(navigations).toEqual([
      [
        [
          '/master/profile/compose-message',
          {
            category: 'COMPLAINT',
            remitId: 'KV2026051100003',
            question: 'KAVARI.TRANSACTION',
            wuId: 'null',
          },
        ],
      ],
    ]);
  });
});
