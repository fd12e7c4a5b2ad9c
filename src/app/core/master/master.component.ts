/*
 * Keeps the bottom tabs in step with language and theme, and puts the shared scrolling area back
 * at its top after each completed navigation. The constructor selects the current language, builds
 * the tabs once and then rebuilds them through translateTabs when translations or the theme
 * change. A language change takes two hops: the locale event makes the translate service switch,
 * and that service's own event triggers the rebuild.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter, merge } from 'rxjs';
import { RoutePaths, routePath } from '../navigation/route-paths';
import { DeviceService } from '../device/device.service';
import { LocaleService } from '../i18n/locale.service';
import { ThemingService } from '../theme/theming.service';
import { TabItem } from './tab-item';

/**
 * The fixed part of each tab, in display order; translateTabs adds what depends on theme and
 * language. Under the theme "regular", the word "home" gives the icon name "home-regular".
 */
const TAB_DEFINITIONS: readonly { word: string; route: string; labelKey: string }[] = [
  {
    word: 'home',
    route: routePath(RoutePaths.MASTER, RoutePaths.DASHBOARD),
    labelKey: 'Master.Tabs.Home',
  },
  {
    word: 'up',
    route: routePath(RoutePaths.MASTER, RoutePaths.SEND_OPTIONS, RoutePaths.OPTIONS),
    labelKey: 'Master.Tabs.SendMoney',
  },
  {
    word: 'persons',
    route: routePath(RoutePaths.MASTER, RoutePaths.MANAGE_BENEFICIARIES, RoutePaths.BENEFICIARIES),
    labelKey: 'Master.Tabs.Beneficiaries',
  },
  {
    word: 'menu',
    route: routePath(RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.MENU),
    labelKey: 'Master.Tabs.Menu',
  },
];

/** The frame of the signed-in app: the page area and the bottom tab bar. */
@Component({
  selector: 'qv-master',
  templateUrl: './master.component.html',
  styleUrl: './master.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MasterComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService);
  private readonly theming = inject(ThemingService);
  private readonly device = inject(DeviceService);
  private readonly destroyRef = inject(DestroyRef);

  readonly TABS = signal<TabItem[]>([]);
  readonly iOS = signal(false);

  /** The one scrolling area of the signed-in app. */
  private readonly pages = viewChild<ElementRef<HTMLElement>>('pages');

  constructor() {
    // The page area outlives its pages: whatever the last page was scrolled to, the next one
    // opens at its top.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        // The query yields undefined until the view exists, so a navigation that ends earlier has
        // nothing to scroll.
        const area = this.pages()?.nativeElement;
        if (area) area.scrollTop = 0;
      });
    this.translate.use(this.locale.getCurrentLanguage());
    // Gives the tabs a value at once, without waiting for one of the events subscribed to below.
    this.translateTabs();
    this.locale.changeLanguageEvent
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.translate.use(this.locale.getCurrentLanguage()));
    // Also covers captions that arrive late: instant answers the key itself while a translation is
    // missing, and the next event replaces it with the text.
    merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.theming.onThemeChange(),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.translateTabs());
  }

  ngOnInit(): void {
    this.iOS.set(this.device.isIOS());
  }

  translateTabs(): void {
    const theme = this.theming.getTheme();
    // Sets a new array instead of changing the old one in place, so the signal notifies its
    // readers.
    this.TABS.set(
      TAB_DEFINITIONS.map((tab) => ({
        icon: `${tab.word}-${theme}`,
        route: tab.route,
        label: String(this.translate.instant(tab.labelKey)),
      })),
    );
  }
}
