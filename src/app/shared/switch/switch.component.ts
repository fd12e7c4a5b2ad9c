import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';

let nextSwitchId = 0;

/**
 * The on/off toggle with a label beside it. A tap flips it at once and hands the new state
 * over; a new `isChecked` from the screen redraws it without handing anything over.
 */
@Component({
  selector: 'qv-switch',
  templateUrl: './switch.component.html',
  styleUrl: './switch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchComponent {
  readonly name = input<string>();
  readonly isChecked = input(false, { transform: booleanAttribute });
  /** Shown as given, not translated. */
  readonly label = input<string>();

  readonly inputModelChange = output<boolean>();

  /** The state shown: the screen's value until the next tap, or until the screen changes it. */
  readonly checked = linkedSignal(() => this.isChecked());

  private readonly ownId = `qv-switch-${nextSwitchId++}`;
  readonly inputId = computed(() => this.name() || this.ownId);

  switchChange(event: Event): void {
    const state = (event.target as HTMLInputElement).checked;
    this.checked.set(state);
    this.inputModelChange.emit(state);
  }
}
