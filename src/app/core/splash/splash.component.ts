import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ThemingService } from '../theme/theming.service';
import { SplashGate } from './splash-gate';

/** When the splash starts fading out, and when it is taken away, in ms after creation. */
export const SPLASH_FADE_AT = 2000;
export const SPLASH_REMOVE_AT = 3000;

/** The copy of the splash that the host page paints before any script has run. */
export const HOST_SPLASH_ID = 'qv-host-splash';

/**
 * The start-up splash: the animated logo over the whole screen, fading out after two seconds and
 * gone after three. Purely decorative, so hidden from assistive technology.
 *
 * The host page already shows the same markup while the scripts load, styled by rules in the host
 * page itself (hence no styles here). On its first render this splash takes over: its logo's
 * animations are set to the moment the host page's started, so the drawing goes on instead of
 * starting again, and the host page's copy is removed.
 */
@Component({
  selector: 'qv-splash',
  templateUrl: './splash.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  standalone: true,
})
export class SplashComponent {
  readonly showSplash = signal(true);
  readonly isFaded = signal(false);
  /** The theme when the splash was created; a later change does not repaint it. */
  readonly appTheme = inject(ThemingService).getTheme();
  /** Left offset of the layer; moved off screen by its own width when it goes. */
  readonly windowWidth = signal('0px');
  private readonly layer = viewChild<ElementRef<HTMLElement>>('layer');
  private readonly document = inject(DOCUMENT);

  constructor() {
    const gate = inject(SplashGate);
    gate.hold();
    const fade = setTimeout(() => this.isFaded.set(true), SPLASH_FADE_AT);
    const remove = setTimeout(() => {
      this.windowWidth.set(`-${window.innerWidth}px`);
      this.showSplash.set(false);
      gate.open();
    }, SPLASH_REMOVE_AT);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(fade);
      clearTimeout(remove);
      gate.open();
    });
    afterNextRender(() => this.takeOverFromHostPage());
  }

  private takeOverFromHostPage(): void {
    const hostCopy = this.document.getElementById(HOST_SPLASH_ID);
    if (!hostCopy) {
      return;
    }
    const own = this.layer()?.nativeElement;
    // Both copies have the same strokes in the same order, so their animations pair up by index.
    if (own && typeof hostCopy.getAnimations === 'function') {
      const started = hostCopy.getAnimations({ subtree: true });
      own.getAnimations({ subtree: true }).forEach((animation, index) => {
        const startTime = started[index]?.startTime;
        if (startTime !== null && startTime !== undefined) {
          animation.startTime = startTime;
        }
      });
    }
    hostCopy.remove();
  }
}
