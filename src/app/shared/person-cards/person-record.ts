import { BeneficiaryView, NO_IMAGE } from '../../core/page-services/records';
import { KAVARI_BADGE, WU_BADGE } from '../../core/page-services/view-records';
import { Bilingual } from '../../core/i18n/locale.service';

export { NO_IMAGE };

/**
 * The fields of a person record the cards read: a `BeneficiaryView`, or a record of the same shape
 * built by a screen (the after-sale form adds the amounts of the transfer being amended).
 */
export type PersonCardUser = Partial<
  Pick<BeneficiaryView, 'img' | 'noImgContent' | 'miniImg' | 'name' | 'subname' | 'flagImg'>
> & {
  destinationAmount?: string | number;
  destinationCurrency?: string;
  sendingAmount?: string | number;
};

const BADGE_NAMES: Record<string, Bilingual> = {
  [KAVARI_BADGE]: { en: 'Kavari', ar: 'كافاري' },
  [WU_BADGE]: { en: 'Western Union', ar: 'ويسترن يونيون' },
};

/** The text alternative of a channel badge: the channel's name for the two known badges. */
export function badgeName(miniImg: string | undefined, rtl: boolean): string {
  const name = miniImg && Object.hasOwn(BADGE_NAMES, miniImg) ? BADGE_NAMES[miniImg] : undefined;
  if (!name) {
    return '';
  }
  return rtl ? name.ar : name.en;
}
