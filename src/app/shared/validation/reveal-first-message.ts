import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';

/** The field widgets whose control takes the focus for their message. */
const FIELD_HOSTS = 'qv-input, qv-input-list, .qv-field';
const FOCUSABLE = 'input:not([disabled]), textarea, select:not([hidden]), button:not([disabled])';

/**
 * After a refused submit: the first field that shows a message is brought into view and focused,
 * wherever the page had been scrolled to, so the customer sees why and can mend it at once (the
 * message is the field's description, so a screen reader reads it with the field).
 * Call from a constructor or a field initialiser; call the answer when a submit is refused.
 */
export function revealOnRefusal(): () => void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  return () => {
    afterNextRender({ read: () => revealFirstMessage(host) }, { injector });
  };
}

/** Focuses the control of the first field with a message inside `root`; false when none has. */
export function revealFirstMessage(root: HTMLElement): boolean {
  const message = [...root.querySelectorAll<HTMLElement>('.qv-field-message')].find(
    (candidate) => (candidate.textContent ?? '').trim() !== '',
  );
  const control = message?.closest(FIELD_HOSTS)?.querySelector<HTMLElement>(FOCUSABLE);
  if (!message || !control) {
    return false;
  }
  control.scrollIntoView?.({ block: 'center' });
  control.focus({ preventScroll: true });
  return true;
}
