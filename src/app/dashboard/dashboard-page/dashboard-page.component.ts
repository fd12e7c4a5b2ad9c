/*
 * Builds the home screen's state from the route's resolved answer and the user's data, then
 * handles the taps made on it. The constructor reads the answer once from the route snapshot: its
 * status may open the ID-expiry notice, and its lists go through the dashboard service into fields
 * that stay fixed for this instance. The user's data is held as a signal, so the name, count and
 * picture computed from it follow later changes. The handlers close notices, hand a chosen
 * transaction to a service for the details screen, or navigate.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../core/http/api.types';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { LocaleService } from '../../core/i18n/locale.service';
import { ScreenFocusService } from '../../core/navigation/screen-focus.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import type { TransactionItem } from '../../core/page-services/records';
import type { DashboardInfo } from '../dashboard-records';
import { TransactionService } from '../../core/page-services/transaction.service';
import { ThemingService } from '../../core/theme/theming.service';
import { UserService } from '../../core/session/user.service';
import { SendMoneySectionComponent } from '../../shared/send-money-section/send-money-section.component';
import { FraudGateComponent } from '../../shared/fraud-gate/fraud-gate.component';
import { CenterOverlayComponent } from '../../shared/overlays/center-overlay/center-overlay.component';
import { UserDetailsComponent } from '../../shared/person-cards/user-details/user-details.component';
import { TransactionDetailsComponent } from '../../shared/transaction-details/transaction-details.component';
import { expiryNotice } from '../dashboard-rules';
import { IdExpiryPopupComponent } from '../id-expiry-popup/id-expiry-popup.component';
import { ShowAllComponent } from '../show-all/show-all.component';
import { TextLangPipe } from '../../core/i18n/text-lang.pipe';

/**
 * The home screen every sign-in opens: the greeting and bell, the beneficiaries the customer
 * sends to most (a tap starts a transfer), the send section, the recent transfers (a tap opens
 * their details), and the ID-expiry and trusted-device notices.
 */
@Component({
  selector: 'qorvan-mobile-ws-dashboard',
  templateUrl: './dashboard-page.component.html',
  styleUrl: './dashboard-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    TranslatePipe,
    CenterOverlayComponent,
    ShowAllComponent,
    UserDetailsComponent,
    TransactionDetailsComponent,
    SendMoneySectionComponent,
    FraudGateComponent,
    IdExpiryPopupComponent,
  ],
})
export class DashboardPageComponent {
  private readonly router = inject(Router);
  private readonly dashboard = inject(DashboardPageService);
  private readonly transactions = inject(TransactionService);
  /**
   * With requireSync, toSignal throws unless USER_DATA$ emits during the subscription itself; in
   * return the signal has a value from the start.
   */
  private readonly user = toSignal(inject(UserService).USER_DATA$, { requireSync: true });
  readonly appTheme = inject(ThemingService).getTheme();

  readonly fullName = computed(() => this.user()?.fullName ?? '');
  readonly notificationsCount = computed(() => this.user()?.newNotificationsCount ?? '');
  /** The bell's spoken name carries the unread count its badge shows. */
  readonly bellLabel = computed(() => {
    // Number('') is 0, so a missing count takes the plain label. A count of 3 gives the unread key
    // with { count: 3 }; text that is no number becomes NaN, which also fails the test below.
    const count = Number(this.notificationsCount());
    return count > 0
      ? { key: 'Dashboard.Welcome_section.Notifications_unread', params: { count } }
      : { key: 'Dashboard.Welcome_section.Notifications', params: {} };
  });
  readonly profileImage = computed(() => {
    const user = this.user();
    return user?.hasDefaultImage && user.profileImage
      ? String(user.profileImage)
      : 'assets/images/avatar.svg';
  });
  /**
   * Chosen once per instance, because appTheme is a plain value and not a signal. The initialiser
   * reads appTheme, so that field must stay declared above this one.
   */
  readonly bellImage =
    this.appTheme === 'light'
      ? 'shared-assets/img/kavari/notification-light.svg'
      : 'shared-assets/img/kavari/notification.svg';

  readonly recentBeneficiaries;
  readonly recentTransactions: TransactionItem[];
  readonly beneficiariesPath = routePath(RoutePaths.MASTER, 'manage-beneficaries', 'beneficaries');
  readonly transactionsPath = routePath(
    RoutePaths.MASTER,
    RoutePaths.TRANSACTION,
    RoutePaths.TRANSACTION_LANDING,
  );

  readonly showExpiryMsg = signal(false);
  readonly expirationMsg = signal('');
  /**
   * Raised while a confirmation is on its way, so that a second "ok" does not send another.
   */
  private confirming = false;
  private readonly screenFocus = inject(ScreenFocusService);

  /** Opened when the device could not be added because the trusted-device limit is reached. */
  readonly openTrustDeviceOverlay = signal(
    inject(UserService).getUserData()?.showAddTrustedDevice !== true,
  );

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    // The cast checks nothing at run time. If the route delivered no answer, data falls back to {}
    // and both prepare methods are given undefined.
    const answer = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<Partial<DashboardInfo>> | undefined;
    const data = answer?.response ?? {};
    this.hasExpiryId(answer?.status);
    this.recentBeneficiaries = this.dashboard.prepareRecentBeneficiaries(data.beneficiaries);
    this.recentTransactions = this.dashboard.prepareRecentTransactions(data.transactions);
  }

  hasExpiryId(status: ResponseEnvelope['status']): void {
    // The test is against null and not for truthiness: a WARNING without a desc yields '', which
    // still opens the notice, only with an empty message.
    const notice = expiryNotice(status, this.dashboard.expiryStatus);
    if (notice !== null) {
      this.showExpiryMsg.set(true);
      this.dashboard.showExpiryMsg = true;
      this.expirationMsg.set(notice);
    }
  }

  /** "ok" confirms the renewed ID (once at a time); "remind me later" only closes. */
  isExpiryAccept(accepted: boolean): void {
    // Closed before the answer is looked at, so the notice goes away for both choices and does not
    // wait for the backend.
    this.showExpiryMsg.set(false);
    // The notice opened by itself: no button of the screen waits for the focus to come back.
    this.screenFocus.focusScreenAfterRender();
    if (!accepted || this.confirming) {
      return;
    }
    this.confirming = true;
    this.dashboard.confirmIdUpdate().subscribe({
      complete: () => (this.confirming = false),
    });
  }

  goToDetails(item: TransactionItem): void {
    // The details URL carries no transaction id, so the choice has to be in the service before the
    // navigation starts.
    this.transactions.selectedTransaction = item;
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.TRANSACTION, RoutePaths.DETAILS),
    );
  }

  goToNotifications(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.NOTIFICATIONS),
    );
  }

  goToTrustedDevices(): void {
    // The overlay is closed along with the navigation, whose outcome is not waited for.
    this.openTrustDeviceOverlay.set(false);
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.TRUSTED_DEVICES),
    );
  }

  overlayRemoveClosed(): void {
    this.openTrustDeviceOverlay.set(false);
  }
}
