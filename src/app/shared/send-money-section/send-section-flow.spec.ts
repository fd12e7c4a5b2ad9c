/*
 * Checks the refusal rule and the hand-over record on plain state objects, without Angular or
 * HTTP. One shared tab-one state passes the check, and the cases spread it and replace just the
 * fields they are about, so an outcome can be traced to those fields.
 */
import { ListItem } from '../../shared/list-input/list-item';
import {
  NO_CURRENCY,
  SectionState,
  handOver,
  isAddAndSendMoneyDisabled,
} from './send-section-flow';

const item = (value: string): ListItem => ({ value, text: value, icon: '' });
const base: SectionState = {
  activeTab: 'one',
  countriesList: [item('EG'), item('IN')],
  selectedCountry: item('EG'),
  currencyList: [],
  selectedCurrency: { ...NO_CURRENCY },
  serviceTypes: [item('BANK')],
};

describe('send section check', () => {
  // An entry object without a value is refused like null, since the check reads
  // selectedCountry?.value. The destination is tested before the tab, so USD alone does not let a
  // tab-two state through.
  it.each([
    ['tab one with a destination', base, false],
    ['tab one without destination', { ...base, selectedCountry: null }, true],
    ['tab one with an empty destination entry', { ...base, selectedCountry: item('') }, true],
    [
      'tab two with destination and currency',
      { ...base, activeTab: 'two', selectedCurrency: item('USD') },
      false,
    ],
    ['tab two without currency', { ...base, activeTab: 'two' }, true],
    [
      'tab two without destination',
      { ...base, activeTab: 'two', selectedCountry: null, selectedCurrency: item('USD') },
      true,
    ],
  ] as const)('%s: refused %s', (_name, state, refused) => {
    expect(isAddAndSendMoneyDisabled(state as SectionState)).toBe(refused);
  });
});

describe('send section hand-over', () => {
  it('tab one: own network, no currency, the loaded lists', () => {
    // toStrictEqual pins the complete record, so an added field fails here even when it is
    // undefined.
    expect(handOver(base)).toStrictEqual({
      transferBy: { value: 'KAVARI', text: 'Kavari', icon: '' },
      countriesList: base.countriesList,
      currencyList: [],
      selectedCountry: item('EG'),
      selectedCurrency: { text: '', value: '', icon: '' },
      serviceTypes: [item('BANK')],
    });
  });

  it('tab two: Western Union with the chosen currency', () => {
    const state: SectionState = {
      ...base,
      activeTab: 'two',
      selectedCountry: item('GB'),
      currencyList: [item('GBP'), item('USD')],
      selectedCurrency: item('USD'),
    };
    expect(handOver(state)).toMatchObject({
      transferBy: { value: 'WU', text: 'Western Union' },
      selectedCountry: item('GB'),
      currencyList: [item('GBP'), item('USD')],
      selectedCurrency: item('USD'),
    });
  });
});
