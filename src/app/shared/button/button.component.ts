import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TextLangPipe } from '../../core/i18n/text-lang.pipe';

export const BUTTON_THEMES = ['primary', 'secondary', 'danger', 'white', 'warning', 'light'];
export const BUTTON_SHAPES = ['solid', 'outlined'];

/**
 * The app's push button. Its screen listens for the tap on the element itself: a disabled
 * button lets no tap through, while `disabledStatus` only dims it.
 */
@Component({
  selector: 'qv-button',
  imports: [TranslatePipe, TextLangPipe],
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.qv-button-full]': 'fullWidth()' },
})
export class ButtonComponent {
  /** A translation key or a plain text. */
  readonly label = input<string>();
  /** Icon name without the "zq-" prefix. */
  readonly icon = input<string>();
  /**
   * What the button acts on, heard after its label: a list's rows repeat the same button, and
   * "Send money" alone does not say to whom.
   */
  readonly about = input<string>();
  readonly fullWidth = input(false, { transform: booleanAttribute });
  readonly shape = input<string>();
  readonly theme = input<string>();
  readonly disabledStatus = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly bold = input(false, { transform: booleanAttribute });

  readonly classes = computed(() => {
    const theme = this.theme() ?? '';
    const shape = this.shape() ?? '';
    return [
      BUTTON_THEMES.includes(theme) ? `qv-button-${theme}` : '',
      BUTTON_SHAPES.includes(shape) ? `qv-button-${shape}` : '',
    ]
      .filter(Boolean)
      .join(' ');
  });
}
