import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';

export type TabName = 'one' | 'two';

const IMAGES = 'shared-assets/img/kavari/';

/** The channel icon of a tab, by tab, state and app theme; '' for none. */
export function channelIcon(tab: TabName, active: boolean, appTheme: string): string {
  if (tab === 'one') {
    if (active) {
      if (appTheme === 'regular') {
        return `${IMAGES}kavari-active.svg`;
      }
      return appTheme === 'light' || appTheme === 'dark' ? `${IMAGES}kavari-inactive.svg` : '';
    }
    return appTheme === 'light'
      ? `${IMAGES}kavari-inactive-light.svg`
      : `${IMAGES}kavari-inactive.svg`;
  }
  if (active) {
    return `${IMAGES}w-u-active.svg`;
  }
  return appTheme === 'light' ? `${IMAGES}w-u-inactive-light.svg` : `${IMAGES}w-u-inactive.svg`;
}

/**
 * A bar of two tabs, "one" and "two". With channel icons (no `theme`) it switches between the own
 * network and Western Union; with a `theme` class (the white look) between two views of a page. A
 * tap reports the tab, also when it was active already; the highlighted tab is always the
 * screen's `activeTab`, so a tap the screen refuses highlights nothing new.
 */
@Component({
  selector: 'qv-tabs',
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsComponent {
  readonly activeTab = input<string>('');
  /** A class for the whole bar ("tabs-white-theme"); set, the tabs show no icons. */
  readonly theme = input('');
  readonly tabOneName = input('');
  readonly tabTwoName = input('');
  /** The app's theme name; picks the channel icons. */
  readonly appTheme = input('');
  /** The dashboard look of tab one. */
  readonly dashboard = input(false, { transform: booleanAttribute });
  readonly tabActivated = output<TabName>();

  /** The highlighted tab: the screen's value. */
  readonly current = computed(() => this.activeTab());
  readonly withIcons = computed(() => !this.theme());
  readonly tabs = computed(() => {
    const current = this.current();
    const appTheme = this.appTheme();
    return (['one', 'two'] as const).map((name) => {
      const active = current === name;
      return {
        name,
        active,
        label: name === 'one' ? this.tabOneName() : this.tabTwoName(),
        icon: this.withIcons() ? channelIcon(name, active, appTheme) : '',
      };
    });
  });

  activateTab(name: TabName): void {
    this.tabActivated.emit(name);
  }
}
