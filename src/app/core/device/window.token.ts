import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The global window, injected so that tests can hand in a stand-in. */
export const WINDOW = new InjectionToken<Window>('Window', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView ?? window,
});
