/*
 * Draws summary rows as a definition list, translating each label key and showing the value as
 * received. Rows are tracked by their label key, so a key may occur only once in a list. Rows
 * marked ltr force left-to-right text, which keeps numbers, amounts and dates in order on an
 * Arabic page; the others follow the page's direction, with the value isolated by bdi.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SummaryRow } from '../after-sale';

/** The label and value lines of an after-sale request. */
@Component({
  selector: 'qv-after-sale-summary',
  template: `
    <dl class="after-sale-summary">
      @for (row of rows(); track row.labelKey) {
        <div class="after-sale-summary__row">
          <dt>{{ 'Transaction.Amendment_summary.' + row.labelKey | translate }}</dt>
          <dd [attr.dir]="row.ltr ? 'ltr' : null">
            <bdi>{{ row.value }}</bdi>
          </dd>
        </div>
      }
    </dl>
  `,
  styles: `
    .after-sale-summary {
      margin: 0;
      padding-inline: 16px;
    }
    .after-sale-summary__row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-block-size: 44px;
      border-block-end: 1px solid var(--qv-picker-separator, #e3e9ee);
    }
    dt {
      color: var(--qv-card-muted, var(--qv-text-secondary));
      font-size: 0.8125rem;
    }
    dd {
      margin: 0;
      font-size: 0.875rem;
      font-weight: 600;
      text-align: end;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class AfterSaleSummaryComponent {
  /**
   * Empty until the parent passes rows, which draws a list without lines.
   */
  readonly rows = input<SummaryRow[]>([]);
}
