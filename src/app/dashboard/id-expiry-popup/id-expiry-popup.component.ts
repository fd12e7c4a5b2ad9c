/*
 * Shows a modal notice while its parent keeps show true, and reports which of its two buttons was
 * tapped. The popup holds no open or closed state of its own: a tap only emits through isAccept,
 * and the parent must lower show to take it off the screen. Button texts are picked once, at
 * creation, from the reading direction.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { LocaleService } from '../../core/i18n/locale.service';
import { ButtonComponent } from '../../shared/button/button.component';

/**
 * Keyed by reading direction, so the value of direction below serves directly as the index.
 */
const TEXTS = {
  ok: { ltr: 'ok', rtl: 'حسنا' },
  later: { ltr: 'remind me later', rtl: 'ذكرني لاحقا' },
} as const;

/**
 * The notice that the customer's ID has expired: "ok" confirms a renewed ID, "remind me later"
 * puts it off. A tap beside it does nothing: one of the two must be chosen.
 */
@Component({
  selector: 'kavari-id-expiry-popup',
  template: `
    @if (show()) {
      <div class="id-expiry__backdrop">
        <div
          class="id-expiry"
          role="alertdialog"
          aria-modal="true"
          data-testid="id-expiry-popup"
          [attr.aria-label]="message()"
          cdkTrapFocus
          cdkTrapFocusAutoCapture
        >
          <p class="id-expiry__message">{{ message() }}</p>
          <qv-button
            shape="solid"
            theme="primary"
            fullWidth
            [label]="okLabel"
            (click)="accept(true)"
          />
          <button type="button" class="id-expiry__later" (click)="accept(false)">
            {{ laterLabel }}
          </button>
        </div>
      </div>
    }
  `,
  styles: `
    .id-expiry__backdrop {
      position: fixed;
      inset: 0;
      /* Over every modal widget of the page (they are drawn at 1000 and up per modal open), under
         the alerts. */
      z-index: 900000;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 20px;
      background: rgb(0 0 0 / 45%);
    }
    .id-expiry {
      inline-size: min(100%, 360px);
      padding: 24px 20px 12px;
      border-radius: 14px;
      background: var(--qv-picker-bg, #fff);
      color: var(--qv-picker-text, #17232b);
      text-align: center;
    }
    .id-expiry__message {
      margin: 0 0 20px;
      font-size: 0.9375rem;
      line-height: 1.5;
    }
    .id-expiry__later {
      min-block-size: 44px;
      margin-block-start: 6px;
      padding: 0 12px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, ButtonComponent],
})
export class IdExpiryPopupComponent {
  /**
   * booleanAttribute lets the bare attribute count as true, while the string "false" counts as
   * false.
   */
  readonly show = input(false, { transform: booleanAttribute });
  readonly message = input('');
  readonly isAccept = output<boolean>();

  /**
   * Anything but 'rtl', null included, falls back to 'ltr', so the lookups below cannot miss. The
   * value is read once: a later change of direction leaves the labels of an existing popup as they
   * are.
   */
  private readonly direction = inject(LocaleService).direction$.value === 'rtl' ? 'rtl' : 'ltr';
  readonly okLabel = TEXTS.ok[this.direction];
  readonly laterLabel = TEXTS.later[this.direction];

  /**
   * Emits true for "ok" and false for "remind me later"; nothing here stops a second tap from
   * emitting again while the popup is still shown.
   */
  accept(answer: boolean): void {
    this.isAccept.emit(answer);
  }
}
