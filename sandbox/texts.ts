/** Bilingual texts the sandbox itself raises, one constant per message. */
export interface Bilingual {
  en: string;
  ar: string;
}

/**
 * `satisfies` makes the compiler reject an entry that lacks either language, while `as const`
 * keeps the exact keys and literal texts in the type, so a misspelt key such as `TEXTS.notfound`
 * fails to compile. Annotating the constant as `Record<string, Bilingual>` instead would lose that
 * key check.
 */
export const TEXTS = {
  sandboxError: { en: 'Sandbox error', ar: 'خطأ في بيئة التجربة' },
  sandboxWarning: { en: 'Sandbox warning', ar: 'تنبيه من بيئة التجربة' },
  sessionExpired: {
    en: 'Your session has expired, please log in again',
    ar: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
  },
  notFound: { en: 'This service is not available', ar: 'هذه الخدمة غير متاحة' },
  badRequest: { en: 'The request could not be read', ar: 'تعذرت قراءة الطلب' },
  invalidRequest: {
    en: 'The request is missing required information',
    ar: 'الطلب ينقصه بيانات مطلوبة',
  },
  serverFailure: {
    en: 'Something went wrong, please try again later',
    ar: 'حدث خطأ ما، يرجى المحاولة لاحقا',
  },
} as const satisfies Record<string, Bilingual>;
