/*
 * Lists past transfers and turns scrolling, filtering, searching and row taps into requests and
 * follow-up actions. Every page load takes the same path: the paging object issues a numbered
 * request, `load` sends it to the endpoint of its channel, and the answer or failure goes back to
 * the paging object, which ignores it if a newer load has begun. Applying a filter, leaving a
 * search and cancelling a transfer all restart at page 1, while a successful search replaces the
 * list with one row. The transaction service carries state across screens: the transfer to open
 * and the flag behind the cancellation badge.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { RouteService } from '../../core/navigation/route.service';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import type { TransactionItem, TransactionPage } from '../../core/page-services/records';
import { TransactionService } from '../../core/page-services/transaction.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { BottomOverlayComponent } from '../../shared/overlays/bottom-overlay/bottom-overlay.component';
import { ConfirmationPopupComponent } from '../../shared/overlays/confirmation-popup/confirmation-popup.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TransactionDetailsComponent } from '../../shared/transaction-details/transaction-details.component';
import { RowAction, rowActions } from '../actions/transaction-actions';
import { TransactionActionsService } from '../actions/transaction-actions.service';
import {
  ChannelFilter,
  ListRows,
  PageRequest,
  SEARCH_KEY_LENGTH,
  TransactionPaging,
  isNearEnd,
  searchRow,
} from './transactions-paging';
import { TextLangPipe } from '../../core/i18n/text-lang.pipe';

/** How long the badge after an own-network cancellation stays. */
export const CANCEL_BADGE_MS = 2000;

/**
 * The empty value means all channels and ends in the `default` branch of `pageOf`. The labels are
 * translation keys, not texts.
 */
export const FILTER_CHOICES: { value: ChannelFilter; labelKey: string }[] = [
  { value: '', labelKey: 'Transaction.Transactions_page.All_transactions' },
  { value: 'KAVARI', labelKey: 'Transaction.Transactions_page.Kavari_transactions' },
  { value: 'WU', labelKey: 'Transaction.Transactions_page.Western_union_transactions' },
];

/**
 * Past transfers of both channels, page by page as the customer scrolls, narrowed to one channel
 * through the filter sheet or to one transfer by its reference. Each row opens the details and
 * carries its action bar.
 */
@Component({
  selector: 'qorvan-mobile-ws-transactions-page',
  templateUrl: './transactions-page.component.html',
  styleUrl: './transactions-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    TranslatePipe,
    PageHeaderComponent,
    TransactionDetailsComponent,
    ButtonComponent,
    BottomOverlayComponent,
    ConfirmationPopupComponent,
  ],
})
export class TransactionsPageComponent {
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly dashboard = inject(DashboardPageService);
  private readonly actions = inject(TransactionActionsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  /**
   * Timeouts still pending. Each removes itself when it fires, and the rest are cleared when the
   * page is destroyed, so no task runs for a page that is gone.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Number of the latest lookup. Raising it makes the answers of earlier lookups count for
   * nothing.
   */
  private searchSeq = 0;

  readonly theme = inject(ThemingService).getTheme();
  /**
   * `requireSync` makes `toSignal` throw unless `direction$` emits on subscription; in return the
   * signal is never undefined.
   */
  readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });
  readonly paging = new TransactionPaging(this.transactions.pageSize);
  readonly filterChoices = FILTER_CHOICES;

  readonly openOverlay = signal(false);
  /** The choice ticked in the open sheet; applied only by its button. */
  readonly ticked = signal<ChannelFilter>('');
  readonly filterKey = signal('');
  readonly showConfirmation = signal(false);
  readonly showCancelSuccess = signal(false);
  /** The own-network row awaiting the confirmation. */
  private selectedTransaction?: TransactionItem;

  /**
   * Chosen once, when the page is created.
   */
  readonly filterIcon =
    this.theme === 'light'
      ? 'shared-assets/img/kavari/filter-light.svg'
      : 'shared-assets/img/kavari/filter.svg';
  /**
   * The shaping function runs once for each item object, so a row's actions are fixed when it is
   * first shown. A reload brings new items and works them out again.
   */
  private readonly listRows = new ListRows((item) => ({
    item,
    actions: rowActions(item, this.theme),
  }));
  readonly rows = computed(() => this.listRows.of(this.paging.rows()));

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    // The paging state starts out as loading, so scrolling can ask for nothing until this first
    // page has arrived or failed.
    this.load(this.paging.restart(''));
    inject(RouteService).isBack = false;
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    // A plain listener: a template one would run change detection over every row on each scroll
    // event, while only a scroll near the end changes anything (and that through signals).
    afterNextRender(() => {
      const area = this.list()?.nativeElement;
      const onScroll = () => this.getDataWithScroll();
      // `passive` promises the browser that the listener will not block scrolling, so the scroll
      // need not wait for it.
      area?.addEventListener('scroll', onScroll, { passive: true });
      this.destroyRef.onDestroy(() => area?.removeEventListener('scroll', onScroll));
    });
  }

  /** The scroll watcher of the list area. */
  getDataWithScroll(): void {
    const area = this.list()?.nativeElement;
    if (!area || !isNearEnd(area)) {
      return;
    }
    // Null while a page is under way or after the last one, so a burst of scroll events near the
    // end sends a single request.
    const request = this.paging.next();
    if (request) {
      this.load(request);
    }
  }

  openFilterModal(): void {
    // Starts from the channel in force, so a tick left behind by a sheet closed without applying
    // is forgotten.
    this.ticked.set(this.paging.filterBy());
    this.openOverlay.set(true);
  }

  setFilter(value: ChannelFilter): void {
    this.ticked.set(value);
  }

  /** The sheet's button: page 1 of the ticked channel, from the top. */
  filterTransactions(): void {
    this.openOverlay.set(false);
    this.reload(this.ticked());
  }

  /** The sheet closed without applying: the list and its channel stay as they were. */
  overlayClosed(): void {
    this.openOverlay.set(false);
  }

  search(text: string): void {
    this.filterKey.set(text);
    // A key of any other length is only remembered: typing 14 characters leaves the list alone,
    // and the 15th sends the lookup. The stored text still matters, because it disqualifies an
    // answer to a key that has since been edited.
    if (text.length !== SEARCH_KEY_LENGTH) {
      return;
    }
    const seq = ++this.searchSeq;
    this.transactions
      .getTransactionByRefId(text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only the answer to the latest search still typed in the field counts.
          if (seq !== this.searchSeq || this.filterKey() !== text) {
            return;
          }
          const row = searchRow(text, answer.response);
          // An answer without a beneficiary name gives no row, and the list stays as it was.
          if (row) {
            this.paging.showSearchResult(row);
          }
        },
        // A failed lookup also leaves the list unchanged. Without this handler RxJS would report
        // the error as unhandled.
        error: () => undefined,
      });
  }

  /**
   * Goes back to all channels, even when the search was started from a list filtered to one. The
   * number is raised first so that a lookup still under way cannot replace the reloaded list.
   */
  cancelSearch(): void {
    this.searchSeq++;
    this.filterKey.set('');
    this.reload('');
  }

  goToDetails(item: TransactionItem): void {
    // Must be set before navigating: the address carries no reference, and
    // `TransactionDetailsResolver` reads the `refId` from here. Without it the customer would be
    // sent back to the list.
    this.transactions.selectedTransaction = item;
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.TRANSACTION, RoutePaths.DETAILS),
    );
  }

  /**
   * Routes a tapped action by its kind and, for inquiries and cancellations, also by channel. A
   * dimmed action does nothing.
   */
  act(action: RowAction, item: TransactionItem): void {
    if (action.dimmed) {
      return;
    }
    switch (action.kind) {
      case 'inquire':
        if (item.channelType === 'KAVARI') {
          void this.actions.composeMessage(item, 'ENQUIRY');
        } else {
          void this.actions.inquireWU(item);
        }
        return;
      case 'complain':
        void this.actions.composeMessage(item, 'COMPLAINT');
        return;
      case 'amendment':
        this.actions.amend(item);
        return;
      case 'cancel':
        if (item.channelType === 'KAVARI') {
          // An own-network cancellation waits for the popup, so the row is kept for
          // `cancelConfirmation`. Other channels go straight to the refund flow.
          this.selectedTransaction = item;
          this.showConfirmation.set(true);
        } else {
          this.actions.refund(item);
        }
        return;
    }
  }

  /**
   * The popup closes on either answer; the transfer is cancelled only when the customer accepted
   * and a row was kept. The list is then reloaded from page 1.
   */
  cancelConfirmation(accepted: boolean): void {
    this.showConfirmation.set(false);
    const item = this.selectedTransaction;
    if (!accepted || !item) {
      return;
    }
    this.actions
      .cancelOwnNetwork(item)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.resetTransactions());
  }

  /** After a cancellation: page 1 of all transfers, from the top. */
  resetTransactions(): void {
    this.reload('');
  }

  private reload(channel: ChannelFilter): void {
    // Goes back to the top before the rows are replaced, so the old scroll position is not carried
    // into the new list. The element may not be rendered yet, hence the optional access.
    this.list()?.nativeElement.scrollTo({ top: 0 });
    this.load(this.paging.restart(channel));
  }

  /**
   * Fetches one page and reports the outcome to the paging object. The request is handed back with
   * it, because its generation decides whether the outcome still counts.
   */
  private load(request: PageRequest): void {
    this.pageOf(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only a current page of the unfiltered list may show the badge. While one channel is
          // shown, or when the answer is outdated, the flag stays set for a later load.
          if (request.channel === '' && this.paging.isCurrent(request)) {
            this.checkCancelSuccess();
          }
          this.paging.received(
            request,
            this.dashboard.prepareRecentTransactions(answer.response?.transactions),
          );
        },
        // Ends the loading state without moving the page number on, so the next scroll near the
        // end asks for the same page.
        error: () => this.paging.failed(request),
      });
  }

  private pageOf(request: PageRequest): Observable<ResponseEnvelope<TransactionPage>> {
    switch (request.channel) {
      case 'KAVARI':
        return this.transactions.getKavariTransactions(request.pageNo);
      case 'WU':
        return this.transactions.getWUTransactions(request.pageNo);
      default:
        return this.transactions.getTransactions(request.pageNo);
    }
  }

  /** Shows the badge once after a cancellation, when the fresh list has arrived. */
  private checkCancelSuccess(): void {
    if (!this.transactions.isTransactionCanceled) {
      return;
    }
    this.showCancelSuccess.set(true);
    // Reset at once, since this check runs again for each further page of the unfiltered list.
    this.transactions.isTransactionCanceled = false;
    this.later(CANCEL_BADGE_MS, () => this.showCancelSuccess.set(false));
  }

  /**
   * Runs a task after a delay and keeps the timer in `timers` until it has fired.
   */
  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
