/*
 * Checks when `poll` asks and how it ends, and that `PollRegistry` keeps one chain per key.
 * Scripted backends note the clock time of each request and `watch` collects what the subscriber
 * saw; a test advances the clock and compares the two. Fake timers replace `Date` as well, so the
 * noted times are exact. They have to be in place before a chain is subscribed, which is why each
 * `beforeEach` installs them first.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { SessionResetService } from '../session/session-reset.service';
import { PollOptions, PollTimeoutError, poll } from './poll';
import { PollRegistry } from './poll-registry';

/** What a subscriber of a chain saw. */
interface Seen<T> {
  values: T[];
  error?: unknown;
  completed: boolean;
}

/**
 * Subscribes at once and returns a live record: later emissions change the same object, so a test
 * can read it again after moving the clock.
 */
function watch<T>(source: Observable<T>): Seen<T> {
  const seen: Seen<T> = { values: [], completed: false };
  source.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return seen;
}

/** A status backend that answers the scripted values in turn and counts the requests. */
function scripted(...answers: (string | Error)[]) {
  const times: number[] = [];
  const request = () =>
    defer(() => {
      // Noted inside `defer`, so it is the subscription that counts as a request, not the call
      // that builds the observable.
      times.push(Date.now());
      // The last answer repeats once the script runs out: with "P", "A" the third request takes
      // index min(2, 1) = 1, "A" again. A script of a single "P" therefore never settles.
      const answer = answers[Math.min(times.length - 1, answers.length - 1)];
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    });
  return { request, times };
}

/**
 * `extra` is spread last, so it wins over the defaults. Even an explicit `timeoutMs: undefined`
 * replaces the 60 s bound, which is how a test gets a chain without one.
 */
const options = (
  request: () => Observable<string>,
  extra: Partial<PollOptions<string>> = {},
): PollOptions<string> => ({
  request,
  intervalMs: 5000,
  until: (status) => status !== 'P',
  timeoutMs: 60000,
  ...extra,
});

describe('poll', () => {
  let start: number;

  beforeEach(() => {
    vi.useFakeTimers();
    start = Date.now();
  });

  afterEach(() => vi.useRealTimers());

  it('asks after the first pause and again after each unsettled answer, then ends with the settling one', () => {
    const backend = scripted('P', 'P', 'A');
    const seen = watch(poll(options(backend.request)));

    vi.advanceTimersByTime(4999);
    expect(backend.times).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10000);

    // The scripted answers arrive at once, so counting the pause from the answer gives even steps
    // of 5000 ms.
    expect(backend.times.map((time) => time - start)).toEqual([5000, 10000, 15000]);
    expect(seen).toEqual({ values: ['A'], completed: true });
    vi.advanceTimersByTime(60000);
    expect(backend.times).toHaveLength(3);
  });

  it('waits its own first pause when one is given', () => {
    const backend = scripted('P', 'A');
    watch(poll(options(backend.request, { firstDelayMs: 7000, intervalMs: 3000 })));
    vi.advanceTimersByTime(20000);
    expect(backend.times.map((time) => time - start)).toEqual([7000, 10000]);
  });

  it('ends with the settling answer whatever its outcome', () => {
    const backend = scripted('P', 'R');
    const seen = watch(poll(options(backend.request)));
    vi.advanceTimersByTime(10000);
    expect(seen).toEqual({ values: ['R'], completed: true });
  });

  it('ends with the error of a failed request and asks no more', () => {
    const failure = new Error('HTTP 500');
    const backend = scripted('P', failure, 'A');
    const seen = watch(poll(options(backend.request)));
    // "P" comes at 5 s and the failure at 10 s; a third request would have gone out at 15 s, well
    // inside this span.
    vi.advanceTimersByTime(30000);
    expect(seen.error).toBe(failure);
    expect(backend.times).toHaveLength(2);
  });

  it('gives up with a PollTimeoutError at its bound and drops the request in flight', () => {
    // Counts every request started and never goes down, despite its name.
    let inFlight = 0;
    let dropped = 0;
    const request = () =>
      new Observable<string>((subscriber) => {
        inFlight += 1;
        // Every second answer takes 8 s, so one is still out when the bound is reached.
        const delay = inFlight % 2 === 0 ? 8000 : 100;
        let answered = false;
        const id = setTimeout(() => {
          // Set before `complete()`, which runs the teardown below straight away; otherwise an
          // answered request would be counted as dropped.
          answered = true;
          subscriber.next('P');
          subscriber.complete();
        }, delay);
        return () => {
          if (!answered) dropped += 1;
          clearTimeout(id);
        };
      });
    const seen = watch(poll(options(request, { timeoutMs: 12000 })));

    // Request 1 goes out at 5000 and answers at 5100; request 2 goes out at 10100 and would answer
    // at 18100. The bound at 12000 falls in between, so exactly one request is dropped.
    vi.advanceTimersByTime(11999);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error).toBeInstanceOf(PollTimeoutError);
    expect((seen.error as PollTimeoutError).timeoutMs).toBe(12000);
    expect(dropped).toBe(1);
    const asked = inFlight;
    vi.advanceTimersByTime(60000);
    expect(inFlight).toBe(asked);
  });

  it('without a bound asks on for as long as the answers wait', () => {
    const backend = scripted('P');
    const seen = watch(poll(options(backend.request, { timeoutMs: undefined })));
    vi.advanceTimersByTime(600_000);
    // One request every 5 s over 600 s makes 120, the last of them at exactly 600 s.
    expect(backend.times).toHaveLength(120);
    expect(seen).toEqual({ values: [], completed: false });
  });

  it('ends quietly when stop$ emits', () => {
    const backend = scripted('P');
    const stop$ = new Subject<void>();
    const seen = watch(poll(options(backend.request, { stop$ })));
    vi.advanceTimersByTime(10000);
    stop$.next();
    vi.advanceTimersByTime(60000);
    expect(seen).toEqual({ values: [], completed: true });
    expect(backend.times).toHaveLength(2);
  });

  it.each([
    ['a timeout of Infinity', { timeoutMs: Infinity }],
    ['a timeout of 0', { timeoutMs: 0 }],
    ['a negative interval', { intervalMs: -1 }],
    ['an interval that is no number', { intervalMs: NaN }],
  ])('refuses %s, which would make a timer fire at once', (_case, extra) => {
    // The error is thrown by the call to `poll` itself, before any subscription, so the call has
    // to sit inside the function given to `expect`.
    expect(() => poll(options(scripted('A').request, extra))).toThrow(RangeError);
  });
});

describe('PollRegistry', () => {
  let registry: PollRegistry;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    registry = TestBed.inject(PollRegistry);
  });

  afterEach(() => vi.useRealTimers());

  it('runs one chain per key: a new chain stops the older one of the same key only', () => {
    const first = scripted('P');
    const other = scripted('P');
    const second = scripted('P', 'A');
    const seenFirst = watch(registry.run('call:1', poll(options(first.request))));
    watch(registry.run('call:2', poll(options(other.request))));
    vi.advanceTimersByTime(5000);

    const seenSecond = watch(registry.run('call:1', poll(options(second.request))));
    // The new chain starts at 5 s, gets "P" at 10 s and settles with "A" at 15 s. The chain of
    // "call:2" goes on untouched and has asked 7 times by 35 s.
    vi.advanceTimersByTime(30000);

    expect(seenFirst).toEqual({ values: [], completed: true });
    expect(first.times).toHaveLength(1);
    expect(seenSecond).toEqual({ values: ['A'], completed: true });
    expect(other.times.length).toBeGreaterThan(5);
    expect(registry.isRunning('call:1')).toBe(false);
    expect(registry.isRunning('call:2')).toBe(true);
  });

  it('starts nothing and stops nothing until subscribed', () => {
    const running = scripted('P');
    watch(registry.run('call:1', poll(options(running.request))));
    // The returned observable is never subscribed, so the first chain keeps its key and asks at 5
    // s and 10 s.
    registry.run('call:1', poll(options(scripted('A').request)));
    vi.advanceTimersByTime(10000);
    expect(running.times).toHaveLength(2);
  });

  it('stops every chain at the session reset', () => {
    const chains = [scripted('P'), scripted('P')];
    const seen = chains.map((backend, index) =>
      watch(registry.run(`call:${index}`, poll(options(backend.request)))),
    );
    vi.advanceTimersByTime(5000);

    // Reaches the registry through the callback it registered in its constructor; both come from
    // the same test injector.
    TestBed.inject(SessionResetService).reset();
    vi.advanceTimersByTime(60000);

    expect(seen).toEqual([
      { values: [], completed: true },
      { values: [], completed: true },
    ]);
    expect(chains.map((backend) => backend.times.length)).toEqual([1, 1]);
    expect(registry.isRunning('call:0')).toBe(false);
  });

  it('forgets a chain that ended by itself, or whose subscriber left', () => {
    watch(registry.run('call:1', poll(options(scripted('A').request))));
    const subscription = registry.run('call:2', poll(options(scripted('P').request))).subscribe();
    expect(registry.isRunning('call:1')).toBe(true);
    // "call:1" settles here and frees its key, while "call:2" got "P" and stays registered until
    // its subscriber leaves.
    vi.advanceTimersByTime(5000);
    expect(registry.isRunning('call:1')).toBe(false);

    subscription.unsubscribe();
    expect(registry.isRunning('call:2')).toBe(false);
  });
});
