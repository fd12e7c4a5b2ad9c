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
    fixture.componentInstance.inputModelChange.subscribe((state) => delivered.push(state));
    await fixture.whenStable();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const box = (): HTMLInputElement => host().querySelector('input') as HTMLInputElement;

  async function tap(): Promise<void> {
    box().click();
    await fixture.whenStable();
  }

  it.each([
    { start: false, states: [true, false] },
    { start: true, states: [false, true] },
  ])('two taps from $start deliver $states', async ({ start, states }) => {
    await create(start);
    await tap();
    await tap();
    expect(delivered).toEqual(states);
  });

  it('moves by itself whether or not the screen stores the value', async () => {
    await create(false);
    await tap();
    expect(box().checked).toBe(true);
    expect(fixture.componentInstance.checked()).toBe(true);
  });

  it('redraws for a new value from the screen without delivering it', async () => {
    await create(false);
    await tap();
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
