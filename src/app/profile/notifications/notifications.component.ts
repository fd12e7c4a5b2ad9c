import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../core/http/api.types';
import { LocaleService } from '../../core/i18n/locale.service';
import { UserService } from '../../core/session/user.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { republishedUser } from '../profile-settings/profile-settings-fields';

/** The texts of an answer's list that can be shown; anything else in it is left out. */
export function notificationTexts(envelope: ResponseEnvelope<unknown> | undefined): string[] {
  const list = envelope?.response;
  return Array.isArray(list)
    ? list
        .filter((entry): entry is string | number => ['string', 'number'].includes(typeof entry))
        .map(String)
    : [];
}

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
    this.NOTIFICATIONS = notificationTexts(
      inject(ActivatedRoute).snapshot.data['notifications'] as ResponseEnvelope | undefined,
    );
    const user = inject(UserService);
    const held = user.getUserData();
    if (held) {
      user.setUserData({ ...republishedUser(held, {}), newNotificationsCount: 0 });
    }
  }
}
