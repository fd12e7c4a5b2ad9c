import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';

let nextSwitchId = 0;

/**
 * The on/off toggle with a label beside it. A tap hands the new state over; what it shows is
 * always the screen's `isChecked`, so a screen that refuses a tap (keeps its value) leaves the
 * switch as it was. A new `isChecked` redraws it without handing anything over.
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

  private readonly ownId = `qv-switch-${nextSwitchId++}`;
  readonly inputId = computed(() => this.name() || this.ownId);

  switchChange(event: Event): void {
    const box = event.target as HTMLInputElement;
    const state = box.checked;
    // The browser has flipped the box already; it shows the screen's value again until the
    // screen takes the new state, which then reaches the box through the binding.
    box.checked = this.isChecked();
    this.inputModelChange.emit(state);
  }
}
