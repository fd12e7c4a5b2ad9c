import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LocaleService } from '../../core/i18n/locale.service';
import { ListItem } from './list-item';
import { stackModal } from '../overlays/modal-stack';
import { isArabicDirection } from '../validation/validation-messages';
import { SearchFilterPipe } from './search-filter.pipe';

export const PICKER_TEXTS = {
  en: { title: 'please select', search: 'search', close: 'Close' },
  ar: { title: 'اختر من فضلك', search: 'ابحث', close: 'إغلاق' },
} as const;

let nextPickerId = 0;

/**
 * The full-screen picker of a list input: a searchable list of entries. It stays in the page
 * while closed (below the screen, inert) and traps the focus while open; Escape closes it. Each
 * opening starts with an empty search. While it slides in or out, a clear shield over the whole
 * screen takes the taps: the second tap of a double tap lands neither on a row nor on the page.
 */
@Component({
  selector: 'qv-list-modal',
  imports: [SearchFilterPipe],
  templateUrl: './list-modal.component.html',
  styleUrl: './list-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--qv-stack-level]': 'stacked.level()' },
})
export class ListModalComponent {
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private focusTrap: FocusTrap | undefined;

  readonly list = input<readonly ListItem[] | null | undefined>([]);
  readonly openModal = input(false, { transform: booleanAttribute });
  readonly hasIcon = input(true, { transform: booleanAttribute });
  readonly hasSearch = input(false, { transform: booleanAttribute });
  /** The field's name, heard with the title: a picker says what it picks. */
  readonly label = input('');
  /** The value of the entry chosen now, marked as the current one. */
  readonly chosenValue = input<string | null | undefined>(null);

  readonly result = output<ListItem>();
  readonly modalCanceled = output<boolean>();

  /** The search text; emptied at each opening. */
  readonly filterKey = signal<string | undefined>(undefined);
  readonly stacked = stackModal(this.openModal, () => this.cancelModal());
  /** Whether the picker is sliding in or out, when taps go to the shield. */
  readonly moving = computed(() => {
    const phase = this.stacked.phase();
    return phase === 'opening' || phase === 'closing';
  });
  readonly texts = computed(() =>
    isArabicDirection(this.direction()) ? PICKER_TEXTS.ar : PICKER_TEXTS.en,
  );
  private readonly ownId = `qv-list-modal-${nextPickerId++}`;
  readonly titleId = `${this.ownId}-title`;
  readonly fieldId = `${this.ownId}-field`;

  constructor() {
    effect(() => {
      if (this.openModal()) {
        untracked(() => this.filterKey.set(undefined));
      }
    });
    const trapFactory = inject(FocusTrapFactory);
    afterRenderEffect(() => {
      const open = this.openModal();
      this.focusTrap ??= trapFactory.create(this.panel().nativeElement);
      this.focusTrap.enabled = open;
      if (open) {
        void this.focusTrap.focusInitialElementWhenReady();
      }
    });
    inject(DestroyRef).onDestroy(() => this.focusTrap?.destroy());
  }

  isChosen(entry: ListItem): boolean {
    const chosen = this.chosenValue();
    return !!chosen && entry.value === chosen;
  }

  /**
   * Up and down move through the rows (Home and End to the ends); down from the search box goes
   * to the first row, up from the first row back to the search box.
   */
  moveByArrow(event: Event): void {
    const key = (event as KeyboardEvent).key;
    if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(key)) {
      return;
    }
    const panel = this.panel().nativeElement;
    const rows = Array.from(panel.querySelectorAll<HTMLElement>('.qv-picker-row'));
    const searchBox = panel.querySelector<HTMLElement>('.qv-picker-search');
    const at = rows.indexOf(event.target as HTMLElement);
    let next: HTMLElement | null | undefined;
    if (key === 'Home') next = rows[0];
    else if (key === 'End') next = rows.at(-1);
    else if (key === 'ArrowDown') next = rows[Math.min(at + 1, rows.length - 1)];
    else next = at > 0 ? rows[at - 1] : searchBox;
    if (!next) {
      return;
    }
    event.preventDefault();
    next.focus();
  }

  search(event: Event): void {
    this.filterKey.set((event.target as HTMLInputElement).value);
  }

  /** A tap on a row: the entry, then the request to close. */
  sendResult(entry: ListItem): void {
    this.result.emit(entry);
    this.modalCanceled.emit(true);
  }

  cancelModal(): void {
    if (this.openModal()) {
      this.modalCanceled.emit(true);
    }
  }
}
