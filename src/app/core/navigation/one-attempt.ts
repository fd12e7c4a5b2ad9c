import { Signal, inject, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { MonoTypeOperatorFunction, filter, finalize, take } from 'rxjs';

/**
 * One attempt at a time for an action that sends a request (a button, Enter, a keyboard's Go).
 * The action is held from the tap itself until its failure has been shown or, when its answer
 * opened the next screen, until that screen is open: a second tap or Enter that arrives while the
 * answer is being acted on (the next screen's code or data still loading) would send again.
 */
export interface OneAttempt {
  /** Whether an attempt is under way; taps meanwhile are to be ignored. */
  readonly running: Signal<boolean>;
  /** Starts an attempt; false (and nothing changes) while one is under way. */
  begin(): boolean;
  /** Ends the attempt once any navigation its answer started has ended. */
  end(): void;
  /** Ends the attempt when the request ends, however it ends. */
  releasing<T>(): MonoTypeOperatorFunction<T>;
}

const isNavigationEnd = (event: unknown) =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError ||
  event instanceof NavigationSkipped;

/** An attempt guard for one screen's action. Call from a constructor or a field initialiser. */
export function oneAttempt(): OneAttempt {
  const router = inject(Router);
  const running = signal(false);
  let generation = 0;

  const end = () => {
    const ending = generation;
    const release = () => {
      if (generation === ending) running.set(false);
    };
    // The answer's handler has run; a navigation it asked for has started by the next microtask.
    queueMicrotask(() => {
      if (router.currentNavigation() === null) {
        release();
        return;
      }
      router.events.pipe(filter(isNavigationEnd), take(1)).subscribe(release);
    });
  };

  return {
    running: running.asReadonly(),
    begin: () => {
      if (running()) return false;
      generation++;
      running.set(true);
      return true;
    },
    end,
    releasing: <T>() => finalize<T>(end),
  };
}
