import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';

/**
 * The frame of the transactions screens: a full-height outlet. It applies the current language
 * when created, so the screens follow a language switched elsewhere.
 */
@Component({
  selector: 'qv-transaction',
  template: '<router-outlet />',
  styles: ':host { display: flex; flex-direction: column; block-size: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
})
export class TransactionComponent {
  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
