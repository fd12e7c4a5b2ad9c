import { Signal, computed } from '@angular/core';

/**
 * True from the first moment `isOpen` is true, and from then on. A screen wraps an overlay's
 * content in it (`@if`), so that the content of an overlay that may never open is not built with
 * the screen, while an overlay that has opened keeps its content for its slide out and later
 * openings.
 */
export function openedOnce(isOpen: () => boolean): Signal<boolean> {
  let opened = false;
  // Once true it reads nothing, so it never changes again.
  return computed(() => (opened ||= isOpen()));
}
