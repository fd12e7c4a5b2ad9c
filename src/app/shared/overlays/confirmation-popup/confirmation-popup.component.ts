import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Bilingual, LocaleService } from '../../../core/i18n/locale.service';
import { ButtonComponent } from '../../button/button.component';
import { manageDialogFocus } from '../dialog-focus';
import { stackModal } from '../modal-stack';

const TEXTS: Record<'close' | 'done', Bilingual> = {
  close: { en: 'Close', ar: 'إغلاق' },
  done: { en: 'Done', ar: 'تم' },
};

let nextId = 0;

/**
 * A centred yes-or-no question with a close icon and one button, or (`successIcon`) a bare success
 * badge. The close icon (or Escape) answers `isAccept` false, the button true; a tap beside the
 * panel does nothing, and the badge answers nothing at all. The screen clears `show`.
 */
@Component({
  selector: 'qv-confirmation-popup',
  templateUrl: './confirmation-popup.component.html',
  styleUrl: './confirmation-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, ButtonComponent],
  host: { '[style.--qv-stack-level]': 'stacked.level()' },
})
export class ConfirmationPopupComponent {
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  readonly show = input(false, { transform: booleanAttribute });
  readonly confirmationMsg = input('');
  readonly confirmationBtnContent = input('');
  /** Success-badge mode instead of the question. */
  readonly successIcon = input(false, { transform: booleanAttribute });
  readonly isAccept = output<boolean>();

  readonly messageId = `qv-confirmation-message-${++nextId}`;
  readonly texts = computed(() => {
    const language = this.direction() === 'rtl' ? 'ar' : 'en';
    return { close: TEXTS.close[language], done: TEXTS.done[language] };
  });

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  readonly stacked = stackModal(this.show, () => this.onEscape());

  constructor() {
    manageDialogFocus(this.show, () => this.panel().nativeElement);
  }

  accept(): void {
    this.isAccept.emit(true);
  }

  close(): void {
    this.isAccept.emit(false);
  }

  onEscape(): void {
    if (this.show() && !this.successIcon()) {
      this.close();
    }
  }
}
