import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';

/**
 * The frame of the sign-in screens: one full-height column on the theme's gradient holding the
 * outlet of the child screens. It applies the current language when it is created, so that the
 * sign-in texts follow a language switched elsewhere.
 */
@Component({
  selector: 'qv-auth',
  templateUrl: './auth-shell.component.html',
  styleUrl: './auth-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
})
export class AuthComponent {
  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
