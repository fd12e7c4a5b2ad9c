import { InteractivityChecker } from '@angular/cdk/a11y';
import { Provider } from '@angular/core';

/**
 * For component tests: jsdom lays nothing out, so the CDK's visibility test would find no
 * element of the picker focusable. This checker takes every enabled element as laid out.
 */
export const LAID_OUT_INTERACTIVITY: Provider = {
  provide: InteractivityChecker,
  useValue: {
    isDisabled: (element: HTMLElement) => element.hasAttribute('disabled'),
    isVisible: () => true,
    isTabbable: (element: HTMLElement) => !element.hasAttribute('disabled'),
    isFocusable: (element: HTMLElement) => !element.hasAttribute('disabled'),
  },
};
