import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Bilingual, LocaleService } from '../../../core/i18n/locale.service';
import { BrowserPlatformService } from '../../../core/platform/browser-platform.service';
import { ButtonComponent } from '../../button/button.component';
import { manageDialogFocus } from '../dialog-focus';
import { stackModal } from '../modal-stack';

const CONFIRM: Bilingual = { en: 'confirm', ar: 'تاكيد' };

/** The links of backend HTML that are handed to the browser; any other link does nothing. */
const OPENED_LINK = /^(https?|mailto|tel):/i;

/**
 * A centred panel showing HTML from the backend (terms and conditions, the fraud-awareness notice)
 * with one confirm button. The HTML goes through Angular's sanitiser: scripts and styles are
 * dropped with their content, event-handler attributes removed, unsafe links neutralised. A link
 * never loads over the app, in this window or another it names: it opens through the browser
 * adapter, outside the app. It
 * answers `isAccept` true from the button and false from a tap on the backdrop (or Escape) and
 * never closes itself: the screen clears `show`.
 */
@Component({
  selector: 'qv-center-inner-html-overlay',
  templateUrl: './center-inner-html-overlay.component.html',
  styleUrl: './center-inner-html-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, ButtonComponent],
  host: { '[style.--qv-stack-level]': 'stacked.level()', '(click)': 'openLink($event)' },
})
export class CenterInnerHtmlOverlayComponent {
  readonly show = input(false, { transform: booleanAttribute });
  readonly htmlString = input('');
  /** The panel's height fits its content instead of 70% of the screen. */
  readonly warningHeight = input(false, { transform: booleanAttribute });
  /** Label of the button; empty gives the default label. */
  readonly buttonMsg = input('');
  /** The panel fills the whole screen. */
  readonly fullContent = input(false, { transform: booleanAttribute });
  readonly isAccept = output<boolean>();

  /** The default label, fixed by the direction when the overlay is created. */
  readonly label = inject(LocaleService).direction$.value === 'rtl' ? CONFIRM.ar : CONFIRM.en;

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly browser = inject(BrowserPlatformService);
  readonly stacked = stackModal(this.show, () => this.close());

  constructor() {
    // The notice's first paragraph is its heading when it has no heading element.
    manageDialogFocus(
      this.show,
      () => this.panel().nativeElement,
      '.html-content :is(h1, h2, h3, h4, h5, h6), .html-content > :first-child',
    );
  }

  accept(): void {
    this.isAccept.emit(true);
  }

  close(): void {
    this.isAccept.emit(false);
  }

  /** A tap on a link of the backend HTML. */
  openLink(event: Event): void {
    const target = event.target instanceof Node ? event.target : null;
    const link = (target instanceof Element ? target : target?.parentElement)?.closest('a');
    if (!link || !this.content().nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    if (OPENED_LINK.test(link.href)) {
      void this.browser.open(link.href);
    }
  }

  /** A tap on the backdrop dismisses, but not one that arrives while the panel slides in. */
  onBackdrop(): void {
    if (this.stacked.settled()) {
      this.close();
    }
  }
}
