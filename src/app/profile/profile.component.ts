/*
 * Hosts the routed profile pages in a full-height outlet and, when constructed, switches the
 * translation service to the language the locale service reports, so pages opened inside it share
 * that choice.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../core/i18n/locale.service';

/** The frame every profile page opens in. */
@Component({
  selector: 'qv-profile',
  template: '<router-outlet />',
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
})
export class ProfileComponent {
  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
