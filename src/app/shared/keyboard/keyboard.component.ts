import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';

/** What the cell left of "0" holds. */
export type TenthCell = 'blank' | 'point' | 'none';

const TEXTS: Record<'pad' | 'point' | 'delete', Bilingual> = {
  pad: { en: 'Number pad', ar: 'لوحة الأرقام' },
  point: { en: 'Decimal point', ar: 'فاصلة عشرية' },
  delete: { en: 'Delete', ar: 'حذف' },
};

/**
 * The on-screen digit pad of the screens that take a code, an ID or mobile number, a birth date or
 * an amount. It keeps the keys entered, at most `LIMIT` of them, and hands a copy of the whole list
 * to the screen after every key press, also when the key was refused. The list starts empty and
 * changes only through the pad's own keys: a screen that needs an empty pad creates it anew.
 */
@Component({
  selector: 'qv-keyboard',
  templateUrl: './keyboard.component.html',
  styleUrl: './keyboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeyboardComponent {
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  /** Most entries kept; unset keeps none. */
  readonly LIMIT = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  /** A decimal-point key is wanted; it shows only while the currency is "SAR". */
  readonly hasFloat = input(false, { transform: booleanAttribute });
  /**
   * Whether a second decimal point is refused: an amount holds at most one, so what the screen
   * shows (the number read from the entry) is what it sends.
   */
  readonly onePoint = input(false, { transform: booleanAttribute });
  /** The currency being typed. */
  readonly selectedCurrency = input('');
  /** The entered keys, oldest first, after every key press. */
  readonly KEY_INPUTS = output<string[]>();

  /** The entered keys, oldest first: "0" to "9" or ".". */
  private readonly NUMBERS: string[] = [];
  /** The theme stored when the pad was created. */
  readonly theme = inject(ThemingService).getTheme();
  readonly deleteImage =
    this.theme === 'light'
      ? 'shared-assets/img/kavari/delete-light.svg'
      : 'shared-assets/img/kavari/delete.svg';

  readonly digitRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  readonly tenthCell = computed<TenthCell>(() => {
    if (this.selectedCurrency() !== 'SAR') {
      return 'blank';
    }
    return this.hasFloat() ? 'point' : 'none';
  });
  readonly texts = computed(() => {
    const language = this.direction() === 'rtl' ? 'ar' : 'en';
    return {
      pad: TEXTS.pad[language],
      point: TEXTS.point[language],
      delete: TEXTS.delete[language],
    };
  });

  addNumber(key: string): void {
    const secondPoint = key === '.' && this.onePoint() && this.NUMBERS.includes('.');
    if (this.NUMBERS.length < this.LIMIT() && !secondPoint) {
      this.NUMBERS.push(key);
    }
    this.emit();
  }

  /**
   * A key of a hardware keyboard, taken when the pad offers it: a digit, the point while its key
   * shows, or Backspace. Whether it was taken, so the screen can keep it from the page.
   */
  pressKey(key: string): boolean {
    if (/^[0-9]$/.test(key)) {
      this.addNumber(key);
      return true;
    }
    if (key === '.' && this.tenthCell() === 'point') {
      this.addNumber('.');
      return true;
    }
    if (key === 'Backspace') {
      this.removeNumber();
      return true;
    }
    return false;
  }

  removeNumber(): void {
    this.NUMBERS.pop();
    this.emit();
  }

  /** A copy, so a screen that keeps what it received does not see it change with later keys. */
  private emit(): void {
    this.KEY_INPUTS.emit([...this.NUMBERS]);
  }
}
