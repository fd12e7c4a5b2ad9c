import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { ListItem } from '../../shared/list-input/list-item';
import { DataFreeTextComponent } from './data-free-text.component';

/**
 * One required field of a registration data screen: a choice from a list, a text with its
 * style and length, or a free text whose message follows the screen's rule.
 */
export interface DataField<Name extends string = string> {
  kind: 'list' | 'text' | 'free-text';
  /** The form control's name, also the name of the value it fills. */
  name: Name;
  /** Translation key of the label or placeholder. */
  label: string;
  /** A list's choices. */
  choices?: readonly ListItem[];
  /** Whether a list's picker offers its search box (for long lists). */
  search?: boolean;
  /** A text's character style (the text input's `fieldStyle`). */
  style?: string;
  min?: number;
  max?: number;
  /** Whether a text may start with a zero. */
  startWithZero?: boolean;
}

/** A value delivered by one of the fields: a list's pick or a text as typed. */
export interface DataFieldChange<Name extends string = string> {
  name: Name;
  value: ListItem | string;
}

/**
 * The fields of a registration data screen, in the order given. They keep no state: each shows
 * the screen's value under its name and hands what the customer enters back on `changed`. The
 * host takes no box of its own, so the fields sit in the screen's form layout directly.
 */
@Component({
  selector: 'qv-data-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [TranslatePipe, InputComponent, InputListComponent, DataFreeTextComponent],
  template: `
    @for (field of fields(); track field.name) {
      @if (field.kind === 'list') {
        <qv-input-list
          themeClass="dashboard"
          required
          [name]="field.name"
          [hasIcon]="false"
          [hasSearch]="field.search ?? false"
          [list]="field.choices"
          [placeholder]="field.label | translate"
          [inputModel]="choiceOf(field.name)"
          [formValidity]="formValidity()"
          (inputModelChange)="changed.emit({ name: field.name, value: $event })"
        />
      } @else if (field.kind === 'text') {
        <qv-input
          type="text"
          theme="input-login-theme"
          required
          [name]="field.name"
          [fieldStyle]="field.style ?? ''"
          [minLength]="field.min ?? 0"
          [maxLength]="field.max ?? 500"
          [startWithZero]="field.startWithZero ?? true"
          [label]="field.label | translate"
          [inputModel]="textOf(field.name)"
          [formValidity]="formValidity()"
          (inputModelChange)="changed.emit({ name: field.name, value: $event })"
        />
      } @else {
        <qv-data-free-text
          [name]="field.name"
          [label]="field.label"
          [value]="textOf(field.name)"
          [formValidity]="formValidity()"
          (valueChange)="changed.emit({ name: field.name, value: $event })"
        />
      }
    }
  `,
})
export class DataFieldsComponent {
  readonly fields = input.required<readonly DataField[]>();
  /** The screen's values; each field shows the one under its name. */
  readonly values = input.required<object>();
  readonly formValidity = input.required<boolean>();
  readonly changed = output<DataFieldChange>();

  choiceOf(name: string): ListItem | null {
    const value = this.valueOf(name);
    return typeof value === 'object' && value !== null && 'value' in value && 'text' in value
      ? (value as ListItem)
      : null;
  }

  textOf(name: string): string {
    const value = this.valueOf(name);
    return typeof value === 'string' ? value : '';
  }

  private valueOf(name: string): unknown {
    return (this.values() as Partial<Record<string, unknown>>)[name];
  }
}
