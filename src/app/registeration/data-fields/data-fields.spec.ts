/*
 * Exercises the data fields through a small host form that keeps the field list and the values in
 * signals and records each emitted change. The host never writes a change back into its values, so
 * a test that needs another text has to update the values signal itself. The free-text message is
 * checked through that path, since it depends on the value passed in and not on typing.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LocaleService } from '../../core/i18n/locale.service';
import { setUpCore } from '../../core/testing/core-testing';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import type { ListItem } from '../../shared/list-input/list-item';
import { DataField, DataFieldChange, DataFieldsComponent } from './data-fields.component';

/**
 * The text differs from the value, OWN against "OWN text", so an assertion can tell which of the
 * two a list displays.
 */
const item = (value: string): ListItem => ({ value, text: `${value} text`, icon: '' });

@Component({
  imports: [DataFieldsComponent],
  template: `
    <form>
      <qv-data-fields
        [fields]="fields()"
        [values]="values()"
        [formValidity]="true"
        (changed)="changes.push($event)"
      />
    </form>
  `,
})
class HostComponent {
  /**
   * One field of each kind, so every branch of the template is rendered.
   */
  readonly fields = signal<DataField[]>([
    { kind: 'list', name: 'property', label: 'Property', choices: [item('OWN'), item('RENT')] },
    { kind: 'text', name: 'postalCode', label: 'Postal', style: 'number', min: 5, max: 5 },
    { kind: 'free-text', name: 'homeCountryAddress', label: 'Home address' },
  ]);
  /**
   * The list's value is a whole item, because choiceOf returns null for anything without value and
   * text; the other two must be strings, or textOf would show them as empty.
   */
  readonly values = signal<Record<string, unknown>>({
    property: item('RENT'),
    postalCode: '12211',
    homeCountryAddress: '',
  });
  readonly changes: DataFieldChange[] = [];
}

describe('registration data fields', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    setUpCore();
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const host = () => fixture.componentInstance;
  // A missing paragraph reads as an empty text, so "no message" can be compared like any other
  // result.
  const message = () => element().querySelector('.data__message')?.textContent?.trim() ?? '';
  // querySelectorAll returns elements in document order, which is what lets the array prove the
  // order on screen.
  const named = () =>
    [...element().querySelectorAll<HTMLInputElement | HTMLSelectElement>('[name]')].map(
      (field) => field.name,
    );

  it('shows the fields in the order given, each under its name and with its value', async () => {
    expect(named()).toEqual(['property', 'postalCode', 'homeCountryAddress']);
    expect(element().querySelector('qv-input-list')?.textContent).toContain('RENT text');
    expect(element().querySelector<HTMLInputElement>('input[name=postalCode]')?.value).toBe(
      '12211',
    );
    host().fields.update((fields) => fields.filter((field) => field.kind !== 'free-text'));
    await fixture.whenStable();
    expect(named()).toEqual(['property', 'postalCode']);
  });

  it('hands a pick or a text back with the name of its field', async () => {
    const [list] = fixture.debugElement.queryAll(By.directive(InputListComponent));
    (list.componentInstance as InputListComponent).inputModelChange.emit(item('OWN'));
    // Two inputs are found in document order: index 0 is the postal code, index 1 the input nested
    // in the free-text component, so "Lahore" passes through valueChange before it reaches
    // changed.
    const inputs = fixture.debugElement.queryAll(By.directive(InputComponent));
    (inputs[0].componentInstance as InputComponent).inputModelChange.emit('12345');
    (inputs[1].componentInstance as InputComponent).inputModelChange.emit('Lahore');
    await fixture.whenStable();
    expect(host().changes).toEqual([
      { name: 'property', value: item('OWN') },
      { name: 'postalCode', value: '12345' },
      { name: 'homeCountryAddress', value: 'Lahore' },
    ]);
  });

  it.each([
    { text: '', shown: false },
    { text: 'House 5 Gulberg Lahore', shown: false },
    { text: 'Calle Ñandú 3 Peñalolén', shown: false },
    { text: 'Flat_5', shown: true },
    { text: 'Apt. 5', shown: true },
    { text: 'شارع 5', shown: true },
  ])('the free text $text shows the letters-or-digits message: $shown', async ({ text, shown }) => {
    // A new object is needed: a signal compares by identity, so changing the old one in place
    // would not refresh the fields.
    host().values.update((values) => ({ ...values, homeCountryAddress: text }));
    await fixture.whenStable();
    expect(message()).toBe(
      shown ? 'Home address field is only english letters or numbers or both' : '',
    );
  });

  it('says the message in Arabic when the direction is right to left', async () => {
    // The message is computed from the direction as well as the text. The label stays English
    // because it has no translation here and is returned as its own key.
    TestBed.inject(LocaleService).direction$.next('rtl');
    host().values.update((values) => ({ ...values, homeCountryAddress: 'Flat_5' }));
    await fixture.whenStable();
    expect(message()).toBe('Home address احرف انجليزية او ارقام او كلاهما');
  });
});
