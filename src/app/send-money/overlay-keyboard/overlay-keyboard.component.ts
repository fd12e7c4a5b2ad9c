import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../../shared/button/button.component';
import { KeyboardComponent } from '../../shared/keyboard/keyboard.component';

/** The most characters an amount may have, a decimal point counted as one. */
export const AMOUNT_LIMIT = 12;

/**
 * The full-screen panel on which the customer types an amount with the app's digit pad, in SAR or
 * in the destination currency. It lives as long as the form: reopening shows the entry and the
 * chip left last time. It never closes itself; the form closes it after Done or the close icon.
 */
@Component({
  selector: 'qv-overlay-keyboard',
  templateUrl: './overlay-keyboard.component.html',
  styleUrl: './overlay-keyboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KeyboardComponent, ButtonComponent],
})
export class OverlayKeyboardComponent {
  readonly show = input(false, { transform: booleanAttribute });
  readonly hasFloat = input(false, { transform: booleanAttribute });
  /** The destination currency; empty means there is no second chip. */
  readonly WUCurrency = input('');

  /** The entry on Done. */
  readonly valueEntered = output<string>();
  /** The chip just chosen, at once. */
  readonly currency = output<string>();
  readonly closeOverlay = output<boolean>();

  readonly limit = AMOUNT_LIMIT;
  readonly enteredValue = signal('');
  readonly selectedCurrency = signal('SAR');

  updateCode(entries: readonly string[]): void {
    this.enteredValue.set(entries.join(''));
  }

  done(): void {
    this.valueEntered.emit(this.enteredValue());
  }

  close(): void {
    this.closeOverlay.emit(false);
  }

  setCurrency(code: string): void {
    this.selectedCurrency.set(code);
    this.currency.emit(code);
  }
}
