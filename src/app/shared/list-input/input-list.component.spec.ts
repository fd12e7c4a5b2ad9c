import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ListItem } from './list-item';
import { LocaleService } from '../../core/i18n/locale.service';
import { setUpCore } from '../../core/testing/core-testing';
import { InputListComponent } from './input-list.component';
import { OPENING_GUARD_MS } from '../overlays/modal-stack';
import { SearchFilterPipe } from './search-filter.pipe';
import { LAID_OUT_INTERACTIVITY } from './testing';

const item = (value: string, text: string, icon = ''): ListItem => ({ value, text, icon });

const COUNTRIES = [
  item('EG', 'Egypt', 'flags/EG.png'),
  item('IN', 'India', 'flags/IN.png'),
  item('PK', 'Pakistan'),
  item('XX', ''),
  item('AE', 'United  Arab Emirates'),
];

describe('searchFilter', () => {
  const pipe = new SearchFilterPipe();

  it.each([
    { key: 'I', texts: ['India', 'Pakistan', 'United  Arab Emirates'] },
    { key: 'EGY', texts: ['Egypt'] },
    { key: '  ', texts: ['United  Arab Emirates'] },
    { key: ' ', texts: ['United  Arab Emirates'] },
    { key: 'zz', texts: [] },
  ])('"$key" keeps $texts', ({ key, texts }) => {
    expect(pipe.transform(COUNTRIES, key)?.map((entry) => entry.text)).toEqual(texts);
  });

  it.each([undefined, null, ''])('an empty search (%s) gives the list itself', (key) => {
    expect(pipe.transform(COUNTRIES, key)).toBe(COUNTRIES);
  });

  it.each([undefined, null])('no list (%s) gives nothing', (list) => {
    expect(pipe.transform(list, 'a')).toBeNull();
  });
});

describe('InputListComponent', () => {
  let fixture: ComponentFixture<InputListComponent>;
  let delivered: ListItem[];

  beforeEach(() => setUpCore([LAID_OUT_INTERACTIVITY]));

  function create(inputs: Record<string, unknown> = {}): void {
    fixture = TestBed.createComponent(InputListComponent);
    for (const [name, value] of Object.entries({
      list: COUNTRIES,
      placeholder: 'Country',
      ...inputs,
    })) {
      fixture.componentRef.setInput(name, value);
    }
    delivered = [];
    fixture.componentInstance.inputModelChange.subscribe((entry) => delivered.push(entry));
    fixture.detectChanges();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const query = <T extends Element>(selector: string): T => host().querySelector(selector) as T;
  const queryAll = (selector: string): HTMLElement[] => [
    ...host().querySelectorAll<HTMLElement>(selector),
  ];
  const isOpen = () => query('.qv-picker').classList.contains('qv-picker-open');
  const trapAnchors = () =>
    queryAll('.cdk-focus-trap-anchor').map((anchor) => anchor.getAttribute('tabindex'));
  const rows = () => queryAll('.qv-picker-row').map((row) => row.textContent?.trim());
  const shownText = () => query('.qv-list-text').textContent?.trim();
  const messages = () => queryAll('.qv-field-message').map((message) => message.textContent);

  async function open(): Promise<void> {
    query<HTMLButtonElement>('.qv-list-box').click();
    await fixture.whenStable();
  }

  function search(text: string): void {
    const box = query<HTMLInputElement>('.qv-picker-search');
    box.value = text;
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('opens its picker, filters as the search text changes and picks', async () => {
    create();
    expect(isOpen()).toBe(false);
    expect(query('.qv-picker').getAttribute('inert')).toBe('');
    await open();
    expect(isOpen()).toBe(true);
    expect(query('.qv-picker').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(query('.qv-picker-search'));
    expect(trapAnchors()).toEqual(['0', '0']);
    expect(rows()).toEqual(['Egypt', 'India', 'Pakistan', '', 'United  Arab Emirates']);
    search('I');
    expect(rows()).toEqual(['India', 'Pakistan', 'United  Arab Emirates']);
    queryAll('.qv-picker-row')[1].click();
    fixture.detectChanges();
    expect(delivered).toEqual([COUNTRIES[2]]);
    expect(isOpen()).toBe(false);
    expect(shownText()).toBe('Pakistan');
    expect(document.activeElement).toBe(query('.qv-list-box'));
    await fixture.whenStable();
    expect(trapAnchors()).toEqual([null, null]);
  });

  it('delivers the entry already chosen when it is picked again', async () => {
    create({ inputModel: COUNTRIES[0] });
    await open();
    queryAll('.qv-picker-row')[0].click();
    expect(delivered).toEqual([COUNTRIES[0]]);
  });

  it.each([
    { how: 'the close icon', close: () => query<HTMLButtonElement>('.qv-picker-close').click() },
    {
      how: 'Escape',
      close: () =>
        query('.qv-picker').dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
        ),
    },
  ])('closes on $how without changing or delivering anything', async ({ close }) => {
    create({ inputModel: COUNTRIES[1] });
    await open();
    close();
    fixture.detectChanges();
    expect(isOpen()).toBe(false);
    expect(delivered).toEqual([]);
    expect(shownText()).toBe('India');
    expect(document.activeElement).toBe(query('.qv-list-box'));
  });

  it('starts each opening with an empty search and every row', async () => {
    create();
    await open();
    search('pak');
    expect(rows()).toEqual(['Pakistan']);
    query<HTMLButtonElement>('.qv-picker-close').click();
    fixture.detectChanges();
    await open();
    expect(query<HTMLInputElement>('.qv-picker-search').value).toBe('');
    expect(rows()).toEqual(['Egypt', 'India', 'Pakistan', '', 'United  Arab Emirates']);
  });

  it('covers the screen with a shield while the picker slides in and out', async () => {
    create();
    expect(query('.qv-picker-shield')).toBeNull();
    await open();
    expect(query('.qv-picker-shield')).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, OPENING_GUARD_MS + 20));
    await fixture.whenStable();
    expect(query('.qv-picker-shield')).toBeNull();
    query<HTMLButtonElement>('.qv-picker-close').click();
    await fixture.whenStable();
    expect(query('.qv-picker-shield')).not.toBeNull();
    expect(isOpen()).toBe(false);
  });

  it('shows icons only while hasIcon is set', () => {
    create({ inputModel: COUNTRIES[0] });
    expect(queryAll('.qv-picker-icon img')).toHaveLength(2);
    expect(query<HTMLImageElement>('.qv-list-icon').getAttribute('src')).toBe('flags/EG.png');
    fixture.componentRef.setInput('hasIcon', false);
    fixture.detectChanges();
    expect(queryAll('.qv-picker-icon, .qv-list-icon')).toHaveLength(0);
  });

  it('has no search box without hasSearch and no rows without a list', async () => {
    create({ hasSearch: false, list: undefined });
    await open();
    expect(query('.qv-picker-search')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('shows the code with displayCodeValue while the picker lists texts', () => {
    create({ displayCodeValue: true, inputModel: item('USD', 'US Dollar') });
    expect(shownText()).toBe('USD');
    fixture.componentRef.setInput('list', [item('USD', 'US Dollar')]);
    fixture.detectChanges();
    expect(rows()).toEqual(['US Dollar']);
  });

  it('opens nothing while disabled', () => {
    create({ disabled: true });
    fixture.componentInstance.openModal(true);
    fixture.detectChanges();
    expect(isOpen()).toBe(false);
    expect(query<HTMLButtonElement>('.qv-list-box').disabled).toBe(true);
  });

  describe('required message', () => {
    it.each([
      { formValidity: false, chosen: undefined, shown: true },
      { formValidity: undefined, chosen: undefined, shown: true },
      { formValidity: false, chosen: item('', 'Choose'), shown: true },
      { formValidity: false, chosen: item('EG', 'Egypt'), shown: false },
      { formValidity: true, chosen: undefined, shown: false },
    ])(
      'formValidity $formValidity with $chosen shows it: $shown',
      ({ formValidity, chosen, shown }) => {
        create({ required: true, formValidity, inputModel: chosen });
        expect(messages()).toEqual(shown ? [' Country field is required '] : []);
      },
    );

    it('goes away with a pick of an entry with a value, and speaks Arabic under rtl', async () => {
      TestBed.inject(LocaleService).direction$.next('rtl');
      create({ required: true, formValidity: false, placeholder: 'الدولة' });
      expect(messages()).toEqual([' حقل الدولة مطلوب ']);
      expect(query('.qv-picker-title').textContent).toBe('اختر من فضلك');
      expect(query('.qv-picker-search').getAttribute('placeholder')).toBe('ابحث');
      await open();
      queryAll('.qv-picker-row')[0].click();
      fixture.detectChanges();
      expect(messages()).toEqual([]);
    });
  });
});
