/*
 * Gives its template the checkout service, which holds the overlay signals, and the theme and
 * language, each asked for once when the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { BottomOverlayComponent } from '../../shared/overlays/bottom-overlay/bottom-overlay.component';
import { CardCheckoutOverlayComponent } from '../card-checkout/card-checkout-overlay.component';
import { CheckoutService } from './checkout.service';

/** The views of the payment roads: the Apple Pay or card choice, and the card frame overlay. */
@Component({
  selector: 'kavari-checkout',
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, BottomOverlayComponent, CardCheckoutOverlayComponent],
})
export class CheckoutComponent {
  /**
   * CheckoutService has no root provider, so this is the instance provided higher up. Listing it
   * as a provider here would give the views signals that the form's own start() does not touch.
   */
  protected readonly checkout = inject(CheckoutService);
  protected readonly theme = inject(ThemingService).getTheme();
  protected readonly language = inject(LocaleService).getCurrentLanguage();
}
