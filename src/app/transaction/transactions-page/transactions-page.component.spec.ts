/*
 * Runs the transactions screen against a mocked HTTP backend and checks what applying a channel in
 * the filter sheet does: page 1 is requested from that channel's own path, and only the answered
 * rows are shown. Each case starts from a list already filled with three rows, so rows left over
 * from that first load would fail the comparison.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { ChannelFilter } from './transactions-paging';
import { TransactionsPageComponent } from './transactions-page.component';

/**
 * Reduces a full address to its path after the backend prefix: a request for page 1 of
 * `transactions/wu` gives `transactions/wu`, without the query.
 */
const pathOf = (url: string) => url.slice(TEST_BACKEND_URL.length).split('?')[0];

const page = (channelType: string, count: number) => ({
  status: { type: 'SUCCESS' },
  response: {
    transactions: Array.from({ length: count }, (_, i) => ({
      referenceNumber: `${channelType}${i}`,
      channelType,
    })),
  },
});

describe('TransactionsPageComponent channel filter', () => {
  let fixture: ComponentFixture<TransactionsPageComponent>;
  let http: HttpTestingController;

  beforeEach(async () => {
    // jsdom lays nothing out and has no scrolling of elements.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      value: () => undefined,
      configurable: true,
    });
    setUpCore([provideRouter([])]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TransactionsPageComponent);
    await fixture.whenStable();
    // The constructor already asked for page 1 of all channels. It is answered here, otherwise the
    // '' case would find two open requests for `transactions`.
    http.expectOne((request) => pathOf(request.url) === 'transactions').flush(page('KAVARI', 3));
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    // Possible only because the stub was defined as `configurable`.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  it.each<[ChannelFilter, string, string]>([
    ['KAVARI', 'transactions/kavari', 'KAVARI'],
    ['WU', 'transactions/wu', 'WU'],
    ['', 'transactions', 'WU'],
  ])('the choice %j loads page 1 from %s and shows what it answers', async (choice, path, type) => {
    const screen = fixture.componentInstance;
    screen.openFilterModal();
    screen.setFilter(choice);
    screen.filterTransactions();
    const request = http.expectOne((sent) => pathOf(sent.url) === path);
    expect(request.request.method).toBe('GET');
    expect(new URL(request.request.urlWithParams).searchParams.get('pageNo')).toBe('1');
    request.flush(page(type, 2));
    await fixture.whenStable();
    expect(screen.rows().map((row) => row.item.refId)).toEqual([`${type}0`, `${type}1`]);
  });
});
