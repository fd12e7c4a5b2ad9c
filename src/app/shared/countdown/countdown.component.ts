import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

/** "mm:ss" of a number of seconds, the minutes running past 59 rather than into hours. */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * The seconds left before something may be done again, as "mm:ss", and `done` once they are up.
 * It counts from the clock rather than from its own ticks, so a phone that slept or a page whose
 * timers were held back shows the right time as soon as it runs again. A new countdown is a new
 * element: the screens place it afresh when they start one.
 */
@Component({
  selector: 'qv-countdown',
  template: '{{ text() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountdownComponent implements OnInit {
  /** How long it runs, in whole seconds. */
  readonly seconds = input.required<number>();
  readonly done = output<void>();

  private readonly startedAt = Date.now();
  private readonly now = signal(this.startedAt);
  private readonly left = computed(() =>
    Math.max(0, this.seconds() - Math.floor((this.now() - this.startedAt) / 1000)),
  );
  readonly text = computed(() => minutesAndSeconds(this.left()));
  private timer?: ReturnType<typeof setTimeout>;
  private finished = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    this.tick();
  }

  private tick(): void {
    this.now.set(Date.now());
    if (this.left() > 0) {
      // The next whole second since the start.
      const elapsed = this.now() - this.startedAt;
      this.timer = setTimeout(() => this.tick(), 1000 - (elapsed % 1000));
    } else if (!this.finished) {
      this.finished = true;
      this.done.emit();
    }
  }
}
