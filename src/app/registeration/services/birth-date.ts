/**
 * The birth month and year that the national identity enquiry checks: Hijri for a Saudi
 * national ID, Gregorian for a residence ID. Free of the framework, so the rules are tested
 * as tables.
 */

const SOLAR_YEAR_DAYS = 365.24225;
const CALENDAR_OFFSET_YEARS = 621.5643;
const LUNAR_YEAR_DAYS = 354.36707;
const LUNAR_MONTH_DAYS = 29.530589;
const DAY_MS = 86_400_000;

/** Digits the pad takes: two of the month, then four of the year. */
export const BIRTH_DATE_DIGITS = 6;

/**
 * [year, month, day] of the Hijri calendar for a moment, by the mean lengths of the solar and
 * lunar years. Close enough for the year, which is all the birth-date check needs.
 */
export function GetHijriDate(moment: Date): [number, number, number] {
  const year = moment.getFullYear();
  // Local midnight of "day 0" of January, so 1 January counts as day 1.
  const start = new Date(year, 0, 0);
  const dayOfYear = Math.floor((moment.getTime() - start.getTime()) / DAY_MS);
  const n = (SOLAR_YEAR_DAYS * (year - CALENDAR_OFFSET_YEARS) + dayOfYear) / LUNAR_YEAR_DAYS;
  const fraction = n - Math.floor(n);
  const lunarDays = LUNAR_YEAR_DAYS * fraction;
  return [
    Math.floor(n),
    Math.ceil(lunarDays / LUNAR_MONTH_DAYS),
    Math.floor(lunarDays % LUNAR_MONTH_DAYS),
  ];
}

/** A Saudi national ID starts with "1"; its holder's dates are kept in the Hijri calendar. */
export function isSaudiId(idNumber: string): boolean {
  return idNumber.startsWith('1');
}

/** The month and year as typed so far: the first two digits, then the next four. */
export function splitBirthDate(digits: readonly string[]): { month: string; year: string } {
  return { month: digits.slice(0, 2).join(''), year: digits.slice(2, 6).join('') };
}

/**
 * Whether six typed digits are a birth month and year the enquiry can take: month 01 to 12, and
 * a year up to the current year of the ID's calendar. Year 0000 and month 00 are no date at all
 * and are refused here rather than sent; any other year up to today goes to the enquiry, which
 * alone knows the customer's recorded date (a resident's record may carry a Hijri-looking year).
 */
export function isValidBirthDate(digits: readonly string[], saudi: boolean, now: Date): boolean {
  if (digits.length !== BIRTH_DATE_DIGITS || !digits.every((digit) => /^[0-9]$/.test(digit))) {
    return false;
  }
  const { month, year } = splitBirthDate(digits);
  const monthNumber = Number(month);
  const yearNumber = Number(year);
  const latest = saudi ? GetHijriDate(now)[0] : now.getFullYear();
  return monthNumber >= 1 && monthNumber <= 12 && yearNumber >= 1 && yearNumber <= latest;
}
