/*
 * Checks the countdown on a fake clock, first its formatting function alone, then the element
 * inside a small host. The host supplies the seconds, counts the `done` events in `ends` and
 * removes the element through `shown`. Fake timers must be in place before the element is created,
 * because it takes its start time from the clock at that moment.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { settle } from '../../core/testing/fixture-stability';
import { CountdownComponent, minutesAndSeconds } from './countdown.component';

// Fractions round up, so 0.2 s still reads as one second, and negatives become zero.
describe('minutesAndSeconds', () => {
  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [59, '00:59'],
    [0.2, '00:01'],
    [0, '00:00'],
    [-5, '00:00'],
    [3600, '60:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });
});

@Component({
  imports: [CountdownComponent],
  template: `@if (shown()) {
    <qv-countdown [seconds]="seconds" (done)="ends = ends + 1" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  seconds = 3;
  ends = 0;
}

describe('CountdownComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUpCore();
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(HostComponent);
    await settle(fixture);
    const text = () =>
      (fixture.nativeElement as HTMLElement).querySelector('qv-countdown')?.textContent;
    return { fixture, text };
  }

  it('counts the seconds down and says done once, when they are up', async () => {
    const { fixture, text } = await open();
    expect(text()).toBe('00:03');
    await settle(fixture, { advance: 999 });
    expect(text()).toBe('00:03');
    await settle(fixture, { advance: 1 });
    expect(text()).toBe('00:02');
    await settle(fixture, { advance: 2_000 });
    expect(text()).toBe('00:00');
    expect(fixture.componentInstance.ends).toBe(1);
    // At zero no further timeout is set, so extra time cannot raise a second `done`.
    await settle(fixture, { advance: 5_000 });
    expect(fixture.componentInstance.ends).toBe(1);
  });

  it('follows the clock when its timers were held back (a phone that slept)', async () => {
    const { fixture, text } = await open();
    // The clock moves on while no timer fires.
    vi.setSystemTime(Date.now() + 2_500);
    // The pending timeout fires with the clock at 2500 + 1000 = 3500 ms; floor(3.5) = 3 seconds
    // have gone, so 3 - 3 = 0 is reached in one tick.
    await settle(fixture, { advance: 1_000 });
    expect(text()).toBe('00:00');
    expect(fixture.componentInstance.ends).toBe(1);
  });

  it('stops when taken away, without saying done', async () => {
    const { fixture, text } = await open();
    fixture.componentInstance.shown.set(false);
    await settle(fixture, { advance: 10_000 });
    expect(text()).toBeUndefined();
    expect(fixture.componentInstance.ends).toBe(0);
    // Removal clears the pending timeout, which would otherwise still run and set the next one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
