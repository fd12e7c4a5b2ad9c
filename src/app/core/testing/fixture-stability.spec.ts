/*
 * Checks the settling helper against a small component that keeps one text in a signal and one in
 * a plain field, both changed by timers and by an HTTP answer. Each test first builds a settled
 * fixture under a fake or a real clock, then takes one more step and compares the component's
 * state with the text on the screen.
 */
import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpCore } from './core-testing';
import { settle } from './fixture-stability';

/** Shows one text kept in a signal and one kept in a plain field, each changed by a timer. */
@Component({
  template: `<p class="kept">{{ kept() }}</p>
    <p class="plain">{{ plain }}</p>`,
})
class LateState implements OnInit {
  private readonly http = inject(HttpClient);
  readonly kept = signal('start');
  plain = 'start';

  ngOnInit(): void {
    // Fires 200 ms before the signal's timer, which leaves a span where the plain field has
    // changed and nothing has asked for a render.
    setTimeout(() => (this.plain = 'timer'), 300);
    setTimeout(() => this.kept.set('timer'), 500);
  }

  load(): void {
    this.http.get<string>('/text').subscribe((text) => {
      this.kept.set(text);
      this.plain = text;
    });
  }
}

describe('settle', () => {
  afterEach(() => vi.useRealTimers());

  async function create(fakeTimers: boolean) {
    // Faked before the component exists, so that the timers set in ngOnInit land on the fake
    // clock.
    if (fakeTimers) vi.useFakeTimers();
    setUpCore();
    const fixture = TestBed.createComponent(LateState);
    await settle(fixture);
    const text = (name: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`.${name}`)?.textContent;
    return { fixture, text };
  }

  it('shows a signal changed by a timer, and not a plain field changed alone', async () => {
    const { fixture, text } = await create(true);
    await settle(fixture, { advance: 300 });
    expect(fixture.componentInstance.plain).toBe('timer');
    expect(text('plain')).toBe('start');
    // 300 + 199 = 499 ms, one short of the signal's timer; the next step of 1 ms fires it.
    await settle(fixture, { advance: 199 });
    expect(text('kept')).toBe('start');
    await settle(fixture, { advance: 1 });
    expect(text('kept')).toBe('timer');
  });

  it.each([true, false])('answers the requests first (fake timers: %s)', async (fakeTimers) => {
    const { fixture, text } = await create(fakeTimers);
    fixture.componentInstance.load();
    await settle(fixture, { answer: (http) => http.expectOne('/text').flush('answered') });
    expect(text('kept')).toBe('answered');
  });

  it('refuses to move a clock that is not fake', async () => {
    const { fixture } = await create(false);
    await expect(settle(fixture, { advance: 10 })).rejects.toThrow(/vi.useFakeTimers/);
  });
});
