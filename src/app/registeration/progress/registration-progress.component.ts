/*
 * Draws a row of segments, filling those numbered up to the current step, and gives the same
 * position to assistive technology through the progressbar attributes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** How many closing screens the registration has; each fills one more segment. */
export const REGISTRATION_STEPS = 4;

/** The four-segment bar of the registration's closing screens. */
@Component({
  selector: 'qv-registration-progress',
  template: `<div
    class="progress"
    role="progressbar"
    aria-valuemin="1"
    [attr.aria-valuemax]="steps"
    [attr.aria-valuenow]="step()"
    [attr.aria-label]="label()"
  >
    @for (segment of segments; track segment) {
      <span class="progress__segment" [class.progress__segment--done]="segment <= step()"></span>
    }
  </div>`,
  styles: `
    .progress {
      display: flex;
      gap: 6px;
      margin-block: 4px 18px;
    }
    .progress__segment {
      flex: 1;
      block-size: 5px;
      border-radius: 3px;
      background: rgb(255 255 255 / 30%);
    }
    .progress__segment--done {
      background: #ffffff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationProgressComponent {
  /**
   * Counted from 1: step 2 fills segments 1 and 2 and leaves 3 and 4 pale.
   */
  readonly step = input.required<number>();
  /**
   * The template reads class members, not module constants, hence this copy.
   */
  readonly steps = REGISTRATION_STEPS;
  /**
   * Gives [1, 2, 3, 4]; starting at 1 lets the template compare a segment directly with step().
   */
  readonly segments = Array.from({ length: REGISTRATION_STEPS }, (_, index) => index + 1);
  readonly label = computed(() => `${this.step()} / ${REGISTRATION_STEPS}`);
}
