import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../core/config/app-config';
import { NetworkService } from '../../core/device/network.service';
import { WINDOW } from '../../core/device/window.token';
import { allowedGatewayUrl } from '../send-money-form/checkout-flow';
import { isTrustedFrameMessage, readFrameMessage } from './frame-messages';
import { CardPageWindow, cardPageOf, widgetOptionsFor } from './widget-options';

/** How long after opening the overlay starts to listen to the card page. */
export const FRAME_LISTEN_DELAY_MS = 1000;

/**
 * The full-screen card overlay: a local card page in a sandboxed frame into which the gateway's
 * card widget is loaded from the checkout address. The app holds no card data; it only hears,
 * from that page alone, when a field is done (the focus is taken out of the frame) and when the
 * payment has ended (`paid`). It exists only while the form shows it, so each opening builds a
 * new frame and a new listener.
 */
@Component({
  selector: 'kavari-card-checkout-overlay',
  templateUrl: './card-checkout-overlay.component.html',
  styleUrl: './card-checkout-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe],
})
export class CardCheckoutOverlayComponent {
  private readonly settings = inject(APP_SETTINGS);
  private readonly win = inject(WINDOW);
  private readonly network = inject(NetworkService);

  readonly checkoutUrl = input.required<string>();
  readonly theme = input('regular');
  readonly language = input('en');
  readonly paid = output<void>();
  readonly closed = output<void>();

  /** One of the app's own card pages, chosen by theme from a fixed table (never from data). */
  readonly pageUrl = computed(() => cardPageOf(this.theme()));
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly hiddenInput = viewChild.required<ElementRef<HTMLInputElement>>('hiddenInput');
  private detach: (() => void) | null = null;

  constructor() {
    // The frame is pointed at the page directly: a template binding would need a trusted-URL
    // wrapper, and the sanitiser service behind it would join the start-up code of every screen.
    afterRenderEffect(() => {
      const url = this.pageUrl();
      const frame = this.frame().nativeElement;
      if (frame.getAttribute('src') !== url) {
        frame.setAttribute('src', url);
      }
    });
    const destroyRef = inject(DestroyRef);
    const timer = setTimeout(() => this.listen(), FRAME_LISTEN_DELAY_MS);
    destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.detach?.();
    });
  }

  /** On every load of the frame: the widget's options, then its script from the checkout. */
  onFrameLoad(): void {
    let doc: Document | null;
    try {
      doc = this.frame().nativeElement.contentDocument;
    } catch {
      doc = null;
    }
    // The frame's first, blank load comes while the element is being made, before the inputs
    // are bound; a page of another origin that the widget opened gets nothing either.
    const form = doc?.querySelector<HTMLFormElement>('form.paymentWidgets');
    if (!doc?.defaultView || !form) return;
    // The card pages name no address of their own: where the card form ends is a setting.
    form.action = this.settings.shopperResultUrl;
    const gateway = allowedGatewayUrl(this.checkoutUrl(), this.settings);
    if (!gateway) return;
    doc.documentElement.lang = this.language() === 'ar' ? 'ar' : 'en';
    (doc.defaultView as CardPageWindow).wpwlOptions = widgetOptionsFor(
      doc,
      this.language(),
      this.theme(),
    );
    const widget = doc.createElement('script');
    widget.async = true;
    widget.src = gateway.href;
    doc.head.appendChild(widget);
    // The widget sends the card from inside the page and says nothing when that fails: without
    // a connection the customer hears so at once, and the tap goes no further.
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest?.('.wpwl-button-pay') && this.network.checkOfflineRejection()) {
          event.preventDefault();
          event.stopImmediatePropagation();
        }
      },
      true,
    );
  }

  private listen(): void {
    const frameWindow = this.frame().nativeElement.contentWindow;
    if (!frameWindow) return;
    const gateway = allowedGatewayUrl(this.checkoutUrl(), this.settings);
    const origins = [this.win.location.origin, ...(gateway ? [gateway.origin] : [])];
    const handler = (event: MessageEvent) => {
      if (!isTrustedFrameMessage(event, frameWindow, origins)) return;
      const message = readFrameMessage(event.data);
      if (message.blur) {
        const hidden = this.hiddenInput().nativeElement;
        hidden.focus();
        hidden.blur();
        // Out of the frame (the phone's keyboard goes down) but still in the overlay.
        this.panel().nativeElement.focus({ preventScroll: true });
      }
      if (message.redirect) this.paid.emit();
    };
    frameWindow.addEventListener('message', handler);
    this.detach = () => frameWindow.removeEventListener('message', handler);
  }

  close(): void {
    this.closed.emit();
  }
}
