import {
  Directive,
  ElementRef,
  booleanAttribute,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { manageDialogFocus } from './dialog-focus';
import { stackModal } from './modal-stack';

/**
 * What the centre overlay and the bottom sheet share: a panel over a backdrop, showing what the
 * screen puts inside the element. The screen opens it through `show`; a tap on the backdrop (or
 * Escape) closes it and reports `overlayClosed`. The widget follows changes of the bound value
 * only: a screen resets its own flag on `overlayClosed` so that it can open the overlay again.
 * Both use the template overlay-panel.html and differ only in their styles.
 */
@Directive({
  host: { '[style.--qv-stack-level]': 'stacked.level()' },
})
export abstract class OverlayPanel {
  /** The overlay is open. Set back to false by the widget itself when the backdrop is tapped. */
  readonly show = model(false);
  /** Compact sizing (the payment-choice look). */
  readonly applePay = input(false, { transform: booleanAttribute });
  /** Accessible name, for content without a heading of its own. */
  readonly ariaLabel = input<string>();
  readonly overlayClosed = output<boolean>();

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  readonly stacked = stackModal(this.show, () => this.closeOverlay());

  constructor() {
    manageDialogFocus(this.show, () => this.panel().nativeElement);
  }

  /** A tap on the backdrop closes the overlay, but not one that arrives while it slides in. */
  onBackdrop(): void {
    if (this.stacked.settled()) {
      this.closeOverlay();
    }
  }

  closeOverlay(): void {
    if (!this.show()) {
      return;
    }
    this.show.set(false);
    this.overlayClosed.emit(true);
  }
}
