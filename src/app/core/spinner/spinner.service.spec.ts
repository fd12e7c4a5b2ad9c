/*
 * Tests that the overlay's visibility follows the number of running tasks.
 */
import { SpinnerService } from './spinner.service';

describe('SpinnerService', () => {
  it('counts busy tasks and never goes below zero', () => {
    const spinner = new SpinnerService();
    // Overlapping tasks: with two started, the first stop leaves 1 and stays visible, and the
    // second hides the overlay. A further stop is held at 0.
    const steps: [() => void, number, boolean][] = [
      [() => spinner.start(), 1, true],
      [() => spinner.start(), 2, true],
      [() => spinner.stop(), 1, true],
      [() => spinner.stop(), 0, false],
      [() => spinner.stop(), 0, false],
      [() => spinner.start(), 1, true],
    ];
    for (const [step, count, visible] of steps) {
      step();
      expect([spinner.spinnersCount, spinner.visible$.value]).toEqual([count, visible]);
    }
  });
});
