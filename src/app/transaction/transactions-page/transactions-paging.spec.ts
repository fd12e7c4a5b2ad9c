/*
 * Checks the list's paging rules, the scroll threshold, the row made from a looked-up transfer and
 * the reuse of shaped rows, all without a screen or a backend. The tests play the part of the
 * page: they take a request from `restart` or `next` and hand it back through `received` or
 * `failed`, in the order the case needs. Holding a request back while another load starts is how
 * late answers are imitated.
 */
import type { TransactionDetails, TransactionItem } from '../../core/page-services/records';
import { ListRows, TransactionPaging, isNearEnd, searchRow } from './transactions-paging';

/**
 * Makes rows numbered from `from`: `rows(3, 10)` gives R10, R11 and R12. Only `refId` is filled,
 * as paging reads nothing else of a row.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ refId: `R${from + i}` }) as TransactionItem);
const refs = (paging: TransactionPaging) => paging.rows().map((row) => row.refId);

describe('TransactionPaging', () => {
  let paging: TransactionPaging;

  // With a page size of 10, ten rows are a full page and anything shorter is the last one.
  beforeEach(() => (paging = new TransactionPaging(10)));

  it('appends pages while they are full and stops after a short one', () => {
    const first = paging.restart('');
    expect(paging.next()).toBeNull(); // page 1 still loading
    paging.received(first, rows(10));
    const second = paging.next();
    // A following page keeps the generation of the load it continues; only a restart or a search
    // result raises it.
    expect(second).toEqual({ channel: '', pageNo: 2, generation: first.generation });
    expect(paging.next()).toBeNull();
    paging.received(second!, rows(3, 10));
    expect(refs(paging)).toHaveLength(13);
    expect(paging.ended()).toBe(true);
    expect(paging.next()).toBeNull();
  });

  it('asks for a failed page again on the next scroll', () => {
    const first = paging.restart('WU');
    paging.received(first, rows(10));
    const second = paging.next()!;
    paging.failed(second);
    expect(paging.loading()).toBe(false);
    // Still page 2, because the page number moves on only when rows are received.
    expect(paging.next()).toEqual({ channel: 'WU', pageNo: 2, generation: first.generation });
    expect(refs(paging)).toHaveLength(10);
  });

  it('drops the answer of an earlier load once a reload started', () => {
    const first = paging.restart('');
    paging.received(first, rows(10));
    const stale = paging.next()!;
    const reload = paging.restart('KAVARI');
    // The held-back request carries generation 1 while the reload is generation 2, so its ten rows
    // are refused.
    expect(paging.received(stale, rows(10, 100))).toBe(false);
    paging.failed(stale);
    // The late failure must not end the loading state of the reload, or a scroll could ask for a
    // page while page 1 is still under way.
    expect(paging.loading()).toBe(true);
    paging.received(reload, rows(2, 200));
    expect(refs(paging)).toEqual(['R200', 'R201']);
    expect(paging.filterBy()).toBe('KAVARI');
  });

  it('clears the channel when all transfers are reloaded', () => {
    paging.received(paging.restart('WU'), rows(10));
    const reload = paging.restart('');
    expect(paging.filterBy()).toBe('');
    paging.received(reload, rows(10));
    expect(paging.next()?.channel).toBe('');
  });

  it('shows a search result alone, fetches nothing more, and drops pages under way', () => {
    const first = paging.restart('');
    paging.received(first, rows(10));
    const pending = paging.next()!;
    paging.showSearchResult({ refId: 'FOUND' } as TransactionItem);
    // Showing the search result raised the generation, so this page no longer belongs to the list.
    paging.received(pending, rows(10, 10));
    expect(refs(paging)).toEqual(['FOUND']);
    expect(paging.isSearchSuccess()).toBe(true);
    expect(paging.next()).toBeNull();
    paging.restart('');
    expect(paging.isSearchSuccess()).toBe(false);
    expect(refs(paging)).toEqual([]);
  });
});

describe('isNearEnd', () => {
  // The second row misses by one pixel: 1000 - 500 = 500 is more than 399 + 100 = 499, while 400 +
  // 100 just reaches it. In the last row the content is shorter than the area, which counts as
  // near the end without any scrolling.
  it.each([
    [1000, 500, 400, true],
    [1000, 500, 399, false],
    [1000, 500, 500, true],
    [400, 500, 0, true],
  ])('height %i, visible %i, scrolled %i: %s', (scrollHeight, offsetHeight, scrollTop, near) => {
    expect(isNearEnd({ scrollHeight, offsetHeight, scrollTop })).toBe(near);
  });
});

describe('searchRow', () => {
  const found: Partial<TransactionDetails> = {
    beneficiaryName: 'John Michael Carter',
    mtcn: '4071357919',
    beneficiaryCountry: 'US',
    beneficiaryCountryName: 'United States',
    beneficiaryBankName: 'Chase',
    issueDate: '2026-05-12 10:00 +03:00',
    status: { code: 'SENT', desc: 'Sent' },
    channelType: 'WU',
    refundable: true,
    amendable: false,
    inquirable: true,
    amount: 266.6,
    currency: 'USD',
    amountSAR: 1000,
  };

  // The record has no reference of its own here, so the typed one is used. `cancellable` comes
  // from `refundable`, and the initials JC take the first and last name and skip the middle one.
  it('builds the row from the record and the typed reference', () => {
    expect(searchRow('WU2026051200002', found)).toEqual(
      expect.objectContaining({
        refId: 'WU2026051200002',
        personName: 'John Michael Carter',
        countryCode: 'US',
        destination: 'United States, Chase',
        cancellable: true,
        amendable: false,
        inquirable: true,
        personImg: 'NO_IMAGE',
        noImgContent: 'JC',
        miniImg: 'shared-assets/img/kavari/w-u.svg',
      }),
    );
  });

  // The sample also holds 1000 as `amountSAR`; taking that figure with USD would show a wrong sum.
  it('pairs the received amount with its own currency', () => {
    const row = searchRow('WU2026051200002', found);
    expect([row?.amount, row?.currency]).toEqual([266.6, 'USD']);
  });

  // An empty name counts as not found, just like an answer without a record.
  it.each([[{ ...found, beneficiaryName: '' }], [null], [undefined]])(
    'finds nothing in %o',
    (answer) => {
      expect(searchRow('WU2026051200002', answer)).toBeUndefined();
    },
  );
});

describe('ListRows', () => {
  it('keeps the rows already shown when a page is appended, and shapes only the new ones', () => {
    const paging = new TransactionPaging(10);
    const shape = vi.fn((item: TransactionItem) => ({ item, label: item.refId }));
    const list = new ListRows(shape);
    const first = paging.restart('');
    paging.received(first, rows(10));
    const before = list.of(paging.rows());

    paging.received(paging.next()!, rows(10, 10));
    const after = list.of(paging.rows());

    expect(after).toHaveLength(20);
    // `toBe` compares identity: the first ten rows must be the very same objects, not equal
    // copies.
    after.slice(0, 10).forEach((row, i) => expect(row).toBe(before[i]));
    expect(after.map((row) => row.label)).toEqual(refs(paging));
    // Ten rows for each page, 20 calls in all; shaping the whole list again for page 2 would make
    // 30.
    expect(shape).toHaveBeenCalledTimes(20);
  });

  it('shapes the rows of a reload afresh', () => {
    const paging = new TransactionPaging(10);
    const list = new ListRows((item: TransactionItem) => ({ item }));
    paging.received(paging.restart(''), rows(10));
    const before = list.of(paging.rows());

    paging.received(paging.restart('WU'), rows(10));
    const after = list.of(paging.rows());

    // Both loads hold R0 to R9, but as new item objects. Shaped rows are remembered by object and
    // not by reference, so none is reused.
    after.forEach((row, i) => expect(row).not.toBe(before[i]));
  });
});
