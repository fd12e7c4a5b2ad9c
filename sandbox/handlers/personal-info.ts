/*
 * Serves and saves what a signed-in customer can edit about themselves, which is kept in two
 * stores. Coded and free-text values live in state.personalSettings, keyed by customer id and
 * reached through personalSettingOf, while the e-mail and photo sit on the customer's own record.
 * Both savers check a value before writing it, so a refused request leaves the stored data as it
 * was.
 */
import type { Route, SessionContext } from '../router';
import {
  CODED_VALUES,
  PERSONAL_INFO_LISTS,
  TEXT_VALUES,
  seedPersonalSetting,
  type PersonalSetting,
} from '../seed/personal-info';
import { toLov } from '../seed/destinations';
import { state } from '../state';
import { TEXTS } from '../texts';
import { BASE64 } from './beneficiaries';

/**
 * The profile settings page: its lists with the customer's saved values, the save of one personal
 * value at a time, and the e-mail and photo that the sign-in answers carry from then on.
 */

const PERSONAL_INFO_TEXTS = {
  oneValue: {
    en: 'Please send exactly one value to update',
    ar: 'يرجى إرسال قيمة واحدة فقط للتحديث',
  },
  badValue: { en: 'This value is not accepted', ar: 'هذه القيمة غير مقبولة' },
  badEmail: { en: 'Please enter a valid email address', ar: 'يرجى إدخال بريد إلكتروني صحيح' },
  badImage: { en: 'The photo could not be read', ar: 'تعذرت قراءة الصورة' },
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const LANGUAGES = ['en', 'ar'];

function personalSettingOf(ctx: SessionContext): PersonalSetting {
  // Values are seeded at the first read or save. A customer who registered through the data
  // screens already has an entry, and the seed does not replace it.
  let saved = state.personalSettings.get(ctx.customer.id);
  if (!saved) {
    saved = seedPersonalSetting(ctx.customer.id);
    state.personalSettings.set(ctx.customer.id, saved);
  }
  return saved;
}

function lovsAndPersonalInfo(ctx: SessionContext) {
  const lists = Object.fromEntries(
    Object.entries(PERSONAL_INFO_LISTS).map(([name, choices]) => [name, toLov(choices, ctx.lang)]),
  );
  // The setting is copied, so the answer does not share the stored object that updatePersonalInfo
  // changes.
  return ctx.ok({ ...lists, personalSetting: { ...personalSettingOf(ctx) } });
}

function isAccepted(name: string, value: unknown): boolean {
  if (name in CODED_VALUES) {
    const list = PERSONAL_INFO_LISTS[CODED_VALUES[name as keyof typeof CODED_VALUES]];
    // Codes are compared as text, so 5 and "5" both match an entry with code "5"; the value is
    // later stored in the type it was sent in.
    return (
      (typeof value === 'string' || typeof value === 'number') &&
      list.some((entry) => entry.code === String(value))
    );
  }
  // The caller has already refused names found in neither table.
  const pattern = TEXT_VALUES[name as keyof typeof TEXT_VALUES];
  return typeof value === 'string' && value.length <= 100 && pattern.test(value);
}

function updatePersonalInfo(ctx: SessionContext) {
  const entries = Object.entries(ctx.body);
  if (entries.length !== 1) return ctx.error('invalid_request', PERSONAL_INFO_TEXTS.oneValue);
  const [[name, value]] = entries;
  if (!(name in CODED_VALUES) && !(name in TEXT_VALUES)) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  if (!isAccepted(name, value)) return ctx.error('invalid_value', PERSONAL_INFO_TEXTS.badValue);
  // personalSettingOf hands back the stored object itself, so this assignment is the save.
  personalSettingOf(ctx)[name as keyof PersonalSetting] = value as string | number;
  return ctx.ok(null);
}

function updateSettings(ctx: SessionContext) {
  const { email, profileImage, primaryLanguage } = ctx.body;
  if (typeof primaryLanguage !== 'string' || !LANGUAGES.includes(primaryLanguage)) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const saved = ctx.customer.personalSettings;
  // Only undefined counts as absent: a null e-mail sent alone gets invalid_email, and sending both
  // or neither falls through to the last refusal.
  if (email !== undefined && profileImage === undefined) {
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      return ctx.error('invalid_email', PERSONAL_INFO_TEXTS.badEmail);
    }
    saved.email = email;
    return ctx.ok(null);
  }
  if (profileImage !== undefined && email === undefined) {
    if (typeof profileImage !== 'string' || !BASE64.test(profileImage)) {
      return ctx.error('invalid_image', PERSONAL_INFO_TEXTS.badImage);
    }
    saved.profileImage = profileImage;
    return ctx.ok(null);
  }
  return ctx.error('invalid_request', TEXTS.invalidRequest);
}

export const personalInfoRoutes: Route[] = [
  { method: 'GET', path: 'lovs-and-personal-info', auth: 'session', handler: lovsAndPersonalInfo },
  { method: 'PUT', path: 'user-personal-info', auth: 'session', handler: updatePersonalInfo },
  { method: 'POST', path: 'update-settings', auth: 'session', handler: updateSettings },
];
