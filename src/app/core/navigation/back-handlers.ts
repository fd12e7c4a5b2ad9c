import { Injectable } from '@angular/core';

/**
 * What a back step closes before it leaves the page: an open overlay or sheet. Each handler
 * answers whether it took the step; the most recently registered is asked first.
 */
@Injectable({ providedIn: 'root' })
export class BackHandlers {
  private readonly handlers: (() => boolean)[] = [];

  /** Adds a handler; answers a function that removes it again. */
  register(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Whether something on the page took the back step. */
  handle(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
