import {
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  untracked,
} from '@angular/core';

import { ScreenFocusService } from '../../core/navigation/screen-focus.service';

let nextTitleId = 0;

/**
 * Focus handling of a modal panel that stays in the page while it is closed (it slides in and out),
 * so the trap directive's own capture at creation and restore at destruction do not fit: when the
 * panel opens, focus moves onto it and it is named after its title; when it closes (or is removed
 * while open), focus goes back to the element that had it before, or to `returnTo` when the
 * panel names the field it belongs to (one that opened by itself had no opener to go back to).
 * Call from a constructor or a field initialiser.
 */
export function manageDialogFocus(
  isOpen: () => boolean,
  panel: () => HTMLElement | undefined,
  titleSelector = 'h1, h2, h3, h4, h5, h6, [data-dialog-title]',
  returnTo?: () => HTMLElement | null | undefined,
): void {
  const document = inject(DOCUMENT);
  const injector = inject(Injector);
  const screenFocus = inject(ScreenFocusService);
  // The widget's own element holds its backdrop too: a tap there may have taken the focus.
  const widget = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let opener: HTMLElement | null = null;
  let open = false;

  const restore = () => {
    const target = returnTo?.() ?? opener;
    opener = null;
    const active = document.activeElement;
    const element = panel();
    const focusWasInside =
      !active || active === document.body || !!element?.contains(active) || widget.contains(active);
    if (!focusWasInside) {
      return;
    }
    if (target?.isConnected && target !== document.body) {
      target.focus({ preventScroll: true });
    } else {
      // Opened by itself, or its opener has gone: once the panel is closed, the screen (or the
      // overlay still open over it) takes the focus rather than the page body.
      screenFocus.focusScreenAfterRender();
    }
  };

  effect(() => {
    const nowOpen = isOpen();
    untracked(() => {
      if (nowOpen === open) {
        return;
      }
      open = nowOpen;
      if (!nowOpen) {
        restore();
        return;
      }
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      afterNextRender(
        () => {
          const element = panel();
          if (!element || !open) {
            return;
          }
          nameAfterTitle(element, titleSelector);
          if (!element.contains(document.activeElement)) {
            element.focus({ preventScroll: true });
          }
        },
        { injector },
      );
    });
  });

  inject(DestroyRef).onDestroy(() => {
    if (open) {
      restore();
    }
  });
}

/** Points the dialog's accessible name at the first title inside it, unless it already has one. */
function nameAfterTitle(dialog: HTMLElement, titleSelector: string): void {
  if (dialog.hasAttribute('aria-label')) {
    return;
  }
  const current = dialog.getAttribute('aria-labelledby');
  if (current && dialog.querySelector(`[id="${current}"]`)) {
    return;
  }
  const title = dialog.querySelector<HTMLElement>(titleSelector);
  if (!title) {
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  if (!title.id) {
    title.id = `qv-dialog-title-${++nextTitleId}`;
  }
  dialog.setAttribute('aria-labelledby', title.id);
}
