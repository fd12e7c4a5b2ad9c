/**
 * The sandbox's own clock: wall time plus an offset that the control path can move forward,
 * so tests can let tokens expire without waiting.
 */
let offsetMs = 0;

export function now(): number {
  return Date.now() + offsetMs;
}

export function advanceClock(ms: number): void {
  offsetMs += ms;
}

export function resetClock(): void {
  offsetMs = 0;
}
