import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Counts the busy tasks; the root screen shows the spinner overlay while the count is above 0. */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  spinnersCount = 0;
  readonly visible$ = new BehaviorSubject<boolean>(false);

  start(): void {
    this.spinnersCount += 1;
    this.visible$.next(true);
  }

  stop(): void {
    this.spinnersCount = Math.max(0, this.spinnersCount - 1);
    if (this.spinnersCount === 0) {
      this.visible$.next(false);
    }
  }
}
