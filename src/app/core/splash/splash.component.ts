import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ThemingService } from '../theme/theming.service';

/** When the splash starts fading out, and when it is taken away, in ms after creation. */
export const SPLASH_FADE_AT = 2000;
export const SPLASH_REMOVE_AT = 3000;

/**
 * The start-up splash: the animated logo over the whole screen, fading out after two seconds and
 * gone after three. Purely decorative, so hidden from assistive technology.
 */
@Component({
  selector: 'qv-splash',
  templateUrl: './splash.component.html',
  styleUrl: './splash.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: true,
})
export class SplashComponent {
  readonly showSplash = signal(true);
  readonly isFaded = signal(false);
  /** The theme when the splash was created; a later change does not repaint it. */
  readonly appTheme = inject(ThemingService).getTheme();
  /** Left offset of the layer; moved off screen by its own width when it goes. */
  readonly windowWidth = signal('0px');

  constructor() {
    const fade = setTimeout(() => this.isFaded.set(true), SPLASH_FADE_AT);
    const remove = setTimeout(() => {
      this.windowWidth.set(`-${window.innerWidth}px`);
      this.showSplash.set(false);
    }, SPLASH_REMOVE_AT);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(fade);
      clearTimeout(remove);
    });
  }
}
