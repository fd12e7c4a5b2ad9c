import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../core/http/api.types';
import { LocaleService } from '../../core/i18n/locale.service';
import { UserService } from '../../core/session/user.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { notificationTexts } from './notification-texts';
import { republishedUser } from '../profile-settings/profile-settings-fields';

/**
 * The customer's notifications, one plain-text row each. Opening the page counts them as seen on
 * this device: the unread count the dashboard's bell shows goes to 0. The backend is not told, so
 * the next sign-in brings its own count again.
 */
@Component({
  selector: 'kavari-qv-notifications',
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent],
})
export class NotificationsComponent {
  readonly NOTIFICATIONS: readonly string[];

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    const resolved = inject(ActivatedRoute).snapshot.data['notifications'] as
      ResponseEnvelope | undefined;
    this.NOTIFICATIONS = notificationTexts(resolved?.response);
    const user = inject(UserService);
    const held = user.getUserData();
    if (held) {
      user.setUserData({ ...republishedUser(held, {}), newNotificationsCount: 0 });
    }
  }
}
