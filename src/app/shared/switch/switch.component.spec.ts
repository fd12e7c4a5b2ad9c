import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { SwitchComponent } from './switch.component';

describe('SwitchComponent', () => {
  let fixture: ComponentFixture<SwitchComponent>;
  let delivered: boolean[];

  function create(isChecked: boolean): void {
    setUpCore();
    fixture = TestBed.createComponent(SwitchComponent);
    fixture.componentRef.setInput('name', 'rememberMe');
    fixture.componentRef.setInput('label', 'Remember me');
    fixture.componentRef.setInput('isChecked', isChecked);
    delivered = [];
    fixture.componentInstance.inputModelChange.subscribe((state) => delivered.push(state));
    fixture.detectChanges();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const box = (): HTMLInputElement => host().querySelector('input') as HTMLInputElement;

  function tap(): void {
    box().click();
    fixture.detectChanges();
  }

  it.each([
    { start: false, states: [true, false] },
    { start: true, states: [false, true] },
  ])('two taps from $start deliver $states', ({ start, states }) => {
    create(start);
    tap();
    tap();
    expect(delivered).toEqual(states);
  });

  it('moves by itself whether or not the screen stores the value', () => {
    create(false);
    tap();
    expect(box().checked).toBe(true);
    expect(fixture.componentInstance.checked()).toBe(true);
  });

  it('redraws for a new value from the screen without delivering it', () => {
    create(false);
    tap();
    fixture.componentRef.setInput('isChecked', true);
    fixture.detectChanges();
    fixture.componentRef.setInput('isChecked', false);
    fixture.detectChanges();
    expect(box().checked).toBe(false);
    expect(delivered).toEqual([true]);
  });

  it('is a named switch with its label bound to it', () => {
    create(true);
    expect(box().id).toBe('rememberMe');
    expect(box().name).toBe('rememberMe');
    expect(box().getAttribute('role')).toBe('switch');
    expect(box().checked).toBe(true);
    const label = host().querySelector('label') as HTMLLabelElement;
    expect(label.htmlFor).toBe('rememberMe');
    expect(label.textContent?.trim()).toBe('Remember me');
  });
});
