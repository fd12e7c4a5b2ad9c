import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

export interface Settling {
  /** Answers the requests the last step sent, before the fixture is waited for. */
  answer?: (http: HttpTestingController) => void;
  /** Milliseconds the fake clock moves on first (fake timers only). */
  advance?: number;
}

/** Milliseconds of fake time allowed for the renders that follow the last step. */
const MAX_RENDER_DELAY = 20;

/**
 * Lets a component fixture come to rest the way the zoneless app does: the requests of the last
 * step are answered, the fake clock moves on, and then the test waits for stability instead of
 * forcing change detection, so a state that is not kept in a signal (or in the async pipe) never
 * reaches the view, as it would not in the app. Requests left unanswered do not hold the testing
 * backend's fixture busy, so a test can look at the screen while an answer is awaited.
 *
 * Under fake timers the scheduler's own render is a timer too, and one raised from inside a timer
 * runs a millisecond later (the fake clock never fires a zero delay in the turn that set it), so
 * the clock moves on a millisecond at a time until Angular reports stability. A fixture that never
 * settles (a render that keeps scheduling another) fails loudly instead of hanging the test.
 */
export async function settle<T>(
  fixture: ComponentFixture<T>,
  { answer, advance = 0 }: Settling = {},
): Promise<void> {
  answer?.(TestBed.inject(HttpTestingController));
  if (!vi.isFakeTimers()) {
    if (advance) throw new Error('Moving the clock needs vi.useFakeTimers()');
    await fixture.whenStable();
    return;
  }
  await vi.advanceTimersByTimeAsync(advance);
  for (let waited = 0; !fixture.isStable(); waited++) {
    if (waited === MAX_RENDER_DELAY) {
      throw new Error('The fixture does not settle: each render schedules another');
    }
    await vi.advanceTimersByTimeAsync(1);
  }
  await fixture.whenStable();
}
