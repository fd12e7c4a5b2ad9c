import { DOCUMENT, DestroyRef, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** The app's name, after the screen's name in the document title. */
export const APP_TITLE = 'KavariMobile';

/** Marks a heading or main area that the screen focus made focusable (no focus ring). */
export const SCREEN_FOCUS_ATTRIBUTE = 'data-screen-focus';

/** What stands apart from the screen: focus that is in one of these stays where it is. */
const APART = 'dialog, [role="dialog"], [role="alertdialog"], [inert], [aria-hidden="true"]';

/**
 * Tells a screen-reader user which screen is showing: after every screen change, focus moves to
 * the new screen's heading (the button that led there is usually gone, which would leave focus on
 * the page body, heard as nothing) and the document title names the screen. The title follows the
 * heading's text, so it is in the current language and changes with it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocusService {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  private watcher: MutationObserver | null = null;

  /** Starts following the router; called once by the root screen. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => afterNextRender(() => this.announceScreen(), { injector: this.injector }));
  }

  /**
   * Focuses the showing screen's heading (or, without one, its main area): where focus would
   * otherwise fall to the page body because what had it is gone.
   */
  focusScreen(): void {
    // An overlay still open over the screen is what stands there now.
    const overlay = this.openOverlay();
    const target = overlay ?? this.heading() ?? this.mainArea();
    if (overlay?.contains(this.document.activeElement)) {
      return;
    }
    if (!target) {
      return;
    }
    if (!target.hasAttribute('tabindex')) {
      // Focusable from code only: a heading is no Tab stop, and it shows no focus ring.
      target.setAttribute('tabindex', '-1');
      target.setAttribute(SCREEN_FOCUS_ATTRIBUTE, '');
    }
    target.focus({ preventScroll: true });
  }

  /**
   * `focusScreen` once the view has been redrawn: for a panel that is closing (it still looks
   * open now) or being removed (its own render hooks end with it).
   */
  focusScreenAfterRender(): void {
    afterNextRender(() => this.focusScreen(), { injector: this.injector });
  }

  private announceScreen(): void {
    const heading = this.heading();
    this.nameDocument(heading);
    const active = this.document.activeElement;
    const focusKept =
      active instanceof HTMLElement &&
      active !== this.document.body &&
      active.isConnected &&
      // A screen that focuses a field of its own as it opens keeps that focus, and so does an open
      // alert or overlay.
      (!!active.closest(APART) || !!this.mainArea()?.contains(active));
    if (!focusKept) {
      this.focusScreen();
    }
  }

  /** The title follows the heading's text as long as the screen shows, so a late or new language reaches it. */
  private nameDocument(heading: HTMLElement | null): void {
    this.watcher?.disconnect();
    this.watcher = null;
    const update = () => {
      const name = heading?.textContent?.replace(/\s+/g, ' ').trim();
      this.document.title = name ? `${name} - ${APP_TITLE}` : APP_TITLE;
    };
    update();
    if (heading && typeof MutationObserver === 'function') {
      this.watcher = new MutationObserver(update);
      this.watcher.observe(heading, { childList: true, characterData: true, subtree: true });
    }
  }

  private openOverlay(): HTMLElement | null {
    const overlays = this.document.body.querySelectorAll<HTMLElement>(
      '[aria-modal="true"]:not([inert]):not([aria-hidden="true"])',
    );
    const shown = Array.from(overlays).filter(
      (overlay) => !overlay.closest('[inert]') && overlay.getClientRects().length > 0,
    );
    return shown.at(-1) ?? null;
  }

  private heading(): HTMLElement | null {
    return this.firstShown('h1');
  }

  private mainArea(): HTMLElement | null {
    return this.firstShown('main');
  }

  private firstShown(selector: string): HTMLElement | null {
    const candidates = this.document.body.querySelectorAll<HTMLElement>(selector);
    for (const candidate of Array.from(candidates)) {
      if (!candidate.closest(APART) && candidate.getClientRects().length > 0) {
        return candidate;
      }
    }
    return null;
  }
}
