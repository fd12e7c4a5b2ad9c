import { Injectable, signal } from '@angular/core';

/**
 * Whether the start-up splash still covers the screen. An alert raised meanwhile (the first login
 * preparation failing offline or with a 500) waits until it is gone: under the splash nobody could
 * read or answer it. Without a splash (tests, a screen shown on its own) the gate is open.
 */
@Injectable({ providedIn: 'root' })
export class SplashGate {
  private release: (() => void) | null = null;
  private opened: Promise<void> = Promise.resolve();
  private readonly openNow = signal(true);
  /** Whether no splash covers the screen now (a view can leave out what nobody could see). */
  readonly isOpen = this.openNow.asReadonly();

  /** The splash is up: alerts wait. */
  hold(): void {
    if (this.release) {
      return;
    }
    this.opened = new Promise<void>((resolve) => (this.release = resolve));
    this.openNow.set(false);
  }

  /** The splash is gone: waiting alerts show. */
  open(): void {
    this.release?.();
    this.release = null;
    this.openNow.set(true);
  }

  /** Settles once no splash covers the screen. */
  whenOpen(): Promise<void> {
    return this.opened;
  }
}
