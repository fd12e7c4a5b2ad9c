/*
 * Shows one transfer from two sources: the list item held by the transaction service, and the full
 * record resolved by the route. The constructor turns both into ready-made rows, header and
 * buttons once, and after that signals drive what changes on screen. Sharing is a chain of two
 * timers guarded by the share signal, with the spinner running from the tap to the end. The other
 * actions are handed to services, apart from an own-network cancellation, which waits for a
 * confirmation first.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ShareService } from '../../core/device/share.service';
import { ScreenshotService } from '../../core/device/screenshot.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import type { TransactionDetails, TransactionItem } from '../../core/page-services/records';
import {
  TransactionService,
  transactionStatusClass,
} from '../../core/page-services/transaction.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { TabName, TabsComponent } from '../../shared/channel-tabs/tabs.component';
import { ConfirmationPopupComponent } from '../../shared/overlays/confirmation-popup/confirmation-popup.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { HUserComponent } from '../../shared/person-cards/h-user/h-user.component';
import { riyalSign } from '../../shared/transaction-details/transaction-details.component';
import { DetailButton, detailButtons } from '../actions/transaction-actions';
import { TransactionActionsService } from '../actions/transaction-actions.service';
import { EInvoiceService } from '../e-invoice/e-invoice.service';
import { DetailRow, beneficiaryRows, detailsHeader, overviewRows } from './details-rows';

/** The picture is rendered once to warm up, then again for the share sheet. */
export const SHARE_FIRST_RENDER_MS = 700;
/**
 * Counted from the end of the first render, not from the tap, so the share call comes at least 700
 * + 2000 = 2700 ms after the tap.
 */
export const SHARE_SECOND_RENDER_MS = 2000;

/**
 * Everything the backend knows about one transfer, on two tabs, with a picture of it to share,
 * its VAT e-invoice and the actions the transfer allows.
 */
@Component({
  selector: 'kavari-transaction-details',
  templateUrl: './transaction-details-page.component.html',
  styleUrl: './transaction-details-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    PageHeaderComponent,
    HUserComponent,
    TabsComponent,
    ButtonComponent,
    ConfirmationPopupComponent,
  ],
})
export class TransactionDetailsPageComponent {
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly actions = inject(TransactionActionsService);
  private readonly invoices = inject(EInvoiceService);
  private readonly spinner = inject(SpinnerService);
  private readonly screenshot = inject(ScreenshotService);
  private readonly sharing = inject(ShareService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shareContainer = viewChild<ElementRef<HTMLElement>>('shareContainer');
  /**
   * Holds the timers that have not fired yet, so that leaving the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly theme = inject(ThemingService).getTheme();
  /**
   * Read once, so a later selection in the service does not change an open page. It is undefined
   * when nothing was selected; the page then has no buttons, and download and actions do nothing.
   * The initializer needs the transactions field declared above it.
   */
  readonly transaction: TransactionItem | undefined = this.transactions.selectedTransaction;
  readonly transactionDetailsData: Partial<TransactionDetails>;
  readonly user;
  readonly statusClass: string;
  readonly overview: DetailRow[];
  readonly beneficiary: DetailRow[];
  readonly buttons: DetailButton[];

  readonly activeTab = signal<TabName>('one');
  /**
   * True from the tap until the share ends or fails. It is both the lock against a second tap and
   * the mark that the spinner was started by this page.
   */
  readonly share = signal(false);
  readonly showConfirmation = signal(false);
  /**
   * The rows are fixed after construction, so the active tab is the one thing this depends on.
   * Every tab other than 'one' shows the beneficiary.
   */
  readonly shownRows = computed(() =>
    this.activeTab() === 'one' ? this.overview : this.beneficiary,
  );

  readonly shareIcon =
    this.theme === 'light'
      ? 'shared-assets/img/kavari/download-light.svg'
      : 'shared-assets/img/kavari/download.svg';
  readonly riyalImage = riyalSign(this.theme);

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    const envelope = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<TransactionDetails> | undefined;
    // With no resolved answer an empty record is used, so the builders below still work and the
    // always-shown rows appear without values. This has to be set before them, since each one
    // reads it.
    this.transactionDetailsData = envelope?.response ?? {};
    this.user = detailsHeader(this.transaction, this.transactionDetailsData);
    this.statusClass = transactionStatusClass(this.transactionDetailsData.status?.code) ?? '';
    this.overview = overviewRows(this.transaction, this.transactionDetailsData);
    this.beneficiary = beneficiaryRows(this.transactionDetailsData);
    this.buttons = this.transaction ? detailButtons(this.transaction) : [];
    this.destroyRef.onDestroy(() => {
      // A cancelled timer's task does not run, so no picture is started from a wait that outlived
      // the page.
      this.timers.forEach((timer) => clearTimeout(timer));
      if (this.share()) {
        this.spinner.stop();
      }
    });
  }

  selectTab(tab: TabName): void {
    this.activeTab.set(tab);
  }

  /** Shares a picture of both tabs; a tap while one is being taken does nothing. */
  shareTransaction(): void {
    if (this.share()) {
      return;
    }
    this.share.set(true);
    this.spinner.start();
    this.later(SHARE_FIRST_RENDER_MS, async () => {
      // Looked up when the timer fires rather than at the tap, so it is taken from the view as
      // rendered with share set.
      const element = this.shareContainer()?.nativeElement;
      try {
        if (!element) {
          // Thrown inside the try so that a missing element ends the same way as a failed picture:
          // logged, spinner stopped, tabs back.
          throw new Error('Nothing to share');
        }
        // The returned picture is not used; the share service is given the element later. Waiting
        // for it still matters, because the second delay starts after it.
        await this.screenshot.takeScreenshotByElement(element);
      } catch (error) {
        this.endShare(error);
        // Without this return the second timer would go on to share after the sequence had already
        // been ended.
        return;
      }
      // Both results lead to endShare, so a failing or dismissed-with-error sheet cannot leave the
      // page locked in its sharing state.
      this.later(SHARE_SECOND_RENDER_MS, () =>
        this.sharing.shareScreenshot(element).then(
          () => this.endShare(),
          (error: unknown) => this.endShare(error),
        ),
      );
    });
  }

  /**
   * The outcome is not used here. The service answers a tap during a running download with 'busy',
   * so no lock is needed on the page.
   */
  downloadEInvoice(): void {
    const refId = this.transaction?.refId;
    if (refId) {
      void this.invoices.download(refId, this.transactionDetailsData.issueDate ?? '');
    }
  }

  /**
   * The channel decides the route for two kinds: an inquiry on 'WU' has its own call, others
   * compose an 'ENQUIRY' message; a cancel on 'WU' goes to refund, others ask first. Complaints
   * and amendments are the same for all channels.
   */
  act(button: DetailButton): void {
    const item = this.transaction;
    if (!item) {
      return;
    }
    switch (button.kind) {
      case 'inquire':
        if (item.channelType === 'WU') {
          void this.actions.inquireWU(item);
        } else {
          void this.actions.composeMessage(item, 'ENQUIRY');
        }
        return;
      case 'complain':
        void this.actions.composeMessage(item, 'COMPLAINT');
        return;
      case 'amendment':
        this.actions.amend(item);
        return;
      case 'cancel':
        if (item.channelType === 'WU') {
          this.actions.refund(item);
        } else {
          // Nothing is cancelled yet; the request is made in cancelConfirmation once the customer
          // accepts.
          this.showConfirmation.set(true);
        }
        return;
    }
  }

  cancelConfirmation(accepted: boolean): void {
    // The popup closes on either answer, before the checks, so declining needs no further work.
    this.showConfirmation.set(false);
    const item = this.transaction;
    if (!accepted || !item) {
      return;
    }
    // Called outside an injection context, so takeUntilDestroyed needs the destroyRef passed in.
    // If the page goes away before the answer, the navigation below does not happen.
    this.actions
      .cancelOwnNetwork(item)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Replaces this page, so a back step cannot return to the cancelled transfer's details.
        void this.router.navigateByUrl(
          routePath(RoutePaths.MASTER, RoutePaths.TRANSACTION, RoutePaths.TRANSACTION_LANDING),
          { replaceUrl: true },
        );
      });
  }

  /**
   * Called without an argument after a successful share, and with the error otherwise. Clearing
   * share also allows the next tap.
   */
  private endShare(error?: unknown): void {
    if (error !== undefined) {
      console.error('Sharing the transfer failed', error);
    }
    this.share.set(false);
    this.spinner.stop();
  }

  /**
   * The timer removes itself before its task runs, so the set keeps only waiting ones. The task's
   * promise is not awaited, so a task has to deal with its own failures, as both sharing steps do.
   */
  private later(ms: number, task: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void task();
    }, ms);
    this.timers.add(timer);
  }
}
