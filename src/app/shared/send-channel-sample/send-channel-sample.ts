import { Directive, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';
import type { TabName } from '../channel-tabs/tabs.component';
import type { ListItem } from '../list-input/list-item';

const flag = (code: string) => `shared-assets/img/kavari/flags/${code}.png`;

/** Fixed sample entries of the single-channel send pages. */
export const SAMPLE_COUNTRIES: readonly ListItem[] = [
  { value: 'EG', text: 'Egypt', icon: flag('EG') },
  { value: 'IN', text: 'India', icon: flag('IN') },
  { value: 'PK', text: 'Pakistan', icon: flag('PK') },
];

/**
 * What the two single-channel sample pages share: fixed English content, a cash / to-account
 * tab and sample lists; nothing is sent or stored.
 */
@Directive()
export abstract class SendChannelSample {
  readonly activeTab = signal<TabName>('one');
  readonly countries = SAMPLE_COUNTRIES;
  abstract readonly title: string;
  abstract readonly withCityAndAddress: boolean;

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }

  selectTab(tab: TabName): void {
    this.activeTab.set(tab);
  }

  abstract saveAndContinue(): void;
}

/** The shell of a single-channel module: one empty full-height block, no outlet. */
export const EMPTY_SHELL_TEMPLATE = '<div class="global-full-height"></div>';
