import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { ButtonComponent } from '../button/button.component';
import { KeyboardComponent } from '../keyboard/keyboard.component';

/** Digits of a one-time code, and so the keys the pad takes. */
const CODE_DIGITS = 4;

/**
 * The foot of a one-time code screen: Confirm over the digit pad. The screen keeps the code and
 * decides what Confirm sends; the label is its translation key.
 */
@Component({
  selector: 'qv-code-confirm-pad',
  templateUrl: './code-confirm-pad.component.html',
  styleUrl: './code-confirm-pad.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, KeyboardComponent],
})
export class CodeConfirmPadComponent {
  readonly confirmLabel = input.required<string>();
  /** Whether the code is complete. */
  readonly canConfirm = input.required<boolean>();

  readonly confirm = output<void>();
  /** The pad's digits after each key. */
  readonly digits = output<string[]>();

  readonly LIMIT = CODE_DIGITS;
  /** For a screen that also takes a hardware keyboard's digits. */
  readonly pad = viewChild.required(KeyboardComponent);
}
