/*
 * Offers the themes as a single choice held in one signal. Opening the page marks the theme the
 * service reports without saving it; a tap moves the mark first and then saves whichever entry is
 * marked, so that order matters.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ThemeName, ThemingService } from '../../core/theme/theming.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

export interface ThemeOption {
  /** translation key of the label */
  name: string;
  id: ThemeName;
  selected: boolean;
}

const THEME_OPTIONS: readonly Omit<ThemeOption, 'selected'>[] = [
  { name: 'Profile.Themes.Regular', id: 'regular' },
  { name: 'Profile.Themes.Dark', id: 'dark' },
  { name: 'Profile.Themes.Light', id: 'light' },
];

/** The colour theme, kept on this device only: a tap applies and stores it at once. */
@Component({
  selector: 'qv-themes',
  templateUrl: './themes.component.html',
  styleUrl: './themes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent],
})
export class ThemesComponent {
  private readonly theming = inject(ThemingService);

  readonly themes = signal<ThemeOption[]>(
    THEME_OPTIONS.map((theme) => ({ ...theme, selected: false })),
  );

  constructor() {
    this.setDefaultTheme();
  }

  setDefaultTheme(): void {
    this.select(this.theming.getTheme());
  }

  updateSelectedTheme(id: ThemeName): void {
    this.select(id);
    this.saveTheme();
  }

  saveTheme(): void {
    const selected = this.themes().find((theme) => theme.selected);
    if (selected) {
      this.theming.saveTheme(selected.id);
    }
  }

  private select(id: string): void {
    // Entries are copied rather than changed, so the signal sees a new array and the view
    // refreshes. With 'dark' the flags become false, true, false; an id outside the list clears
    // them all, and saveTheme then stores nothing.
    this.themes.update((themes) =>
      themes.map((theme) => ({ ...theme, selected: theme.id === id })),
    );
  }
}
