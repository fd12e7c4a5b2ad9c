/*
 * Turns the beneficiaries resolved by the route into rows and leads from each row to its details,
 * to sending money or to its activation. The constructor prepares the rows once; after that two
 * computed signals derive what is shown, first laying finished activations over the fetched rows,
 * then applying the search text. Typing or a finished activation therefore updates the list
 * without a new request. Other pages are reached through shared services: the chosen row is stored
 * before navigating, and the removal flag is read when this page opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { Beneficiary, BeneficiaryView } from '../../core/page-services/records';
import { BeneficiaryActivationService } from '../../core/page-services/beneficiary-activation.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { FraudGateComponent } from '../../shared/fraud-gate/fraud-gate.component';
import { ConfirmationPopupComponent } from '../../shared/overlays/confirmation-popup/confirmation-popup.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { HUserComponent } from '../../shared/person-cards/h-user/h-user.component';
import { ManageBeneficariesPageService } from '../manage-beneficaries-page.service';
import { filterBeneficiaries } from './beneficiaries-filter';

/** How long the removal notice stays. */
export const REMOVED_NOTICE_MS = 2000;

/**
 * The Beneficiaries tab: every beneficiary of both channels with its next step (Activate while
 * pending, Send money otherwise), a search by name, the way to add one, and a tap on a row that
 * opens its details. Each beneficiary has at most one activation at a time; it runs in
 * `BeneficiaryActivationService`, so it goes on when the customer leaves the tab.
 */
@Component({
  selector: 'kavari-manage-beneficaries',
  templateUrl: './manage-beneficaries.component.html',
  styleUrl: './manage-beneficaries.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    HUserComponent,
    ButtonComponent,
    ConfirmationPopupComponent,
    FraudGateComponent,
  ],
})
export class ManageBeneficariesComponent {
  private readonly dashboardPageService = inject(DashboardPageService);
  private readonly activation = inject(BeneficiaryActivationService);
  private readonly addBeneficiaryService = inject(AddBeneficiaryService);
  private readonly pageService = inject(ManageBeneficariesPageService);
  private readonly router = inject(Router);
  /**
   * Passed to `takeUntilDestroyed` explicitly, so `checkRemoveBeneficiarySuccess` does not depend
   * on being called in an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A required view child throws when read before the view exists, so read it from event handlers
   * and not from the constructor.
   */
  private readonly gate = viewChild.required(FraudGateComponent);

  /**
   * Read once when the page is created; `addImg` is chosen from this value and does not change
   * afterwards.
   */
  readonly theme = inject(ThemingService).getTheme();
  readonly addImg =
    this.theme === 'light'
      ? 'shared-assets/img/kavari/add-new-beneficary-light.svg'
      : 'shared-assets/img/kavari/add-new-beneficary.svg';

  /**
   * The raw records, kept beside the rows because the details page is handed the full record as
   * well as the row.
   */
  readonly beneficiariesData: readonly Beneficiary[];
  /** Every row as the backend sent it, in its order. */
  private readonly fetchedBeneficiaries = signal<BeneficiaryView[]>([]);
  /** The rows shown: one activated since the fetch counts as active. */
  readonly recentBeneficiaries = computed((): BeneficiaryView[] => {
    // Reading this inside the computed makes the rows follow an activation that finishes while the
    // page is open. A pending B1 in the set becomes a copy with status "A", while the fetched row
    // keeps its "P" and the other rows stay the same objects.
    const activated = this.activation.activated();
    return this.fetchedBeneficiaries().map((row) =>
      activated.has(row.code) ? { ...row, status: 'A' as const } : row,
    );
  });
  /**
   * The search text as typed; empty at the start, which shows all rows.
   */
  readonly filterKey = signal('');
  readonly shownBeneficiaries = computed(() =>
    filterBeneficiaries(this.recentBeneficiaries(), this.filterKey()),
  );

  readonly showRemoveBeneficiarySuccess = signal(false);

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    const resolved = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<Beneficiary[]> | undefined;
    // Missing resolved data, or a response that is not an array, gives an empty list instead of an
    // error in the row preparation.
    this.beneficiariesData = Array.isArray(resolved?.response) ? resolved.response : [];
    this.fetchedBeneficiaries.set(
      this.dashboardPageService.prepareRecentBeneficiaries(this.beneficiariesData),
    );
    this.checkRemoveBeneficiarySuccess();
  }

  filterResults(text: string): void {
    this.filterKey.set(text);
  }

  /**
   * The URL carries no beneficiary code, so the row and its record are stored in the shared
   * service before the navigation starts. When no record has the row's code, an empty object is
   * stored, which also replaces the record of an earlier choice.
   */
  goToBeneficaryDetails(row: BeneficiaryView): void {
    this.dashboardPageService.selectedBeneficiary = row;
    this.dashboardPageService.beneficaryDetails =
      this.beneficiariesData.find((record) => record.referenceNumber === row.code) ?? {};
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.MANAGE_BENEFICIARIES, RoutePaths.BENEFICIARY_DETAILS),
    );
  }

  redirectToAddBeneficary(): void {
    // The flag lives in a shared service, so a `true` left there earlier would otherwise carry
    // over into this visit.
    this.addBeneficiaryService.addAndSend = false;
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.ADD_BENEFICIARY, RoutePaths.ADD_BENEFICIARY_BASIC),
    );
  }

  /**
   * The button sits inside a row that reacts to taps itself, so the event is stopped or the
   * details would open too. The fraud gate takes over from here; this method does not navigate.
   */
  goToSendMoney(event: Event, row: BeneficiaryView): void {
    event.stopPropagation();
    this.gate().goToSendMoney(row);
  }

  isActivating(row: BeneficiaryView): boolean {
    return this.activation.running().has(row.code);
  }

  /**
   * Needs no guard against a double tap: the service ignores a second call while the same code is
   * running.
   */
  activate(row: BeneficiaryView, event: Event): void {
    event.stopPropagation();
    this.activation.activate(row.code);
  }

  /**
   * Runs once, from the constructor. Two timers start together: one resets the shared flag almost
   * at once, the other hides this page's notice after `REMOVED_NOTICE_MS`. The page keeps its own
   * signal, so resetting the flag does not cut the notice short.
   */
  checkRemoveBeneficiarySuccess(): void {
    if (!this.pageService.isBeneficiaryRemoved) {
      return;
    }
    this.showRemoveBeneficiarySuccess.set(true);
    // Cleared after this opening has read it, so a later opening shows no notice.
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.pageService.isBeneficiaryRemoved = false));
    // Ends with the page, so nothing is set on a component that has already closed.
    timer(REMOVED_NOTICE_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.showRemoveBeneficiarySuccess.set(false));
  }
}
