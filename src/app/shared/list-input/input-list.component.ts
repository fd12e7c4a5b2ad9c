import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';
import { ListItem } from './list-item';
import { LIST_REQUIRED_MESSAGE, messageText } from '../validation/validation-messages';
import { ListModalComponent } from './list-modal.component';

let nextListId = 0;

export const LIST_REQUIRED_TEXT: Bilingual = { en: 'required', ar: 'مطلوب' };

/**
 * The field with which a customer chooses one entry of a list. A tap opens its own picker; a
 * pick is handed over on `inputModelChange` (also when the entry already chosen is picked again).
 * It keeps no form state for its screen and blocks nothing.
 */
@Component({
  selector: 'qv-input-list',
  imports: [ListModalComponent],
  templateUrl: './input-list.component.html',
  styleUrl: './input-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputListComponent {
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });
  private readonly field = viewChild.required<ElementRef<HTMLButtonElement>>('field');

  readonly list = input<readonly ListItem[] | null | undefined>([]);
  readonly inputModel = input<ListItem | null | undefined>();
  readonly themeClass = input<string>('');
  readonly hasIcon = input(true, { transform: booleanAttribute });
  readonly placeholder = input<string>('');
  readonly hasSearch = input(true, { transform: booleanAttribute });
  readonly displayCodeValue = input(false, { transform: booleanAttribute });
  readonly name = input<string>('');
  readonly required = input(false, { transform: booleanAttribute });
  /** False after the screen's last submit found its form invalid; unbound counts as false. */
  readonly formValidity = input<boolean | undefined>();
  readonly disabled = input(false, { transform: booleanAttribute });

  readonly inputModelChange = output<ListItem>();

  /** The chosen entry: the screen's until the first pick, then the last pick. */
  readonly chosen = linkedSignal<ListItem | null | undefined>(() => this.inputModel());
  readonly isOpen = signal(false);

  private readonly ownId = `qv-input-list-${nextListId++}`;
  readonly labelId = `${this.ownId}-label`;
  readonly valueId = `${this.ownId}-value`;
  readonly messagesId = `${this.ownId}-messages`;

  readonly shownText = computed(() => {
    const entry = this.chosen();
    return (this.displayCodeValue() ? entry?.value : entry?.text) ?? '';
  });

  /** Heard after the field's name: only the hidden select carries `required`. */
  readonly requiredText = computed(() =>
    this.direction() === 'rtl' ? LIST_REQUIRED_TEXT.ar : LIST_REQUIRED_TEXT.en,
  );

  readonly requiredMessage = computed(() =>
    this.required() && this.formValidity() !== true && !this.chosen()?.value
      ? messageText(LIST_REQUIRED_MESSAGE, this.direction(), {
          label: this.placeholder() ?? '',
          minLength: 0,
          maxLength: 0,
        })
      : '',
  );

  openModal(open: boolean): void {
    if (!this.disabled()) {
      this.isOpen.set(open);
    }
  }

  /** A pick: stored and handed over before the picker closes. */
  getResult(entry: ListItem): void {
    this.chosen.set(entry);
    this.inputModelChange.emit(entry);
  }

  modalCanceled(close: boolean): void {
    if (close && this.isOpen()) {
      this.isOpen.set(false);
      this.field().nativeElement.focus();
    }
  }
}
