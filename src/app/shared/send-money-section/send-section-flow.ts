/**
 * The send section's decisions that need no screen: whether "Send to new beneficiary" may go on,
 * and the hand-over record it leaves for the add-beneficiary form. Framework-free.
 */
import type { PreConfigsData } from '../../core/page-services/records';
import type { ListItem } from '../../shared/list-input/list-item';
import { TRANSFER_BY } from '../../core/page-services/add-beneficiary.service';

export type SectionTab = 'one' | 'two';

/** What the section holds when the customer taps the button. */
export interface SectionState {
  activeTab: SectionTab;
  countriesList: ListItem[];
  selectedCountry: ListItem | null;
  currencyList: ListItem[];
  selectedCurrency: ListItem;
  serviceTypes: ListItem[];
}

export const NO_CURRENCY: ListItem = Object.freeze({ text: '', value: '', icon: '' });

/** The channel entry of a tab: own network on tab one, Western Union on tab two. */
export function transferByOf(tab: SectionTab): ListItem {
  const entry = TRANSFER_BY[tab === 'one' ? 0 : 1];
  return { value: entry.value, text: entry.text, icon: '' };
}

/**
 * True when the button must refuse: no destination, or on tab two no currency. The chosen
 * currency itself is checked (not the one the list opened with), so a currency left from an
 * earlier destination never passes for the new one.
 */
export function isAddAndSendMoneyDisabled(state: SectionState): boolean {
  if (!state.selectedCountry?.value) return true;
  return state.activeTab === 'two' && !state.selectedCurrency.value;
}

/** The six fields the add-beneficiary form starts from. */
export function handOver(state: SectionState): PreConfigsData {
  return {
    transferBy: transferByOf(state.activeTab),
    countriesList: state.countriesList,
    currencyList: state.currencyList,
    selectedCountry: state.selectedCountry ?? undefined,
    selectedCurrency: state.activeTab === 'two' ? state.selectedCurrency : { ...NO_CURRENCY },
    serviceTypes: state.serviceTypes,
  };
}
