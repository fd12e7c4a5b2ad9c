/*
 * Lets the customer pick one of the listed languages and save it. The selection lives inside the
 * option rows, and the selected id and the save button's state are both computed from them, so no
 * second copy has to be kept in step. On opening, a row is preselected; a tap moves the selection
 * without changing the app. Saving sends the selected id through one chain that ends at the
 * profile menu.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, switchMap, tap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { ButtonComponent } from '../../shared/button/button.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PreferencesService } from '../preferences.service';
import {
  LanguageOption,
  freshLanguageOptions,
  getSelectedLanguage,
  openingLanguage,
  selectLanguage,
} from './language-options';
import { oneAttempt } from '../../core/navigation/one-attempt';

/**
 * The display language. The choice is told to the backend first; only once it is accepted do
 * the texts and the reading direction follow, so a refusal leaves the app as it was.
 */
@Component({
  selector: 'qv-language',
  templateUrl: './language.component.html',
  styleUrl: './language.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, ButtonComponent],
})
export class LanguageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService);
  private readonly alert = inject(AlertService);
  private readonly preferences = inject(PreferencesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly LANGUAGES = signal<LanguageOption[]>(freshLanguageOptions());
  readonly selectedId = computed(() => getSelectedLanguage(this.LANGUAGES()));
  private readonly attempt = oneAttempt();
  private readonly sending = this.attempt.running;
  readonly saveDisabled = computed(() => this.selectedId() === null || this.sending());

  constructor() {
    this.setDefaultLanguage();
  }

  /** The row of the language the menu passed; without a usable one, the app's current one. */
  setDefaultLanguage(): void {
    // The menu sends the language as a parameter of the route, as in navigate([path, { language:
    // 'en' }]); get() gives null when the page was opened without it. The snapshot is read once,
    // so a later parameter change does not move the selection.
    const given = this.route.snapshot.paramMap.get('language');
    const id = openingLanguage(this.LANGUAGES(), given, this.locale.getCurrentLanguage());
    this.LANGUAGES.update((options) => selectLanguage(options, id));
  }

  updateSelectedLanguage(id: string): void {
    this.LANGUAGES.update((options) => selectLanguage(options, id));
  }

  savePrimaryLanguage(): void {
    const id = this.selectedId();
    // With no row selected there is nothing to send, and while an attempt runs a second call must
    // not start another. The check stands here as well as in saveDisabled, because the button is
    // only disabled at the next redraw.
    if (id === null || this.sending()) {
      return;
    }
    this.attempt.begin();
    // The id was read once above, so tapping another row during the save does not change what is
    // applied. The translations are switched before the locale, and the alert's texts are looked
    // up last, so they come out in the new language. An alert answer other than 'accepted' ends
    // the chain on this page with the language already changed. Leaving the page cancels whatever
    // steps remain.
    this.preferences
      .changeLanguage(id)
      .pipe(
        this.attempt.releasing(),
        switchMap(() => this.translate.use(id)),
        tap(() => this.locale.changeLanguage(id)),
        switchMap(() =>
          this.alert.showAlert(
            String(this.translate.instant('Profile.Common.SuccessMessage')),
            undefined,
            String(this.translate.instant('Profile.Common.SuccessButton')),
          ),
        ),
        filter((answer) => answer === 'accepted'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () =>
          void this.router.navigate([RoutePaths.MASTER, RoutePaths.PROFILE, RoutePaths.MENU]),
        // The request's alert has been shown; language and direction are unchanged.
        error: () => undefined,
      });
  }
}
