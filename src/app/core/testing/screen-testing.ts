import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../alert/alert.service';

/**
 * Stands in for the alert service: each message shown is pushed to `messages`, and every alert
 * is answered at once with `answer`, as if its button had been tapped.
 */
export function recordedAlerts(messages: string[], answer: AlertAnswer = 'accepted'): Provider {
  return {
    provide: AlertService,
    useValue: {
      showAlert: (message: string) => {
        messages.push(message);
        return new BehaviorSubject<AlertAnswer | null>(answer);
      },
    },
  };
}

/**
 * Keeps the router from moving and records where it was sent instead: a URL for
 * `navigateByUrl`, the commands for `navigate`.
 */
export function recordedNavigations(): unknown[] {
  const navigations: unknown[] = [];
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url) => {
    navigations.push(String(url));
    return Promise.resolve(true);
  });
  vi.spyOn(router, 'navigate').mockImplementation((commands) => {
    navigations.push(commands);
    return Promise.resolve(true);
  });
  return navigations;
}

/** Taps keys of the digit pad under `root`, as a customer does; "<" is the delete key. */
export function tapPadKeys(root: HTMLElement, keys: string): void {
  for (const key of keys) {
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('.keyboard__key')];
    const button =
      key === '<'
        ? buttons.find((b) => b.classList.contains('keyboard__key--delete'))
        : buttons.find((b) => b.textContent?.trim() === key);
    if (!button) throw new Error(`The pad has no key "${key}"`);
    button.click();
  }
}
