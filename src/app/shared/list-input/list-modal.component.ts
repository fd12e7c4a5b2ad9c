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
  readonly titleId = `qv-list-modal-${nextPickerId++}-title`;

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
