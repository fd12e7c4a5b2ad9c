import { computed, signal } from '@angular/core';
import {
  NO_IMAGE,
  type TransactionDetails,
  type TransactionItem,
} from '../../core/page-services/records';
import {
  channelBadge,
  joinParts,
  prepareNoImgContent,
} from '../../core/page-services/view-records';
import { transactionStatusClass } from '../../core/page-services/transaction-status';

/** The channel a list shows: all (''), the own network or Western Union. */
export type ChannelFilter = '' | 'KAVARI' | 'WU';

/** A reference is looked up only when exactly this long, so typing does not flood the backend. */
export const SEARCH_KEY_LENGTH = 15;

/** How close to the end of the list (in pixels) the next page is fetched. */
export const NEAR_END_PX = 100;

/** Whether the visible part of a scrolled area reaches to within `NEAR_END_PX` of its end. */
export function isNearEnd(area: {
  scrollHeight: number;
  offsetHeight: number;
  scrollTop: number;
}): boolean {
  return area.scrollHeight - area.offsetHeight <= area.scrollTop + NEAR_END_PX;
}

/** One page request of the list, stamped with the load it belongs to. */
export interface PageRequest {
  channel: ChannelFilter;
  pageNo: number;
  /** Which reload the request belongs to; an answer of an older reload is dropped. */
  generation: number;
}

interface PagingState {
  rows: TransactionItem[];
  pageNumber: number;
  loading: boolean;
  ended: boolean;
  filterBy: ChannelFilter;
  generation: number;
  isSearchSuccess: boolean;
}

/**
 * The rows and paging of the transactions list. Framework-free apart from signals, so the rules
 * are tested without a screen:
 * - a reload (filter applied, search cancelled, a cancellation) starts at page 1 of its channel
 *   and drops the answers of every earlier load, so rows of two loads never mix;
 * - a page shorter than the page size is the last one: scrolling asks for nothing more;
 * - a failed page can be asked for again by the next scroll, as the same page number.
 */
export class TransactionPaging {
  private readonly state = signal<PagingState>({
    rows: [],
    pageNumber: 1,
    loading: true,
    ended: false,
    filterBy: '',
    generation: 0,
    isSearchSuccess: false,
  });

  readonly rows = computed(() => this.state().rows);
  readonly loading = computed(() => this.state().loading);
  readonly filterBy = computed(() => this.state().filterBy);
  readonly isSearchSuccess = computed(() => this.state().isSearchSuccess);
  readonly pageNumber = computed(() => this.state().pageNumber);
  readonly ended = computed(() => this.state().ended);

  constructor(private readonly pageSize: number) {}

  /** Empties the list and asks for page 1 of a channel (all channels clear the filter). */
  restart(channel: ChannelFilter): PageRequest {
    const generation = this.state().generation + 1;
    this.state.set({
      rows: [],
      pageNumber: 1,
      loading: true,
      ended: false,
      filterBy: channel,
      generation,
      isSearchSuccess: false,
    });
    return { channel, pageNo: 1, generation };
  }

  /** The next page to ask for after a scroll near the end, or null when none is due. */
  next(): PageRequest | null {
    const current = this.state();
    if (current.loading || current.ended) {
      return null;
    }
    this.state.set({ ...current, loading: true });
    return {
      channel: current.filterBy,
      pageNo: current.pageNumber,
      generation: current.generation,
    };
  }

  /** Whether a request belongs to the load now shown. */
  isCurrent(request: PageRequest): boolean {
    return request.generation === this.state().generation;
  }

  /** Appends a page's rows; false (and nothing changes) when the page belongs to an older load. */
  received(request: PageRequest, rows: readonly TransactionItem[]): boolean {
    const current = this.state();
    if (request.generation !== current.generation) {
      return false;
    }
    this.state.set({
      ...current,
      rows: [...current.rows, ...rows],
      loading: false,
      pageNumber: request.pageNo + 1,
      ended: rows.length < this.pageSize,
    });
    return true;
  }

  /** A page that failed: the same page may be asked for again. */
  failed(request: PageRequest): void {
    const current = this.state();
    if (request.generation === current.generation) {
      this.state.set({ ...current, loading: false });
    }
  }

  /**
   * Shows one found transfer in place of the list. Pages still under way are dropped and nothing
   * more is fetched by scrolling until the search is cancelled.
   */
  showSearchResult(row: TransactionItem): void {
    const current = this.state();
    this.state.set({
      ...current,
      rows: [row],
      loading: false,
      ended: true,
      generation: current.generation + 1,
      isSearchSuccess: true,
    });
  }
}

/**
 * The list's rows, each shaped once: a row already shown keeps its object when a page is
 * appended, so the list's `track` keeps its elements and nothing of it is built again; the cost of
 * an added page stays that of its own rows however long the list has grown.
 */
export class ListRows<Row> {
  private readonly shaped = new WeakMap<TransactionItem, Row>();

  constructor(private readonly shape: (item: TransactionItem) => Row) {}

  of(items: readonly TransactionItem[]): Row[] {
    return items.map((item) => {
      let row = this.shaped.get(item);
      if (row === undefined) {
        row = this.shape(item);
        this.shaped.set(item, row);
      }
      return row;
    });
  }
}

/** The card row of a transfer found by its reference; undefined when the answer found nothing. */
export function searchRow(
  refId: string,
  details: Partial<TransactionDetails> | null | undefined,
): TransactionItem | undefined {
  if (!details?.beneficiaryName) {
    return undefined;
  }
  const status = details.status ?? { code: '', desc: '' };
  return {
    refId,
    personName: details.beneficiaryName,
    mtcn: details.mtcn ?? '',
    countryCode: details.beneficiaryCountry ?? '',
    destination: joinParts(details.beneficiaryCountryName, details.beneficiaryBankName),
    date: details.issueDate ?? '',
    status,
    statusClass: transactionStatusClass(status.code) ?? '',
    channelType: details.channelType ?? '',
    cancellable: details.refundable === true,
    amendable: details.amendable === true,
    inquirable: details.inquirable === true,
    personImg: NO_IMAGE,
    noImgContent: prepareNoImgContent(details.beneficiaryName),
    miniImg: channelBadge(details.channelType),
    // The amount the beneficiary receives, in the currency it is received in: the same pair as
    // the paged rows, so a found row reads like the row it was found for.
    amount: details.amount ?? '',
    currency: details.currency ?? '',
  };
}
