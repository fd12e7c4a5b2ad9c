import { Injectable } from '@angular/core';

/**
 * One place that starts a clean customer session. Every service that keeps data of the signed-in
 * customer registers a clearing step here; logout and session expiry run them all, so a second
 * customer in the same run inherits nothing from the first.
 */
@Injectable({ providedIn: 'root' })
export class SessionResetService {
  private readonly steps = new Set<() => void>();

  /** Adds a clearing step; answers a function that removes it again. */
  register(step: () => void): () => void {
    this.steps.add(step);
    return () => this.steps.delete(step);
  }

  reset(): void {
    for (const step of [...this.steps]) {
      try {
        step();
      } catch (error) {
        console.error('Session reset step failed', error);
      }
    }
  }
}
