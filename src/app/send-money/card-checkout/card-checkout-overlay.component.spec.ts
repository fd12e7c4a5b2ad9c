import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { CardCheckoutOverlayComponent } from './card-checkout-overlay.component';

describe('CardCheckoutOverlayComponent', () => {
  beforeEach(() => setUpCore());

  it('a load of the frame before the checkout address is bound does nothing', () => {
    const fixture = TestBed.createComponent(CardCheckoutOverlayComponent);
    // The blank page the frame shows first: no card form in it, and no input bound yet.
    expect(() => fixture.componentInstance.onFrameLoad()).not.toThrow();
    fixture.destroy();
  });
});
