import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The boxes of a one-time code, written left to right in both languages: box n shows the n-th
 * digit typed, and the box the next digit goes into is marked. The classes sit on the host so
 * that the screen's own layout rules reach it; the boxes' look is global (`code-box`).
 *
 * ```html
 * <qv-code-boxes [code]="CODE()" />
 * ```
 */
@Component({
  selector: 'qv-code-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'code-boxes code__boxes', 'data-testid': 'code-boxes' },
  template: `
    @for (slot of slots(); track slot) {
      <span
        class="code-box"
        [class.filled]="code()[slot] !== undefined"
        [class.active]="slot === code().length"
        >{{ code()[slot] }}</span
      >
    }
  `,
})
export class CodeBoxesComponent {
  /** The digits typed so far. */
  readonly code = input.required<readonly string[]>();
  /** How many digits the code has. */
  readonly length = input(4);

  readonly slots = computed(() => Array.from({ length: this.length() }, (_, index) => index));
}
