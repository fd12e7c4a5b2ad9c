/*
 * Renders the digit pad with chosen inputs and stored settings, works it by clicks or through
 * `pressKey`, and compares the grid and the emitted lists with what each case expects. `render`
 * does the shared work: it fills the storage, creates the pad, records what `KEY_INPUTS` emits and
 * returns helpers that read cells and press keys. The pad emits after a refused key too, so the
 * limit cases check the number of emissions as well as the last list.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { KeyboardComponent } from './keyboard.component';

/**
 * The storage has to be filled before the component exists, because the pad reads its theme once,
 * while it is constructed. The theme goes in as plain text and LANG as JSON; a setting left out is
 * not written.
 */
async function render(
  inputs: Record<string, unknown>,
  stored: { theme?: string; LANG?: string } = {},
) {
  setUpCore([], (fakes) => {
    if (stored.theme) fakes.storage.setItem('theme', stored.theme);
    if (stored.LANG) fakes.storage.setItem('LANG', JSON.stringify(stored.LANG));
  });
  const fixture = TestBed.createComponent(KeyboardComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const emitted: string[][] = [];
  // Subscribing after the first render loses nothing, since the pad emits only when a key is added
  // or removed.
  fixture.componentInstance.KEY_INPUTS.subscribe((keys) => emitted.push(keys));
  /** Each cell of the grid in order: its text, "." for the point, "⌫" for delete, "" for blank. */
  const cells = () =>
    Array.from(element.querySelectorAll('.keyboard__key')).map((cell) => {
      if (cell.classList.contains('keyboard__key--delete')) return '⌫';
      return cell.textContent.trim();
    });
  const press = (keys: string[]) => {
    for (const key of keys) {
      const buttons = Array.from(
        element.querySelectorAll<HTMLButtonElement>('button.keyboard__key'),
      );
      // Delete is drawn as an image, so it is found by its class; digits and the point are found
      // by their text. A key the grid does not offer throws at the click instead of being skipped
      // silently.
      const button =
        key === '⌫'
          ? element.querySelector<HTMLButtonElement>('.keyboard__key--delete')!
          : buttons.find((b) => b.textContent.trim() === key)!;
      button.click();
    }
  };
  return { fixture, element, emitted, cells, press };
}

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

describe('KeyboardComponent', () => {
  // The tenth cell is given as a list so that it can be missing: [''] expects a blank cell and
  // twelve cells in all, [] expects eleven.
  it.each([
    ['no currency', {}, ['']],
    ['another currency with the point wanted', { selectedCurrency: 'USD', hasFloat: true }, ['']],
    ['"sar" in lower case', { selectedCurrency: 'sar', hasFloat: true }, ['']],
    ['SAR with the point', { selectedCurrency: 'SAR', hasFloat: true }, ['.']],
    ['SAR without the point', { selectedCurrency: 'SAR' }, []],
  ])('grid with %s: 1-9, %j, 0, delete', async (_case, inputs, tenth) => {
    const { cells } = await render({ LIMIT: 4, ...inputs });
    expect(cells()).toEqual([...DIGITS, ...tenth, '0', '⌫']);
  });

  it('the blank cell is no button; the keys are buttons, delete named', async () => {
    const { element } = await render({ LIMIT: 4 });
    expect(element.querySelector('.keyboard__key--blank')!.tagName).toBe('SPAN');
    expect(element.querySelectorAll('button')).toHaveLength(11);
    expect(element.querySelector('.keyboard__key--delete')!.getAttribute('aria-label')).toBe(
      'Delete',
    );
  });

  // The last column counts emissions, not kept keys. At LIMIT 4 the fifth digit fails 4 < 4 and is
  // not added, yet the list goes out a fifth time. Without LIMIT the limit is 0, so two presses
  // emit two empty lists. The text '6' becomes the number 6, which refuses the seventh key.
  it.each([
    ['a fifth digit at LIMIT 4', { LIMIT: 4 }, ['1', '2', '3', '4', '5'], ['1', '2', '3', '4'], 5],
    ['delete on an empty pad', { LIMIT: 4 }, ['⌫'], [], 1],
    ['delete after two digits', { LIMIT: 4 }, ['7', '0', '⌫'], ['7'], 3],
    ['no LIMIT', {}, ['1', '2'], [], 2],
    [
      'LIMIT given as text',
      { LIMIT: '6' },
      ['0', '3', '1', '9', '9', '9', '1'],
      ['0', '3', '1', '9', '9', '9'],
      7,
    ],
    [
      'the point entered freely',
      { LIMIT: 12, selectedCurrency: 'SAR', hasFloat: true },
      ['.', '.', '5'],
      ['.', '.', '5'],
      3,
    ],
    [
      'a second point refused for an amount',
      { LIMIT: 12, selectedCurrency: 'SAR', hasFloat: true, onePoint: true },
      ['1', '.', '2', '.', '3'],
      ['1', '.', '2', '3'],
      5,
    ],
  ])('%s: emits after every press and ends at %j', async (_case, inputs, keys, last, count) => {
    const { emitted, press } = await render(inputs);
    press(keys);
    expect(emitted).toHaveLength(count);
    expect(emitted.at(-1)).toEqual(last);
  });

  it.each([
    [
      'digits, point and Backspace with the point key shown',
      'SAR',
      true,
      ['1', '.', '5', 'Backspace', '7'],
      [true, true, true, true, true],
      ['1', '.', '7'],
    ],
    [
      'no point key: the point is not taken',
      'SAR',
      false,
      ['2', '.', '3'],
      [true, false, true],
      ['2', '3'],
    ],
    ['another currency: no point either', 'EUR', true, ['4', '.'], [true, false], ['4']],
    [
      'letters, Enter and Tab are left to the page',
      'SAR',
      true,
      ['a', 'Enter', 'Tab', ' '],
      [false, false, false, false],
      undefined,
    ],
  ])('hardware keys, %s', async (_case, currency, hasFloat, keys, taken, last) => {
    const { fixture, emitted } = await render({ LIMIT: 12, selectedCurrency: currency, hasFloat });
    // A direct call lets the return value be compared key by key. When no key is taken nothing is
    // emitted, and `at(-1)` of the empty record gives the undefined that the last case expects.
    expect(keys.map((key) => fixture.componentInstance.pressKey(key))).toEqual(taken);
    expect(emitted.at(-1)).toEqual(last);
  });

  it('emits a copy: a list a screen kept does not change with later keys', async () => {
    const { emitted, press } = await render({ LIMIT: 4 });
    press(['1', '2']);
    const kept = emitted[0];
    press(['3', '⌫', '⌫']);
    expect(kept).toEqual(['1']);
    // A Set compares arrays by identity, so five emissions must be five different arrays. One
    // shared array would give a size of 1 and read "1" in all five places below.
    expect(new Set(emitted).size).toBe(emitted.length);
    expect(emitted.map((keys) => keys.join(''))).toEqual(['1', '12', '123', '12', '1']);
  });

  it('entries typed before a switch away from SAR stay; the point gives way to a blank cell', async () => {
    const { fixture, emitted, press, cells } = await render({
      LIMIT: 12,
      selectedCurrency: 'SAR',
      hasFloat: true,
    });
    press(['5', '.']);
    fixture.componentRef.setInput('selectedCurrency', 'EGP');
    await fixture.whenStable();
    press(['2']);
    // Index 9 is the cell after the nine digits. The currency changes only what the grid offers,
    // not the entries, so the point typed under SAR is still in the list.
    expect(cells()[9]).toBe('');
    expect(emitted.at(-1)).toEqual(['5', '.', '2']);
  });

  it.each([
    ['light', 'shared-assets/img/kavari/delete-light.svg'],
    ['dark', 'shared-assets/img/kavari/delete.svg'],
    ['regular', 'shared-assets/img/kavari/delete.svg'],
  ])('stored theme %s: delete shows %s', async (theme, image) => {
    const { element } = await render({ LIMIT: 4 }, { theme });
    expect(element.querySelector('.keyboard__key--delete img')!.getAttribute('src')).toBe(image);
  });

  it('on an Arabic screen the grid stays left to right in Latin digits', async () => {
    const { element, cells } = await render({ LIMIT: 4 }, { LANG: 'ar' });
    const grid = element.querySelector('.keyboard')!;
    expect(grid.getAttribute('dir')).toBe('ltr');
    expect(grid.classList).toContain('english-numbers');
    expect(cells()[0]).toBe('1');
    expect(element.querySelector('.keyboard__key--delete')!.getAttribute('aria-label')).toBe('حذف');
  });
});
