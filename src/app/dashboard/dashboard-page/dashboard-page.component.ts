import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';
import { UserService } from '../../core/session/user.service';
import { CenterOverlayComponent } from '../../shared/overlays/center-overlay/center-overlay.component';

/** The home screen every sign-in opens. */
@Component({
  selector: 'qorvan-mobile-ws-dashboard',
  templateUrl: './dashboard-page.component.html',
  styleUrl: './dashboard-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CenterOverlayComponent],
})
export class DashboardPageComponent {
  private readonly router = inject(Router);
  private readonly user = toSignal(inject(UserService).USER_DATA$, { requireSync: true });
  readonly appTheme = inject(ThemingService).getTheme();

  readonly fullName = computed(() => this.user()?.fullName ?? '');
  readonly notificationsCount = computed(() => this.user()?.newNotificationsCount ?? '');
  readonly profileImage = computed(() => {
    const user = this.user();
    return user?.hasDefaultImage && user.profileImage
      ? String(user.profileImage)
      : 'assets/images/avatar.svg';
  });
  readonly bellImage =
    this.appTheme === 'light'
      ? 'shared-assets/img/kavari/notification-light.svg'
      : 'shared-assets/img/kavari/notification.svg';

  /** Opened when the device could not be added because the trusted-device limit is reached. */
  readonly openTrustDeviceOverlay = signal(
    inject(UserService).getUserData()?.showAddTrustedDevice !== true,
  );

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }

  goToNotifications(): void {
    this.router
      .navigateByUrl(routePath(RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.NOTIFICATIONS))
      .catch((error: unknown) => console.error('Notifications did not open', error));
  }

  goToTrustedDevices(): void {
    this.openTrustDeviceOverlay.set(false);
    this.router
      .navigateByUrl(routePath(RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.TRUSTED_DEVICES))
      .catch((error: unknown) => console.error('Trusted devices did not open', error));
  }

  overlayRemoveClosed(): void {
    this.openTrustDeviceOverlay.set(false);
  }
}
