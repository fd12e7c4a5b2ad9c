import {
  DOCUMENT,
  DestroyRef,
  Injectable,
  Signal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { ALERT_PANEL_CLASS } from '../../core/alert/alert.service';
import { BackHandlers } from '../../core/navigation/back-handlers';

/**
 * Where a modal widget is in its life. A panel slides in and out, so a modal is only `open` once
 * its slide in is over: the second tap of a double tap on its opener, or a tap aimed at what was
 * under the finger, arrives while it is `opening` and must not reach the backdrop or a button that
 * has just slid under the finger. While `closing`, taps must not fall through to the page.
 */
export type ModalPhase = 'closed' | 'opening' | 'open' | 'closing';

/** Longer than the slowest slide in (0.3 s) and the gap between the two taps of a double tap. */
export const OPENING_GUARD_MS = 350;
/** Longer than the slowest slide out (0.2 s). */
export const CLOSING_GUARD_MS = 300;

/** The class on the root element while a modal is open: the page behind does not scroll. */
export const SCROLL_LOCK_CLASS = 'qv-modal-open';

interface Entry {
  readonly escape: () => void;
  /** Escape has asked it to close and it has not closed yet. */
  dismissed: boolean;
}

/**
 * The modal widgets that are open, in the order they opened. The one opened last is drawn on top
 * of the others and alone answers Escape.
 */
@Injectable({ providedIn: 'root' })
export class ModalStack {
  private readonly document = inject(DOCUMENT);
  private readonly entries = signal<readonly Entry[]>([]);

  constructor() {
    const listener = (event: KeyboardEvent) => this.onKeydown(event);
    this.document.addEventListener('keydown', listener);
    const unregister = inject(BackHandlers).register(() => this.closeTop());
    inject(DestroyRef).onDestroy(() => {
      unregister();
      this.document.removeEventListener('keydown', listener);
      this.document.documentElement.classList.remove(SCROLL_LOCK_CLASS);
    });
  }

  /** Puts a modal on top; its place (1 for the lowest) decides how high it is drawn. */
  push(entry: Entry): void {
    this.entries.update((entries) => [...entries.filter((open) => open !== entry), entry]);
    this.document.documentElement.classList.add(SCROLL_LOCK_CLASS);
  }

  remove(entry: Entry): void {
    this.entries.update((entries) => entries.filter((open) => open !== entry));
    if (untracked(this.entries).length === 0) {
      this.document.documentElement.classList.remove(SCROLL_LOCK_CLASS);
    }
  }

  /** 1 for the lowest open modal, and so on up; 0 while the modal is not open. */
  place(entry: Entry): number {
    return this.entries().indexOf(entry) + 1;
  }

  isTop(entry: Entry): boolean {
    return this.entries().at(-1) === entry;
  }

  /** A back step closes the top modal as Escape does; answers whether one was open. */
  closeTop(): boolean {
    const top = untracked(this.entries).at(-1);
    if (!top) {
      return false;
    }
    top.escape();
    return true;
  }

  private onKeydown(event: KeyboardEvent): void {
    // An alert over the page handles its own Escape.
    const target = event.target instanceof Element ? event.target : null;
    if (
      event.key !== 'Escape' ||
      event.defaultPrevented ||
      target?.closest(`.${ALERT_PANEL_CLASS}`)
    ) {
      return;
    }
    const top = untracked(this.entries).at(-1);
    if (top) {
      event.preventDefault();
      // A second Escape before the top one has closed would otherwise reach it again, or the
      // one below it: one Escape closes one modal.
      if (!top.dismissed) {
        top.dismissed = true;
        top.escape();
        // The view has refreshed by the next timer turn; a screen that kept it open may be asked
        // again.
        setTimeout(() => (top.dismissed = false));
      }
    }
  }
}

/**
 * Calls `done` once, after `ms`: by a plain timer or by the document's animation timeline,
 * whichever ends first. The guards measure a person's taps, which a page whose timers are paused
 * or faked (a test's clock) must not stretch without end.
 */
function realDelay(document: Document, ms: number, done: () => void): () => void {
  let over = false;
  const finish = () => {
    if (!over) {
      over = true;
      done();
    }
  };
  const timer = setTimeout(finish, ms);
  const root = document.documentElement;
  const animation = typeof root.animate === 'function' ? root.animate([], { duration: ms }) : null;
  animation?.finished.then(finish, () => undefined);
  return () => {
    over = true;
    clearTimeout(timer);
    animation?.cancel();
  };
}

export interface StackedModal {
  readonly phase: Signal<ModalPhase>;
  /** How high the modal is drawn: its place among the open modals, kept while it slides out. */
  readonly level: Signal<number>;
  /** Whether taps on the backdrop and the panel count: only once the slide in is over. */
  readonly settled: Signal<boolean>;
}

/**
 * Joins a modal widget to the stack while `isOpen` holds and follows its phases. Escape reaches
 * `onEscape` only while the modal is the top one (and wherever the focus is, also after a tap on a
 * dim area that took the focus away). Call from a constructor or a field initialiser.
 */
export function stackModal(isOpen: () => boolean, onEscape: () => void): StackedModal {
  const stack = inject(ModalStack);
  const document = inject(DOCUMENT);
  const phase = signal<ModalPhase>('closed');
  const entry: Entry = { escape: () => onEscape(), dismissed: false };
  // While it slides out, a modal keeps the height it was drawn at.
  const closingLevel = signal(0);
  let cancelDelay = () => undefined as void;

  const moveTo = (next: ModalPhase, after: { ms: number; then: ModalPhase }) => {
    cancelDelay();
    phase.set(next);
    cancelDelay = realDelay(document, after.ms, () => phase.set(after.then));
  };

  effect(() => {
    const open = isOpen();
    untracked(() => {
      entry.dismissed = false;
      const current = phase();
      if (open && (current === 'closed' || current === 'closing')) {
        stack.push(entry);
        moveTo('opening', { ms: OPENING_GUARD_MS, then: 'open' });
      } else if (!open && (current === 'opening' || current === 'open')) {
        closingLevel.set(stack.place(entry));
        stack.remove(entry);
        moveTo('closing', { ms: CLOSING_GUARD_MS, then: 'closed' });
      }
    });
  });

  inject(DestroyRef).onDestroy(() => {
    cancelDelay();
    stack.remove(entry);
  });

  return {
    phase,
    level: computed(() => stack.place(entry) || (phase() === 'closing' ? closingLevel() : 0)),
    settled: computed(() => phase() === 'open'),
  };
}
