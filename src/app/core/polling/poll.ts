import {
  Observable,
  defer,
  first,
  repeat,
  switchMap,
  takeUntil,
  throwError,
  timeout,
  timer,
} from 'rxjs';

/** What to ask, how often, until when, and how long at most. */
export interface PollOptions<T> {
  /** One status request; subscribed anew for every round. */
  request: () => Observable<T>;
  /** The pause before each next request, counted from the previous answer. */
  intervalMs: number;
  /** The pause before the first request; `intervalMs` when not given. */
  firstDelayMs?: number;
  /** True for an answer that settles the chain, whatever its outcome. */
  until: (answer: T) => boolean;
  /**
   * Upper bound of the whole chain, in milliseconds; finite and above 0. Without it the chain
   * asks for as long as the answers wait: only for a chain that ends with its screen.
   */
  timeoutMs?: number;
  /** Ends the chain quietly when it emits. */
  stop$?: Observable<unknown>;
}

/** How a chain ends that did not settle within its bound. */
export class PollTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The status did not settle within ${timeoutMs} ms`);
    this.name = 'PollTimeoutError';
  }
}

/**
 * Status polling: ask the backend for the state of something that settles elsewhere (an
 * automated phone call, a confirmation in another app) until it has settled.
 *
 * `poll` waits, sends one request, and when the answer has not settled waits again before the
 * next one, so at most one request is in flight and the pause is counted from the answer. The
 * chain ends
 * - with the settling answer, as its one value, when `until` holds for an answer;
 * - with the request's error when a request fails;
 * - with a `PollTimeoutError` when `timeoutMs`, if given, has passed since it started (a request
 *   in flight is dropped);
 * - quietly, without a value, when `stop$` emits or the subscriber unsubscribes.
 *
 * ```ts
 * poll({
 *   request: () => this.api.callStatus(id),
 *   intervalMs: 5000,
 *   until: (answer) => answer.response?.Body?.IVRCallbackStatus !== 'P',
 *   timeoutMs: inject(APP_SETTINGS).pollTimeoutMs,
 * })
 * ```
 *
 * Every chain runs through `PollRegistry` under a key (one chain per key, stopped at logout and
 * session expiry). A chain that is the screen's own (the Nafath status) is subscribed with the
 * screen's `takeUntilDestroyed()`; one that must outlive the screen (a beneficiary's activation)
 * is subscribed by its service.
 */
export function poll<T>(options: PollOptions<T>): Observable<T> {
  const { request, intervalMs, until, timeoutMs, stop$ } = options;
  const firstDelayMs = options.firstDelayMs ?? intervalMs;
  // A timer of Infinity, NaN or a negative time would fire at once: refuse it where it is made.
  const times =
    timeoutMs === undefined
      ? { intervalMs, firstDelayMs }
      : { intervalMs, firstDelayMs, timeoutMs };
  for (const [name, value] of Object.entries(times)) {
    if (!Number.isFinite(value) || value < 0 || (name === 'timeoutMs' && value === 0)) {
      throw new RangeError(`poll: ${name} must be a finite positive number, got ${value}`);
    }
  }
  const asked = timer(firstDelayMs).pipe(
    switchMap(() => defer(request).pipe(repeat({ delay: () => timer(intervalMs) }))),
    first((answer) => until(answer)),
  );
  const chain =
    timeoutMs === undefined
      ? asked
      : asked.pipe(
          timeout({
            first: timeoutMs,
            with: () => throwError(() => new PollTimeoutError(timeoutMs)),
          }),
        );
  return stop$ ? chain.pipe(takeUntil(stop$)) : chain;
}
