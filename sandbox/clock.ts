import { state } from './state';

/**
 * The sandbox's own clock: wall time plus an offset that the control path can move forward,
 * so tests can let tokens expire without waiting.
 */
export function now(): number {
  return Date.now() + state.clockOffsetMs;
}

export function advanceClock(ms: number): void {
  state.clockOffsetMs += ms;
}
