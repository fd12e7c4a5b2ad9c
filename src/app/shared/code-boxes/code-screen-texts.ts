import type { Bilingual } from '../../core/i18n/bilingual';

/** The texts that every one-time code screen (login, forgotten password, registration) raises. */
export const CODE_SCREEN_TEXTS = {
  disclaimer: {
    en: 'Dear customer Do not share the OTP or any of your personal or financial information with anyone, even if they claimed that they are an official authority',
    ar: 'عزيزي العميل تجنب مشاركة رمز التحقق او اي من بياناتك الشخصية او المالية مع اي شخص حتى لو ادعى انه جهة رسمية',
  },
  registrationDone: {
    en: 'Registration is done successfully',
    ar: 'تم التسجيل بنجاح',
  },
} as const satisfies Record<string, Bilingual>;
