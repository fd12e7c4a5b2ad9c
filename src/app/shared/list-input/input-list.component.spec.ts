/*
 * Tests the search pipe on its own first, then the list field with its picker: opening, filtering,
 * picking, closing, keyboard movement, accessible names and the required message. `create` builds
 * the component with default inputs and collects what it delivers; the small helpers read the
 * rendered page afresh on each call. Actions are followed by `settle` before the page is read,
 * because focus, rows and messages follow the component's state only once it has rendered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ListItem } from './list-item';
import { setUpCore } from '../../core/testing/core-testing';
import { settle } from '../../core/testing/fixture-stability';
import { InputListComponent } from './input-list.component';
import { OPENING_GUARD_MS } from '../overlays/modal-stack';
import { SearchFilterPipe } from './search-filter.pipe';
import { LAID_OUT_INTERACTIVITY } from './testing';

const item = (value: string, text: string, icon = ''): ListItem => ({ value, text, icon });

/**
 * The entries carry the edge cases: two have an icon, one has an empty text, and one has two
 * spaces inside its text, which the expected rows must repeat exactly.
 */
const COUNTRIES = [
  item('EG', 'Egypt', 'flags/EG.png'),
  item('IN', 'India', 'flags/IN.png'),
  item('PK', 'Pakistan'),
  item('XX', ''),
  item('AE', 'United  Arab Emirates'),
];

describe('searchFilter', () => {
  const pipe = new SearchFilterPipe();

  // Matching ignores case and looks anywhere in the text, so "I" also finds Pakistan and United. A
  // search of spaces is not treated as empty: it keeps the one text that contains them. The entry
  // with the empty text drops out of any search that is not empty.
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
    // `toBe` asks for the very same array, so an empty search must not build a copy.
    expect(pipe.transform(COUNTRIES, key)).toBe(COUNTRIES);
  });

  it.each([undefined, null])('no list (%s) gives nothing', (list) => {
    expect(pipe.transform(list, 'a')).toBeNull();
  });
});

describe('InputListComponent', () => {
  let fixture: ComponentFixture<InputListComponent>;
  let delivered: ListItem[];

  // One test switches to fake timers; restoring them here keeps a failure in it from leaving later
  // tests on a stopped clock.
  afterEach(() => vi.useRealTimers());

  // Given inputs are spread after the defaults and replace them, even with undefined: `list:
  // undefined` really creates a field without a list. The language is stored before the component
  // is created.
  async function create(
    inputs: Record<string, unknown> = {},
    language: 'en' | 'ar' = 'en',
  ): Promise<void> {
    setUpCore([LAID_OUT_INTERACTIVITY], (fakes) =>
      fakes.storage.setItem('LANG', JSON.stringify(language)),
    );
    fixture = TestBed.createComponent(InputListComponent);
    for (const [name, value] of Object.entries({
      list: COUNTRIES,
      placeholder: 'Country',
      ...inputs,
    })) {
      fixture.componentRef.setInput(name, value);
    }
    delivered = [];
    // The subscription comes before the first `settle`, so a delivery caused merely by setting the
    // inputs would be recorded and break the cases that expect none.
    fixture.componentInstance.inputModelChange.subscribe((entry) => delivered.push(entry));
    await settle(fixture);
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The cast hides that a missing element gives null; several tests rely on that null to show that
  // something is not rendered.
  const query = <T extends Element>(selector: string): T => host().querySelector(selector) as T;
  const queryAll = (selector: string): HTMLElement[] => [
    ...host().querySelectorAll<HTMLElement>(selector),
  ];
  const isOpen = () => query('.qv-picker').classList.contains('qv-picker-open');
  // The CDK focus trap puts an anchor on each side of its content. Its tabindex is "0" while the
  // trap is on and absent while it is off, so ['0', '0'] means on and [null, null] off.
  const trapAnchors = () =>
    queryAll('.cdk-focus-trap-anchor').map((anchor) => anchor.getAttribute('tabindex'));
  const rows = () => queryAll('.qv-picker-row').map((row) => row.textContent?.trim());
  const shownText = () => query('.qv-list-text').textContent?.trim();
  // Texts are not trimmed here, unlike in the helpers above, so expected messages include the
  // spaces around them.
  const messages = () => queryAll('.qv-field-message').map((message) => message.textContent);

  async function open(): Promise<void> {
    query<HTMLButtonElement>('.qv-list-box').click();
    await settle(fixture);
  }

  async function search(text: string): Promise<void> {
    const box = query<HTMLInputElement>('.qv-picker-search');
    box.value = text;
    // Setting `value` from code fires no event, so the input event is sent by hand to make the
    // component notice the new text.
    box.dispatchEvent(new Event('input'));
    await settle(fixture);
  }

  it('opens its picker, filters as the search text changes and picks', async () => {
    await create();
    expect(isOpen()).toBe(false);
    // The closed picker stays in the document; `inert` is what keeps its content out of reach of
    // focus and clicks.
    expect(query('.qv-picker').getAttribute('inert')).toBe('');
    await open();
    expect(isOpen()).toBe(true);
    expect(query('.qv-picker').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(query('.qv-picker-search'));
    expect(trapAnchors()).toEqual(['0', '0']);
    expect(rows()).toEqual(['Egypt', 'India', 'Pakistan', '', 'United  Arab Emirates']);
    await search('I');
    expect(rows()).toEqual(['India', 'Pakistan', 'United  Arab Emirates']);
    // The index counts filtered rows: after "I", row 1 is Pakistan, which is entry 2 of the full
    // list.
    queryAll('.qv-picker-row')[1].click();
    await settle(fixture);
    expect(delivered).toEqual([COUNTRIES[2]]);
    expect(isOpen()).toBe(false);
    expect(shownText()).toBe('Pakistan');
    expect(document.activeElement).toBe(query('.qv-list-box'));
    // The trap's anchors are read after one more `settle`, so they need not be off at the moment
    // the focus returns to the field.
    await settle(fixture);
    expect(trapAnchors()).toEqual([null, null]);
  });

  it('delivers the entry already chosen when it is picked again', async () => {
    await create({ inputModel: COUNTRIES[0] });
    await open();
    queryAll('.qv-picker-row')[0].click();
    // There is no `settle` before this check: the delivery has to happen within the click itself,
    // and an unchanged choice is not held back.
    expect(delivered).toEqual([COUNTRIES[0]]);
  });

  it.each([
    { how: 'the close icon', close: () => query<HTMLButtonElement>('.qv-picker-close').click() },
    {
      how: 'Escape',
      // The key is sent to the picker element itself, so this case does not depend on which
      // control inside holds the focus.
      close: () =>
        query('.qv-picker').dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
        ),
    },
  ])('closes on $how without changing or delivering anything', async ({ close }) => {
    await create({ inputModel: COUNTRIES[1] });
    await open();
    close();
    await settle(fixture);
    expect(isOpen()).toBe(false);
    expect(delivered).toEqual([]);
    expect(shownText()).toBe('India');
    expect(document.activeElement).toBe(query('.qv-list-box'));
  });

  // Builds the name a screen reader would form from `aria-labelledby`: the text of each referenced
  // element, in order, with runs of white space made one. The " | " shows where one element ends.
  // An id that matches nothing leaves an empty part, so a broken reference fails the comparison.
  const nameOf = (element: Element) =>
    (element.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.replace(/\s+/g, ' ').trim())
      .join(' | ');

  it.each([
    {
      language: 'en' as const,
      required: true,
      field: 'Country required | Pakistan',
      picker: 'Country | please select',
    },
    {
      language: 'en' as const,
      required: false,
      field: 'Country | Pakistan',
      picker: 'Country | please select',
    },
    {
      language: 'ar' as const,
      required: true,
      field: 'Country مطلوب | Pakistan',
      picker: 'Country | اختر من فضلك',
    },
  ])(
    '$language, required $required: the field is heard as "$field", its picker as "$picker"',
    async ({ language, required, field, picker }) => {
      await create({ inputModel: COUNTRIES[2], required }, language);
      expect(nameOf(query('.qv-list-box'))).toBe(field);
      expect(nameOf(query('.qv-picker'))).toBe(picker);
    },
  );

  it('marks the current choice and starts on it when there is no search box', async () => {
    await create({ inputModel: COUNTRIES[1], hasSearch: false });
    await open();
    const marked = queryAll('.qv-picker-row').filter((row) => row.getAttribute('aria-current'));
    expect(marked.map((row) => row.textContent?.trim())).toEqual(['India']);
    // With no search box to take the focus, the opening focus goes to the chosen row instead of
    // the first one.
    expect(document.activeElement).toBe(marked[0]);
  });

  // The search box counts as the stop above the first row: one ArrowDown from it reaches Egypt,
  // three reach Pakistan, and ArrowUp from Egypt goes back to it. At the last row ArrowDown stays
  // where it is and does not wrap round.
  it.each([
    { keys: ['ArrowDown'], from: 'search', at: 'Egypt' },
    { keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], from: 'search', at: 'Pakistan' },
    { keys: ['ArrowDown', 'ArrowUp'], from: 'search', at: 'search' },
    { keys: ['End'], from: 'Egypt', at: 'United  Arab Emirates' },
    { keys: ['End', 'ArrowDown'], from: 'Egypt', at: 'United  Arab Emirates' },
    { keys: ['End', 'Home'], from: 'Egypt', at: 'Egypt' },
  ])('arrow keys $keys from $from end on $at', async ({ keys, from, at }) => {
    await create();
    await open();
    const searchBox = query<HTMLElement>('.qv-picker-search');
    const rowNamed = (text: string) =>
      text === 'search'
        ? searchBox
        : queryAll('.qv-picker-row').find((row) => row.textContent?.trim() === text);
    rowNamed(from)!.focus();
    for (const key of keys) {
      // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler
      // did; it bubbles so that a handler on a parent hears it too.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      // The target is looked up again for each key, because the previous key may have moved the
      // focus.
      (document.activeElement as HTMLElement).dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(document.activeElement).toBe(rowNamed(at));
  });

  it('starts each opening with an empty search and every row', async () => {
    await create();
    await open();
    // The search has to narrow the list before closing; otherwise the full list after reopening
    // would prove nothing.
    await search('pak');
    expect(rows()).toEqual(['Pakistan']);
    query<HTMLButtonElement>('.qv-picker-close').click();
    await settle(fixture);
    await open();
    expect(query<HTMLInputElement>('.qv-picker-search').value).toBe('');
    expect(rows()).toEqual(['Egypt', 'India', 'Pakistan', '', 'United  Arab Emirates']);
  });

  it('covers the screen with a shield while the picker slides in and out', async () => {
    // The clock is replaced before the component is created, so the shield's timer already runs on
    // fake time.
    vi.useFakeTimers();
    await create();
    expect(query('.qv-picker-shield')).toBeNull();
    await open();
    expect(query('.qv-picker-shield')).not.toBeNull();
    // Checks both sides of the limit: the shield still stands one millisecond before
    // OPENING_GUARD_MS has passed and is gone once the last millisecond is added.
    await settle(fixture, { advance: OPENING_GUARD_MS - 1 });
    expect(query('.qv-picker-shield')).not.toBeNull();
    await settle(fixture, { advance: 1 });
    expect(query('.qv-picker-shield')).toBeNull();
    query<HTMLButtonElement>('.qv-picker-close').click();
    await settle(fixture);
    // Closing raises the shield again, although the picker no longer counts as open.
    expect(query('.qv-picker-shield')).not.toBeNull();
    expect(isOpen()).toBe(false);
  });

  it('shows icons only while hasIcon is set', async () => {
    await create({ inputModel: COUNTRIES[0] });
    // Two of the five entries have an icon, and the rows are rendered while the picker is closed,
    // so this needs no opening. The field's own icon has another class and is not counted.
    expect(queryAll('.qv-picker-icon img')).toHaveLength(2);
    expect(query<HTMLImageElement>('.qv-list-icon').getAttribute('src')).toBe('flags/EG.png');
    fixture.componentRef.setInput('hasIcon', false);
    await settle(fixture);
    expect(queryAll('.qv-picker-icon, .qv-list-icon')).toHaveLength(0);
  });

  it('has no search box without hasSearch and no rows without a list', async () => {
    await create({ hasSearch: false, list: undefined });
    await open();
    expect(query('.qv-picker-search')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('shows the code with displayCodeValue while the picker lists texts', async () => {
    // The chosen entry is not in the list at this point, yet its code is shown: the field takes it
    // from the entry itself.
    await create({ displayCodeValue: true, inputModel: item('USD', 'US Dollar') });
    expect(shownText()).toBe('USD');
    fixture.componentRef.setInput('list', [item('USD', 'US Dollar')]);
    await settle(fixture);
    expect(rows()).toEqual(['US Dollar']);
  });

  it('opens nothing while disabled', async () => {
    await create({ disabled: true });
    // A disabled button ignores clicks, so the method is called directly to show that it refuses
    // on its own.
    fixture.componentInstance.openModal(true);
    await settle(fixture);
    expect(isOpen()).toBe(false);
    expect(query<HTMLButtonElement>('.qv-list-box').disabled).toBe(true);
  });

  describe('required message', () => {
    // An unset `formValidity` counts like false, and a chosen entry whose value is empty counts as
    // no choice, even with a text such as "Choose". Only true hides the message while nothing is
    // chosen.
    it.each([
      { formValidity: false, chosen: undefined, shown: true },
      { formValidity: undefined, chosen: undefined, shown: true },
      { formValidity: false, chosen: item('', 'Choose'), shown: true },
      { formValidity: false, chosen: item('EG', 'Egypt'), shown: false },
      { formValidity: true, chosen: undefined, shown: false },
    ])(
      'formValidity $formValidity with $chosen shows it: $shown',
      async ({ formValidity, chosen, shown }) => {
        await create({ required: true, formValidity, inputModel: chosen });
        expect(messages()).toEqual(shown ? [' Country field is required '] : []);
      },
    );

    it('goes away with a pick of an entry with a value, and speaks Arabic under rtl', async () => {
      // The placeholder serves as the field's name inside the message.
      await create({ required: true, formValidity: false, placeholder: 'الدولة' }, 'ar');
      expect(messages()).toEqual([' حقل الدولة مطلوب ']);
      expect(query('.qv-picker-title').textContent).toBe('اختر من فضلك');
      expect(query('.qv-picker-search').getAttribute('placeholder')).toBe('ابحث');
      await open();
      queryAll('.qv-picker-row')[0].click();
      await settle(fixture);
      // `formValidity` is still false and the test passes no new `inputModel`, so the message goes
      // because the field keeps the picked entry itself.
      expect(messages()).toEqual([]);
    });
  });
});
