/*
 * Tests when the first screen counts as settled, with subjects standing for router events and
 * network activity. The fake clock covers both waits: 3000 ms for the splash, then 500 ms without
 * activity. A counter shows both that the signal came and that it came once.
 */
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { firstScreenSettled } from './first-screen-settled';

describe('firstScreenSettled', () => {
  let events: Subject<unknown>;
  let activity: Subject<void>;
  let router: { events: Subject<unknown>; navigated: boolean };
  let settled: number;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    activity = new Subject();
    // With navigated false, the function waits for a NavigationEnd event instead of passing at
    // once.
    router = { events, navigated: false };
    settled = 0;
    firstScreenSettled(router as unknown as Router, 3000, activity, 500).subscribe(() => settled++);
  });

  afterEach(() => vi.useRealTimers());

  const navigationEnd = () => events.next(new NavigationEnd(1, '/', '/authenticate'));

  it('waits for the splash, the first navigation and a quiet network, then emits once', () => {
    navigationEnd();
    vi.advanceTimersByTime(3000);
    expect(settled).toBe(0);
    vi.advanceTimersByTime(300);
    // The splash ends at 3000 and this activity comes at 3300, which restarts the quiet period:
    // nothing at 3799, the signal at 3800.
    activity.next(); // the login's own files still coming in
    vi.advanceTimersByTime(499);
    expect(settled).toBe(0);
    vi.advanceTimersByTime(1);
    expect(settled).toBe(1);
    activity.next();
    vi.advanceTimersByTime(5000);
    expect(settled).toBe(1);
  });

  it('waits past the splash while the first navigation has not ended', () => {
    vi.advanceTimersByTime(10_000);
    expect(settled).toBe(0);
    // The splash timer fired long ago, so just the quiet period is left: navigation at 10000,
    // signal at 10500.
    navigationEnd();
    vi.advanceTimersByTime(500);
    expect(settled).toBe(1);
  });

  it('does not count activity before the splash has gone', () => {
    navigationEnd();
    vi.advanceTimersByTime(2900);
    // Activity is not subscribed to until 3000, so this event at 2900 is lost and the signal comes
    // at 3500.
    activity.next();
    vi.advanceTimersByTime(600);
    expect(settled).toBe(1);
  });
});
