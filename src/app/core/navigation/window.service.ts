import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The global window, behind a service so native event listeners can be tested against a
 * replacement (`{ provide: WindowService, useValue: { nativeWindow: fake } }`).
 */
@Injectable({ providedIn: 'root' })
export class WindowService {
  private readonly document = inject(DOCUMENT);

  get nativeWindow(): Window {
    return this.document.defaultView ?? window;
  }
}
