import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';

/**
 * The frame of the forgotten user name: a full-height column on the app's gradient holding the
 * two steps. It applies the current language when it is created.
 */
@Component({
  selector: 'qv-forget-username',
  template: '<div class="page-outlet main-bg-gradient"><router-outlet /></div>',
  styleUrl: '../../auth/auth-shell/auth-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
})
export class ForgetUsernameComponent {
  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
