import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ShareService } from '../../core/device/share.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { SharePageService } from '../share-page.service';

/** How long the page shows before its picture is taken. */
export const SHARE_PAGE_DELAY_MS = 1000;

/**
 * A page of its own with a finished transfer's rows: it shares a picture of itself and then
 * goes to the dashboard, whatever the share sheet answered.
 */
@Component({
  selector: 'kavari-share',
  templateUrl: './share.component.html',
  styleUrl: './share.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ShareComponent {
  private readonly router = inject(Router);
  private readonly sharing = inject(ShareService);
  readonly shareData = inject(SharePageService).getShareData();
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('shareContainer');

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    const timer = setTimeout(() => {
      this.sharing.shareScreenshot(this.block().nativeElement).then(
        () => this.dismiss(),
        () => this.dismiss(),
      );
    }, SHARE_PAGE_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  dismiss(): void {
    void this.router.navigateByUrl(routePath(RoutePaths.MASTER, RoutePaths.DASHBOARD));
  }
}
