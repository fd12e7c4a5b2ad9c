import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { RouteService } from '../../navigation/route.service';
import { TabItem } from '../tab-item';

/** The bottom tab bar; a tab is highlighted exactly when the current address is its route. */
@Component({
  selector: 'qv-page-tabbar',
  templateUrl: './page-tabbar.component.html',
  styleUrl: './page-tabbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PageTabbarComponent {
  private readonly router = inject(Router);
  readonly TABS = input<TabItem[]>([]);
  readonly currentUrl = toSignal(inject(RouteService).currentUrl$, { initialValue: null });

  /**
   * Opens the tab's route; on the highlighted tab too, which the router would otherwise skip as
   * a navigation to the current address.
   */
  goToTab(route: string): void {
    this.router
      .navigateByUrl(route, { onSameUrlNavigation: 'reload' })
      .catch((error: unknown) => console.error('Tab navigation failed', route, error));
  }
}
