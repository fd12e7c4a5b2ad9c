/*
 * Types on the amount panel through its rendered buttons and checks what it emits and shows.
 * render() opens the panel with a given second currency and returns helpers that press keys, tap
 * Done and read the entry, while two arrays collect the emitted values and currency codes.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { OverlayKeyboardComponent } from './overlay-keyboard.component';

async function render(WUCurrency: string) {
  setUpCore();
  const fixture = TestBed.createComponent(OverlayKeyboardComponent);
  fixture.componentRef.setInput('show', true);
  fixture.componentRef.setInput('hasFloat', true);
  fixture.componentRef.setInput('WUCurrency', WUCurrency);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const entered: string[] = [];
  const chips: string[] = [];
  fixture.componentInstance.valueEntered.subscribe((value) => entered.push(value));
  fixture.componentInstance.currency.subscribe((code) => chips.push(code));
  // Finds a button by its aria-label, or by its trimmed text when it has none; undefined means it
  // is not rendered, which the tests use to check for absence.
  const button = (name: string) =>
    Array.from(element.querySelectorAll('button')).find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
    );
  const press = async (keys: string) => {
    for (const key of keys) button(key === '.' ? 'Decimal point' : key)!.click();
    await fixture.whenStable();
  };
  const done = async () => {
    element.querySelector<HTMLElement>('qv-button')!.click();
    await fixture.whenStable();
  };
  const entry = () =>
    (element.querySelector('[data-testid=amount-entry]')?.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim();
  return { fixture, element, entered, chips, button, press, done, entry };
}

describe('OverlayKeyboardComponent', () => {
  // A refused key is dropped and typing goes on: in 1.2.3 the second point is lost but the 3 still
  // lands, giving 1.23. The long row has 13 characters with its point, so the final 2 exceeds the
  // limit of 12.
  it.each([
    ['digits', '250', '250'],
    ['a 13th character refused, a point counted as one', '1234567890.12', '1234567890.1'],
    ['a second point refused', '1.2.3', '1.23'],
    ['nothing', '', ''],
  ])('%s: Done emits the entry', async (_name, keys, emitted) => {
    const pad = await render('EGP');
    await pad.press(keys);
    await pad.done();
    expect(pad.entered).toEqual([emitted]);
  });

  it('shows the entry with its currency and only the SAR chip without a second currency', async () => {
    const pad = await render('');
    expect(pad.button('SAR')).toBeDefined();
    expect(pad.element.querySelectorAll('.amount-pad__chip')).toHaveLength(1);
    await pad.press('75');
    expect(pad.entry()).toBe('75 SAR');
  });

  it('the destination chip is emitted at once, hides the point and keeps the entry', async () => {
    const pad = await render('USD');
    await pad.press('1.5');
    pad.button('USD')!.click();
    await pad.fixture.whenStable();
    expect(pad.chips).toEqual(['USD']);
    // hasFloat is still true here, so it is the chosen currency that removes the point key; the
    // point already typed stays in the entry.
    expect(pad.button('Decimal point')).toBeUndefined();
    expect(pad.entry()).toBe('1.5 USD');
  });
});
