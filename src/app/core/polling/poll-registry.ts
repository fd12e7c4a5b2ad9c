import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, finalize, takeUntil } from 'rxjs';
import { SessionResetService } from '../session/session-reset.service';

/**
 * The running poll chains of the app, one per key (for example one per beneficiary being
 * activated, one per device confirmation). Starting a chain under a key stops the chain that key
 * still runs, so two chains never poll for the same thing; logout and session expiry (the session
 * reset) stop every chain, so nothing of one customer keeps polling into the next session.
 *
 * ```ts
 * this.polls
 *   .run(`beneficiary-activation:${code}`, poll({ ... }))
 *   .subscribe((answer) => ...);
 * ```
 *
 * A stopped or replaced chain ends quietly: its subscriber sees completion without a value.
 */
@Injectable({ providedIn: 'root' })
export class PollRegistry {
  private readonly running = new Map<string, Subject<void>>();

  constructor() {
    const unregister = inject(SessionResetService).register(() => this.stopAll());
    inject(DestroyRef).onDestroy(() => {
      unregister();
      this.stopAll();
    });
  }

  /**
   * `chain` as the one chain of `key`. Nothing starts until the answer is subscribed; then any
   * chain of the same key is stopped first.
   */
  run<T>(key: string, chain: Observable<T>): Observable<T> {
    return defer(() => {
      this.stop(key);
      const stop = new Subject<void>();
      this.running.set(key, stop);
      return chain.pipe(
        takeUntil(stop),
        finalize(() => {
          if (this.running.get(key) === stop) {
            this.running.delete(key);
          }
        }),
      );
    });
  }

  /** True while a chain of `key` runs. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Stops the chain of `key`, if one runs. */
  stop(key: string): void {
    const stop = this.running.get(key);
    if (stop) {
      this.running.delete(key);
      stop.next();
      stop.complete();
    }
  }

  /** Stops every chain. */
  stopAll(): void {
    for (const key of [...this.running.keys()]) {
      this.stop(key);
    }
  }
}
