/*
 * Shows the resolved payment result and turns its details block into a shared picture. The
 * constructor merges the route's data over an empty result, rounds it and derives the display
 * texts once, so the screen does not follow later changes of the route data. Sharing is a chain of
 * timers and promises, with the `share` signal marking a run in progress. That signal also decides
 * whether the spinner is this screen's to stop, both in `dismiss` and on destruction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ShareService } from '../../core/device/share.service';
import { ScreenshotService } from '../../core/device/screenshot.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { LocaleService } from '../../core/i18n/locale.service';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { BeneficiaryView } from '../../core/page-services/records';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { PaymentResult } from '../../core/page-services/records';
import {
  RIYAL_BY_THEME,
  emptyPaymentResult,
  groupedAmount,
  isSar,
  plainAmount,
  roundResult,
} from './summary-flow';

/** The waits of a picture share: before the first rendering, and between the two. */
export const SHARE_FIRST_DELAY_MS = 700;
/**
 * Counted from the end of the first rendering, not from the press: if that rendering starts at 700
 * ms and takes 200 ms, the share step starts at about 2900 ms.
 */
export const SHARE_SECOND_DELAY_MS = 2000;

/**
 * The last screen of a transfer: the result of the payment row by row, shared as a picture of
 * the details block, then a new transfer or the transactions list.
 */
@Component({
  selector: 'kavari-transfer-summary',
  templateUrl: './transfer-summary.component.html',
  styleUrl: './transfer-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ButtonComponent],
})
export class TransferSummaryComponent {
  private readonly router = inject(Router);
  private readonly spinner = inject(SpinnerService);
  private readonly screenshot = inject(ScreenshotService);
  private readonly sharing = inject(ShareService);
  private readonly destroyRef = inject(DestroyRef);

  readonly theme = inject(ThemingService).getTheme();
  /** The beneficiary actually paid: its service type is the one shown. */
  readonly user: Partial<BeneficiaryView> = inject(DashboardPageService).selectedBeneficiary;
  readonly transactionSummaryData: PaymentResult;
  /**
   * True from the press until `dismiss`; it is set and cleared together with the spinner's start
   * and stop, so the two must change together.
   */
  readonly share = signal(false);
  /**
   * A theme without an entry in the table falls back to the regular sign.
   */
  readonly riyal = RIYAL_BY_THEME[this.theme] ?? RIYAL_BY_THEME['regular'];
  readonly shareIcon =
    this.theme === 'light'
      ? 'shared-assets/img/kavari/download-light.svg'
      : 'shared-assets/img/kavari/download.svg';
  readonly view;

  /**
   * A required query throws when read before the view exists, so it is read only inside the
   * delayed steps, never in the constructor.
   */
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('shareContainer');
  /**
   * Ids stay here after their timers have fired; clearing a finished timer does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    const resolved = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<PaymentResult> | undefined;
    // The later spread wins, so fields of the answer replace the empty texts, and a missing answer
    // still leaves a full record for the rounding and the view.
    this.transactionSummaryData = roundResult({
      ...emptyPaymentResult(),
      ...(resolved?.response ?? {}),
    });
    const result = this.transactionSummaryData;
    const sar = isSar(result.convertedAmountCurrency);
    // An amount of 1234.5 reads "1,234.5" when grouped and "1234.5" when plain. The currency code
    // is blank for SAR, where `destinationInSar` is true instead.
    this.view = {
      sending: groupedAmount(result.amount),
      destination: groupedAmount(result.convertedAmount),
      rate: plainAmount(result.sarExchangeRate),
      fee: plainAmount(result.feesVatIncluded),
      vat: plainAmount(result.vatAmount),
      total: plainAmount(result.totalPaymentAmount),
      destinationInSar: sar,
      currency: sar ? '' : result.convertedAmountCurrency,
    };
    // Cancels the waits still pending, and stops the spinner only if a share started here is still
    // running.
    this.destroyRef.onDestroy(() => {
      this.timers.forEach(clearTimeout);
      if (this.share()) this.spinner.stop();
    });
  }

  goToTransactions(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.TRANSACTION, RoutePaths.TRANSACTION_LANDING),
    );
  }

  goToMakeNewTransfer(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.SEND_OPTIONS, RoutePaths.OPTIONS),
    );
  }

  /**
   * The details block as a picture: shown without the button, rendered once to settle the
   * fonts and images, then again for the share sheet. Every ending brings the screen back.
   */
  shareTransaction(): void {
    // A second press during a run is ignored; it would otherwise start a second chain and a second
    // spinner.
    if (this.share()) return;
    this.share.set(true);
    this.spinner.start();
    this.later(SHARE_FIRST_DELAY_MS, () => {
      // The first picture's result is dropped; only its completion matters, and a failure ends the
      // run without opening the share sheet.
      this.screenshot.takeScreenshotByElement(this.block().nativeElement).then(
        () =>
          this.later(SHARE_SECOND_DELAY_MS, () => {
            this.sharing.shareScreenshot(this.block().nativeElement).then(
              () => this.dismiss(),
              () => this.dismiss(),
            );
          }),
        () => this.dismiss(),
      );
    });
  }

  dismiss(): void {
    // Makes repeated calls harmless: the spinner is stopped once for each start.
    if (!this.share()) return;
    this.share.set(false);
    this.spinner.stop();
  }

  private later(ms: number, step: () => void): void {
    this.timers.push(setTimeout(step, ms));
  }
}
