import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../../shared/button/button.component';
import { KeyboardComponent } from '../../shared/keyboard/keyboard.component';
import { manageDialogFocus } from '../../shared/overlays/dialog-focus';
import { stackModal } from '../../shared/overlays/modal-stack';

/** The most characters an amount may have, a decimal point counted as one. */
export const AMOUNT_LIMIT = 12;

/**
 * The full-screen panel on which the customer types an amount with the app's digit pad, in SAR or
 * in the destination currency. It lives as long as the form: reopening shows the entry and the
 * chip left last time. It never closes itself; the form closes it after Done, the close icon or
 * Escape. While open it holds the focus and takes a hardware keyboard's digits, point and
 * Backspace like its own keys; on closing, focus goes to `returnFocus`, the amount field.
 */
@Component({
  selector: 'qv-overlay-keyboard',
  templateUrl: './overlay-keyboard.component.html',
  styleUrl: './overlay-keyboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe, KeyboardComponent, ButtonComponent],
})
export class OverlayKeyboardComponent {
  readonly show = input(false, { transform: booleanAttribute });
  readonly hasFloat = input(false, { transform: booleanAttribute });
  /** The destination currency; empty means there is no second chip. */
  readonly WUCurrency = input('');
  /** Where focus goes when the panel closes. */
  readonly returnFocus = input<HTMLElement | null>(null);

  /** The entry on Done. */
  readonly valueEntered = output<string>();
  /** The chip just chosen, at once. */
  readonly currency = output<string>();
  readonly closeOverlay = output<boolean>();

  readonly limit = AMOUNT_LIMIT;
  readonly enteredValue = signal('');
  readonly selectedCurrency = signal('SAR');

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly pad = viewChild.required(KeyboardComponent);
  readonly stacked = stackModal(this.show, () => this.close());

  constructor() {
    manageDialogFocus(
      this.show,
      () => this.panel().nativeElement,
      undefined,
      () => this.returnFocus(),
    );
  }

  /** A hardware key that the pad offers is typed as if tapped. */
  onKeydown(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) {
      return;
    }
    if (this.pad().pressKey(event.key)) {
      event.preventDefault();
    }
  }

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
