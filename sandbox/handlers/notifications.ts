import type { Route, SessionContext } from '../router';
import type { Bilingual } from '../texts';

/** One notification of the seed; `unread` ones are what the sign-in's count announces. */
interface SeedNotification {
  text: Bilingual;
  unread: boolean;
}

/**
 * Newest first. The demo customer's sign-in announces the three unread ones; one text carries
 * markup characters, which the app must show as they are.
 */
export const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  {
    unread: true,
    text: {
      en: 'Your transfer KV2026051200001 has been paid out to the beneficiary.',
      ar: 'تم صرف تحويلك KV2026051200001 للمستفيد.',
    },
  },
  {
    unread: true,
    text: {
      en: 'Send to Egypt this week with fees < 10 SAR & no extra charges for bank deposits.',
      ar: 'حوّل إلى مصر هذا الأسبوع برسوم < 10 ريال & بدون رسوم إضافية للإيداع البنكي.',
    },
  },
  {
    unread: true,
    text: {
      en: 'A new device signed in to your account. If this was not you, please contact us.',
      ar: 'تم تسجيل الدخول إلى حسابك من جهاز جديد. إذا لم تكن أنت، يرجى التواصل معنا.',
    },
  },
  {
    unread: false,
    text: {
      en: 'Your national ID will expire soon. Please renew it to keep sending money.',
      ar: 'ستنتهي صلاحية هويتك الوطنية قريبا. يرجى تجديدها لمواصلة التحويل.',
    },
  },
  {
    unread: false,
    text: { en: 'Welcome to Kavari!', ar: 'أهلا بك في كافاري!' },
  },
];

/**
 * The customer's notifications as plain texts, in the order to show. Reading them changes
 * nothing here: the app counts them as seen on the device only, and the next sign-in announces
 * the unread ones again.
 */
function allNotifications(ctx: SessionContext) {
  return ctx.ok(SEED_NOTIFICATIONS.map((notification) => ctx.text(notification.text)));
}

export const notificationRoutes: Route[] = [
  { method: 'GET', path: 'get-all-notifications', auth: 'session', handler: allNotifications },
];
