import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouteService } from '../../core/navigation/route.service';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';

const BACK: Bilingual = { en: 'Back', ar: 'رجوع' };

/**
 * The bar at the top of a page: a back arrow that steps back one page through the navigation
 * history, the page title, and at the end whatever the page puts inside the element.
 */
@Component({
  selector: 'qv-page-header',
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeaderComponent {
  private readonly routeService = inject(RouteService);
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  /** Shown as plain text; callers pass translated text. */
  readonly title = input<string>();
  /** The bar takes the theme's header background; off, it is transparent. */
  readonly hasBgColor = input(false, { transform: booleanAttribute });
  /** Accepted for callers that pass it; the header shows no icon of its own at its end. */
  readonly rightIcon = input('');
  /** Accepted for callers that pass it; the header offers no navigation of its own at its end. */
  readonly rightIconRedirectURL = input('');

  readonly rtl = computed(() => this.direction() === 'rtl');
  /** The arrow points to the start side of the reading direction. */
  readonly backIcon = computed(() => (this.rtl() ? 'zq-angle-right' : 'zq-angle-left'));
  readonly backLabel = computed(() => (this.rtl() ? BACK.ar : BACK.en));

  goBack(): void {
    this.routeService.stepBack(1);
  }
}
