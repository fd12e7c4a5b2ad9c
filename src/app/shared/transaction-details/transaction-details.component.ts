import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NO_IMAGE, TransactionItem } from '../../core/page-services/records';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';
import { PersonPhotoComponent } from '../person-cards/person-photo/person-photo.component';
import { badgeName } from '../person-cards/person-record';
import { TextLangPipe } from '../../core/i18n/text-lang.pipe';

const REF_LABEL: Bilingual = { en: 'ref #', ar: ' مسلسل #' };
const RIYAL_NAME: Bilingual = { en: 'SAR', ar: 'ريال' };

const RIYAL_SIGNS: Record<string, string> = {
  regular: 'shared-assets/img/kavari/riyal-sign-blue.svg',
  light: 'shared-assets/img/kavari/riyal-sign.svg',
  dark: 'shared-assets/img/kavari/riyal-sign-white.svg',
};

/** The riyal-sign image for an app theme; '' for a theme name other than the three. */
export function riyalSign(appTheme: string): string {
  return Object.hasOwn(RIYAL_SIGNS, appTheme) ? RIYAL_SIGNS[appTheme] : '';
}

/**
 * The card of one transfer in a list: reference, status in its status colour, beneficiary name,
 * amount with the riyal sign or the currency code, destination and date. With no `theme` it is
 * the compact card with the beneficiary's photo; with a `theme` ("white-theme") the white card with
 * the channel badge and an arrow. Whatever the screen puts inside the element follows at the
 * bottom; taps are bound by the screen on the element itself.
 */
@Component({
  selector: 'qv-transaction-details',
  templateUrl: './transaction-details.component.html',
  styleUrl: './transaction-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextLangPipe, PersonPhotoComponent],
})
export class TransactionDetailsComponent {
  private readonly locale = inject(LocaleService);
  private readonly direction = toSignal(this.locale.direction$, { requireSync: true });

  readonly transaction = input<TransactionItem | null | undefined>(undefined);
  /** Style class of the status text (by the status code, from `TransactionStatusClass`). */
  readonly statusClass = input<string | null | undefined>('');
  /** Empty: the compact look; any text: the white look. */
  readonly theme = input('');
  /** The app's theme name; picks the riyal-sign image. */
  readonly appTheme = input('');
  /** The text direction, "rtl" or "ltr"; turns the arrow of the white look. */
  readonly lang = input('');

  /** The language id when the card was created. */
  readonly currentLang = this.locale.getCurrentLanguage();

  readonly white = computed(() => !!this.theme());
  readonly rtl = computed(() => this.direction() === 'rtl');
  readonly refLabel = computed(() => (this.rtl() ? REF_LABEL.ar : REF_LABEL.en));
  readonly hasPhoto = computed(() => this.transaction()?.personImg !== NO_IMAGE);
  readonly isRiyal = computed(
    () => String(this.transaction()?.currency ?? '').toLowerCase() === 'sar',
  );
  readonly riyalImage = computed(() => (this.isRiyal() ? riyalSign(this.appTheme()) : ''));
  readonly riyalAlt = computed(() => (this.rtl() ? RIYAL_NAME.ar : RIYAL_NAME.en));
  readonly badgeAlt = computed(() => badgeName(this.transaction()?.miniImg, this.rtl()));
  readonly arrow = computed(() => (this.lang() === 'rtl' ? 'zq-angle-left' : 'zq-angle-right'));
}
