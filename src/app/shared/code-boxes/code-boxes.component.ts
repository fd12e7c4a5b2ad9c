import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';

export const CODE_BOXES_TEXTS: Record<'label' | 'count', Bilingual> = {
  label: { en: 'Verification code', ar: 'رمز التحقق' },
  count: { en: '{typed} of {length} digits entered', ar: 'أُدخل {typed} من {length} أرقام' },
};

/**
 * The boxes of a one-time code, written left to right in both languages: box n shows the n-th
 * digit typed, and the box the next digit goes into is marked. The classes sit on the host so
 * that the screen's own layout rules reach it; the boxes' look is global (`code-box`). To a
 * screen reader it is one named group that says, after every key, how many digits are in.
 *
 * ```html
 * <qv-code-boxes [code]="CODE()" />
 * ```
 */
@Component({
  selector: 'qv-code-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'code-boxes code__boxes',
    'data-testid': 'code-boxes',
    role: 'group',
    '[attr.aria-label]': 'texts().label',
  },
  template: `
    @for (slot of slots(); track slot) {
      <span
        class="code-box"
        aria-hidden="true"
        [class.filled]="code()[slot] !== undefined"
        [class.active]="slot === code().length"
        >{{ code()[slot] }}</span
      >
    }
    <span class="qv-sr-only" aria-live="polite" data-testid="code-count">{{ texts().count }}</span>
  `,
})
export class CodeBoxesComponent {
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  /** The digits typed so far. */
  readonly code = input.required<readonly string[]>();
  /** How many digits the code has. */
  readonly length = input(4);

  readonly slots = computed(() => Array.from({ length: this.length() }, (_, index) => index));
  readonly texts = computed(() => {
    const language = this.direction() === 'rtl' ? 'ar' : 'en';
    const typed = Math.min(this.code().length, this.length());
    return {
      label: CODE_BOXES_TEXTS.label[language],
      count: CODE_BOXES_TEXTS.count[language]
        .replace('{typed}', String(typed))
        .replace('{length}', String(this.length())),
    };
  });
}
