/*
 * Draws a section heading beside a text button, and a click on the button opens the address the
 * host passes in. With no address the button is still drawn, but a click does nothing.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';

/** A section's title line with a "See all" link at its end. */
@Component({
  selector: 'qv-show-all',
  template: `
    <div class="show-all">
      <h2 class="show-all__title">{{ title() }}</h2>
      <button type="button" class="show-all__link" (click)="navigateTo()">{{ allTitle() }}</button>
    </div>
  `,
  styles: `
    .show-all {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      margin-block: 16px 8px;
    }
    .show-all__title {
      margin: 0;
      font-size: 0.9375rem;
      font-weight: 600;
    }
    .show-all__link {
      min-block-size: 32px;
      padding: 0 4px;
      border: 0;
      background: transparent;
      color: var(--qv-primary);
      font: inherit;
      font-size: 0.875rem;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowAllComponent {
  private readonly router = inject(Router);

  readonly title = input('');
  readonly allTitle = input('');
  readonly redirectTo = input('');

  /**
   * The target starts as an empty string, which is falsy. Without this test a click would call the
   * router with '' and leave for the root route.
   */
  navigateTo(): void {
    if (this.redirectTo()) {
      void this.router.navigateByUrl(this.redirectTo());
    }
  }
}
