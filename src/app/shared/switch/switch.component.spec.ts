/*
 * Tests the toggle in two settings: alone, with inputs set directly and its output collected in an
 * array, and inside a small host screen that either stores or refuses what it is handed. The first
 * shows what is delivered; the second closes the loop from tap to output, to the screen's value
 * and back to the box.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { SwitchComponent } from './switch.component';

describe('SwitchComponent', () => {
  let fixture: ComponentFixture<SwitchComponent>;
  let delivered: boolean[];

  async function create(isChecked: boolean): Promise<void> {
    setUpCore();
    fixture = TestBed.createComponent(SwitchComponent);
    fixture.componentRef.setInput('name', 'rememberMe');
    fixture.componentRef.setInput('label', 'Remember me');
    fixture.componentRef.setInput('isChecked', isChecked);
    delivered = [];
    // Subscribed before the first render, so a delivery caused by merely drawing the start value
    // would be caught.
    fixture.componentInstance.inputModelChange.subscribe((state) => delivered.push(state));
    await fixture.whenStable();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const box = (): HTMLInputElement => host().querySelector('input') as HTMLInputElement;

  async function tap(): Promise<void> {
    box().click();
    await fixture.whenStable();
  }

  // Storing from false, the first tap emits true, the screen keeps it and the box turns true, then
  // false, then true. Refusing from true, each tap emits false but the box returns to true, which
  // gives three false deliveries.
  it.each([
    { screen: 'stores every tap', start: false, refuse: false, shown: [true, false, true] },
    { screen: 'stores every tap', start: true, refuse: false, shown: [false, true, false] },
    { screen: 'refuses every tap', start: false, refuse: true, shown: [false, false, false] },
    { screen: 'refuses every tap', start: true, refuse: true, shown: [true, true, true] },
  ])('from $start, shows the value of a screen that $screen', async ({ start, refuse, shown }) => {
    setUpCore();
    const screen = TestBed.createComponent(SwitchScreen);
    screen.componentInstance.refuse = refuse;
    screen.componentInstance.on.set(start);
    await screen.whenStable();
    const input = (screen.nativeElement as HTMLElement).querySelector('input')!;
    const seen: boolean[] = [];
    for (let tap = 0; tap < 3; tap++) {
      input.click();
      await screen.whenStable();
      // Read after the screen has settled: right after the click the box has been put back to the
      // old value and waits for the binding.
      seen.push(input.checked);
    }
    expect(seen).toEqual(shown);
    // Each tap asks for the opposite of what is shown; a refusing screen hears the same ask.
    expect(screen.componentInstance.delivered).toEqual(refuse ? shown.map(() => !start) : shown);
  });

  it('redraws for a new value from the screen without delivering it', async () => {
    await create(false);
    await tap();
    // Goes through true first, since isChecked is still false after the tap and setting false
    // again would change nothing.
    fixture.componentRef.setInput('isChecked', true);
    await fixture.whenStable();
    fixture.componentRef.setInput('isChecked', false);
    await fixture.whenStable();
    expect(box().checked).toBe(false);
    expect(delivered).toEqual([true]);
  });

  it('is a named switch with its label bound to it', async () => {
    await create(true);
    expect(box().id).toBe('rememberMe');
    expect(box().name).toBe('rememberMe');
    expect(box().getAttribute('role')).toBe('switch');
    expect(box().checked).toBe(true);
    const label = host().querySelector('label') as HTMLLabelElement;
    expect(label.htmlFor).toBe('rememberMe');
    expect(label.textContent?.trim()).toBe('Remember me');
  });
});

/** A screen that stores each delivered state, or refuses it and keeps its own. */
@Component({
  imports: [SwitchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qv-switch label="Fees" [isChecked]="on()" (inputModelChange)="take($event)" />`,
})
class SwitchScreen {
  refuse = false;
  /**
   * A signal, so that storing a value refreshes this OnPush screen.
   */
  readonly on = signal(false);
  readonly delivered: boolean[] = [];

  take(state: boolean): void {
    this.delivered.push(state);
    if (!this.refuse) {
      this.on.set(state);
    }
  }
}
