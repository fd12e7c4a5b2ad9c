import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { RoutePaths, routePath } from '../navigation/route-paths';
import { DeviceService } from '../device/device.service';
import { LocaleService } from '../i18n/locale.service';
import { ThemingService } from '../theme/theming.service';
import { TabItem } from './tab-item';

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

  constructor() {
    this.translate.use(this.locale.getCurrentLanguage());
    this.translateTabs();
    this.locale.changeLanguageEvent
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.translate.use(this.locale.getCurrentLanguage()));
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
    this.TABS.set(
      TAB_DEFINITIONS.map((tab) => ({
        icon: `${tab.word}-${theme}`,
        route: tab.route,
        label: String(this.translate.instant(tab.labelKey)),
      })),
    );
  }
}
