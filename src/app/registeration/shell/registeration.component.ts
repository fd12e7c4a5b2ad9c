import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';

/**
 * The frame of self-registration: a full-height column on the app's gradient holding the
 * registration screens. It applies the current language when it is created, so a language
 * switched on the login carries over.
 */
@Component({
  selector: 'qv-registeration',
  template: '<div class="page-outlet main-bg-gradient"><router-outlet /></div>',
  styleUrl: '../../auth/auth-shell/auth-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
})
export class RegisterationComponent {
  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
