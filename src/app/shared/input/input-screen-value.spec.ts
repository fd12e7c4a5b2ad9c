/*
 * Checks how the input widget and the screen that owns its value keep out of each other's way. A
 * typed text goes from the native field to the host, which stores it and passes it back as the new
 * input value. That echo must not be written into the field, while a value the screen chose itself
 * must be. The tests tell the two apart by recording writes to the native `value` property, and
 * they run on real timers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { InputComponent } from './input.component';

/** A screen as every form is: it stores each delivered text and passes it back to the field. */
@Component({
  imports: [InputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qv-input
    label="Field"
    [type]="type()"
    [inputModel]="value()"
    (inputModelChange)="store($event)"
  />`,
})
class ScreenHost {
  readonly type = signal('text');
  readonly value = signal<string>('');
  readonly delivered: string[] = [];

  /**
   * Storing the text is what creates the echo; `delivered` keeps the repeats that the signal alone
   * would hide.
   */
  store(text: string): void {
    this.delivered.push(text);
    this.value.set(text);
  }
}

const nextTimerTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('InputComponent and the screen value it is given', () => {
  let fixture: ComponentFixture<ScreenHost>;
  let host: ScreenHost;
  /** Every text the widget wrote into the native field, after the field was created. */
  let writes: string[];

  beforeEach(async () => {
    setUpCore();
    fixture = TestBed.createComponent(ScreenHost);
    host = fixture.componentInstance;
    await fixture.whenStable();
    // Recording starts after the first render, so the initial value does not count as a write.
    recordWrites();
  });

  function field(): HTMLInputElement {
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '.qv-input-field',
    )!;
  }

  function recordWrites(): void {
    writes = [];
    const native = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
    // An own property on this one element shadows the prototype's accessor. The native getter and
    // setter still run, so the field behaves as usual while writes are logged.
    Object.defineProperty(field(), 'value', {
      configurable: true,
      get(this: HTMLInputElement) {
        return native.get!.call(this) as string;
      },
      set(this: HTMLInputElement, text: string) {
        writes.push(text);
        native.set!.call(this, text);
      },
    });
  }

  /** A key press: the browser changes the field's text, then reports the edit. */
  function press(text: string): void {
    // Calls the prototype's setter directly to get round the recorder; otherwise simulated keys
    // would be logged as widget writes.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field(), text);
    field().dispatchEvent(new Event('input'));
  }

  async function settle(): Promise<void> {
    // The order matters: the timer turn lets the widget deliver, and the wait after it renders
    // what the host stored.
    await nextTimerTurn();
    await fixture.whenStable();
  }

  async function screenSets(value: string): Promise<void> {
    host.value.set(value);
    await fixture.whenStable();
  }

  it('keeps keys typed while the echo of an earlier text is still on its way back', async () => {
    const typed = 'Kavari@2026Secure';
    for (const key of typed) {
      // Each key lands after the text before it was delivered and stored by the screen, but
      // before the view has refreshed with what the screen stored.
      press(field().value + key);
      await nextTimerTurn();
    }
    await settle();
    expect(field().value).toBe(typed);
    expect(host.delivered.at(-1)).toBe(typed);
    // Checking the final text is not enough, since a stale echo could be written and then typed
    // over. No write at all may happen.
    expect(writes).toEqual([]);
  });

  it.each([
    { name: 'cleared', value: '' },
    { name: 'replaced', value: 'Sara' },
  ])('shows the text when the screen has $name it', async ({ value }) => {
    press('abc');
    await settle();
    await screenSets(value);
    expect(field().value).toBe(value);
    expect(writes).toEqual([value]);
  });

  it.each([
    { name: 'typed again after the screen cleared the field', cleared: '', again: 'abc' },
    { name: 'typed again after the screen replaced it', cleared: 'x', again: 'abc' },
  ])('hands over the same text $name', async ({ cleared, again }) => {
    press('abc');
    await settle();
    await screenSets(cleared);
    press(again);
    await settle();
    // `abc` equals the last delivered text, yet it must go out again: the screen has changed the
    // value since, and skipping it would leave the screen with the old one.
    expect(host.delivered).toEqual(['abc', again]);
    expect(host.value()).toBe(again);
  });

  it('still skips a repeat of the last text while the screen only echoes', async () => {
    press('abc');
    await settle();
    // Both edits fall in one timer turn, so `ab` is not delivered and the surviving `abc` equals
    // the last text handed over.
    press('ab');
    press('abc');
    await settle();
    expect(host.delivered).toEqual(['abc']);
  });

  // The second clear carries the same empty value as the first. A widget that compared it just
  // with its own last write would leave `second` standing.
  it('writes the same text again when the screen clears the field a second time', async () => {
    for (const text of ['first', 'second']) {
      press(text);
      await settle();
      await screenSets('');
      expect(field().value).toBe('');
    }
    expect(writes).toEqual(['', '']);
  });

  it('leaves a half-typed date in the field while its empty value goes to the screen', async () => {
    host.type.set('date');
    await screenSets('1990-04-12');
    // Drops the write caused by setting the starting date, so that later checks see only what
    // follows the edit.
    writes.length = 0;
    // A date field reports no value while one of its parts is being corrected.
    press('');
    await settle();
    expect(host.delivered).toEqual(['']);
    // Writing the echoed empty value back would wipe the date parts the customer has already
    // filled in.
    expect(writes).toEqual([]);
    press('1991-04-12');
    await settle();
    expect(host.delivered).toEqual(['', '1991-04-12']);
    expect(writes).toEqual([]);
    await screenSets('2000-01-01');
    expect(writes).toEqual(['2000-01-01']);
  });
});
