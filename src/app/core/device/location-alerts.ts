/**
 * Told whenever a screen needs the position and the device refuses or cannot give it. A file of
 * its own, free of imports, so that it travels with the screens that ask, not with the start-up
 * code (and the sign-in texts that import it stay readable outside the app).
 */
export const LOCATION_REFUSED: { readonly en: string; readonly ar: string } = {
  en: 'In order to be able to use the Kavari App with all its features, you must enable the location on your device',
  ar: 'عزيزي العميل يرجى تفعيل خدمة تحديد الموقع وذلك من خلال الدخول على إعدادات الجهاز للاستفادة من خدماتنا الرقمية',
};
