import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { LocaleService } from '../i18n/locale.service';

/**
 * A plain page that shows a feature's title from its bundle: the screen of a route whose own
 * screens are not there yet. The route's data names the key (`titleKey`).
 */
@Component({
  selector: 'qv-feature-page',
  templateUrl: './feature-page.component.html',
  styleUrl: './feature-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class FeaturePageComponent {
  readonly titleKey = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => String(data['titleKey'] ?? ''))),
    { initialValue: '' },
  );

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
