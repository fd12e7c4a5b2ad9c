import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { WINDOW } from '../device/window.token';
import { Bilingual, LocaleService } from '../i18n/locale.service';
import { BroadcastService } from '../navigation/broadcast.service';
import { RoutingKeys } from '../navigation/route-paths';
import { SpinnerService } from '../spinner/spinner.service';
import { SplashComponent } from '../splash/splash.component';
import { SplashGate } from '../splash/splash-gate';
import { StartupService } from '../startup/startup.service';
import { ThemingService } from '../theme/theming.service';

/** The spinner's accessible name. */
export const LOADING_TEXT: Bilingual = { en: 'Loading', ar: 'جارٍ التحميل' };

/** How long each page-transition flag stays set. */
export const ROUTING_ANIMATION_MS = 600;

const IOS_PLATFORMS = [
  'iPad Simulator',
  'iPhone Simulator',
  'iPod Simulator',
  'iPad',
  'iPhone',
  'iPod',
];

/**
 * The app's one permanent view: splash, theme and direction classes, the page outlet with its
 * transitions, and the spinner. The app's services have started before it is created (see
 * `startApp`); once it has been drawn, it finishes the start-up (`StartupService`).
 */
@Component({
  selector: 'qorvan-mobile-ws-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet, SplashComponent],
})
export class RootComponent {
  private readonly locale = inject(LocaleService);
  private readonly broadcast = inject(BroadcastService);
  private readonly theming = inject(ThemingService);
  private readonly window = inject(WINDOW);

  readonly isGoingForward = signal(false);
  readonly isGoingBackward = signal(false);
  readonly direction = toSignal(this.locale.direction$, { requireSync: true });
  readonly loadingText = computed(() =>
    this.direction() === 'rtl' ? LOADING_TEXT.ar : LOADING_TEXT.en,
  );
  readonly apptheme = signal(this.theming.getTheme());
  readonly spinnerVisible = toSignal(inject(SpinnerService).visible$, { requireSync: true });
  readonly splashGone = inject(SplashGate).isOpen;
  readonly iOS = signal(this.detectIOS());

  constructor() {
    this.broadcast.get().subscribe((message) => {
      if (message?.key === RoutingKeys.FORWARD_ROUTING) {
        this.raiseFor(this.isGoingForward);
      } else if (message?.key === RoutingKeys.BACKWARD_ROUTING) {
        this.raiseFor(this.isGoingBackward);
      }
    });
    const startup = inject(StartupService);
    this.theming
      .onThemeChange()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.apptheme.set(this.theming.getTheme()));
    afterNextRender(() => startup.afterFirstRender());
  }

  themeClass(): string {
    return `${this.apptheme()}-theme`;
  }

  /** Each message starts its own timer; an earlier one is not cancelled. */
  private raiseFor(flag: ReturnType<typeof signal<boolean>>): void {
    flag.set(true);
    // With messages for one flag at 0 and 400 ms, the first timer lowers it at 600 ms and the
    // second, at 1000 ms, finds it already false.
    setTimeout(() => flag.set(false), ROUTING_ANIMATION_MS);
  }

  private detectIOS(): boolean {
    const nav = this.window.navigator;
    // An iPad can report itself as a Mac, so touch support in the document tells it from a
    // desktop; the platform list needs an exact match.
    return (
      IOS_PLATFORMS.includes(nav.platform) ||
      (nav.userAgent.includes('Mac') && 'ontouchend' in this.window.document)
    );
  }
}
