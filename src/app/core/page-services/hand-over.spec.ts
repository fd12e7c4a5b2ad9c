/*
 * Checks that the state three page services carry between screens starts empty, is emptied by the
 * session reset and can be followed by signals. One table drives the first two checks: each row
 * names a service, a field, a customer's value and the initial value. A new hand-over field is
 * covered once it has a row there.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SessionResetService } from '../session/session-reset.service';
import { setUpCore } from '../testing/core-testing';
import { AddBeneficiaryService } from './add-beneficiary.service';
import { DashboardPageService } from './dashboard-page.service';
import { TransactionItem } from './records';
import { TransactionService } from './transaction.service';

/**
 * The cast lets two fields stand in for a whole record; the tests read no others.
 */
const ITEM = { refId: 'WU2026051200002', mtcn: '4071365838' } as TransactionItem;

/**
 * The keys are the names used in the first column of the table.
 */
interface Services {
  dashboard: DashboardPageService;
  beneficiaries: AddBeneficiaryService;
  transactions: TransactionService;
}

/** Each hand-over field: a customer's value, and the value a new session starts with. */
const FIELDS: [keyof Services, string, unknown, unknown][] = [
  ['dashboard', 'selectedBeneficiary', { code: 'BEN100001' }, {}],
  ['dashboard', 'beneficaryDetails', { referenceNumber: 'BEN100001' }, {}],
  ['dashboard', 'showExpiryMsg', true, false],
  ['dashboard', 'expiryStatus', 'done', ''],
  ['beneficiaries', 'addAndSend', true, false],
  ['beneficiaries', 'preConfigsData', { serviceTypes: [] }, {}],
  ['beneficiaries', 'createdBeneficiary', { name: 'Omar' }, {}],
  ['transactions', 'isTransactionCanceled', true, false],
  ['transactions', 'transactionProcess', 'amendment', ''],
  ['transactions', 'selectedTransaction', ITEM, undefined],
  ['transactions', 'updatedTransaction', ITEM, undefined],
  [
    'transactions',
    'successfulUpdatedTransaction',
    { mtcn: '4071365838', reasonCode: 'X' },
    undefined,
  ],
];

describe('hand-over state of the page services', () => {
  let services: Services;

  beforeEach(() => {
    setUpCore([provideRouter([])]);
    // Injected before any reset runs, because `DashboardPageService` registers its reset callback
    // in its constructor.
    services = {
      dashboard: TestBed.inject(DashboardPageService),
      beneficiaries: TestBed.inject(AddBeneficiaryService),
      transactions: TestBed.inject(TransactionService),
    };
  });

  /** A service as a record of its fields. */
  const fieldsOf = (name: keyof Services) => services[name] as unknown as Record<string, unknown>;

  // The title takes the first two columns, so each row reports under its service and field name.
  it.each(FIELDS)('%s %s starts as a new session has it', (name, field, _value, initial) => {
    expect(fieldsOf(name)[field]).toEqual(initial);
  });

  it('is emptied by the session reset, so the next customer inherits nothing', () => {
    // Fills every field before the single reset, so one call has to clear them all.
    for (const [name, field, value] of FIELDS) {
      fieldsOf(name)[field] = value;
    }
    TestBed.inject(SessionResetService).reset();
    for (const [name, field, , initial] of FIELDS) {
      // The field name is part of the compared object so that a failure tells which row broke.
      expect({ field, value: fieldsOf(name)[field] }).toEqual({ field, value: initial });
    }
  });

  it('is tracked like a signal, so a template showing a field follows it', () => {
    const banner = computed(() => services.dashboard.showExpiryMsg);
    const opened = computed(() => services.transactions.selectedTransaction?.refId);
    // This first read matters: it makes both computed values cache their results and record what
    // they depend on. With untracked fields the later read would still give false and undefined.
    expect([banner(), opened()]).toEqual([false, undefined]);
    services.dashboard.showExpiryMsg = true;
    services.transactions.selectedTransaction = ITEM;
    expect([banner(), opened()]).toEqual([true, 'WU2026051200002']);
  });

  it('keeps the channel choices fixed', () => {
    // Order counts here as well as content. "KAVARI" must match exactly, as `isOwnNetwork` sends
    // every other value down the "wu" paths.
    expect(services.beneficiaries.transferBy.map(({ value, text }) => [value, text])).toEqual([
      ['KAVARI', 'Kavari'],
      ['WU', 'Western Union'],
    ]);
  });
});
