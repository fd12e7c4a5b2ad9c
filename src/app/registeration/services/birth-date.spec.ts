import { GetHijriDate, isSaudiId, isValidBirthDate, splitBirthDate } from './birth-date';

const digits = (text: string) => [...text];

describe('birth date', () => {
  it.each([
    [new Date(2025, 5, 26, 12), [1447, 1, 1]],
    [new Date(2024, 0, 1, 12), [1445, 6, 21]],
    [new Date(2026, 11, 19, 12), [1448, 7, 11]],
    // Early in the morning of the same days the answer is the same: only whole days count.
    [new Date(2025, 5, 26, 0, 30), [1447, 1, 1]],
    [new Date(2024, 0, 1, 0, 0, 1), [1445, 6, 21]],
  ])('the Hijri date of %s is %j', (moment, expected) => {
    expect(GetHijriDate(moment)).toEqual(expected);
  });

  it.each([
    ['1098765432', true],
    ['2098765432', false],
    ['', false],
  ])('ID %j is a Saudi ID: %s', (id, saudi) => {
    expect(isSaudiId(id)).toBe(saudi);
  });

  it.each([
    ['', '', ''],
    ['0', '0', ''],
    ['03', '03', ''],
    ['031', '03', '1'],
    ['031443', '03', '1443'],
  ])('the digits %j are month %j and year %j', (typed, month, year) => {
    expect(splitBirthDate(digits(typed))).toEqual({ month, year });
  });

  // On 28 December 2026 the Hijri year is 1448.
  const today = new Date(2026, 11, 28, 10);

  it.each([
    // Saudi: the Hijri year, up to the current one.
    { typed: '031448', saudi: true, valid: true },
    { typed: '081410', saudi: true, valid: true },
    { typed: '031449', saudi: true, valid: false },
    { typed: '031990', saudi: true, valid: false },
    { typed: '011300', saudi: true, valid: true },
    { typed: '010001', saudi: true, valid: true },
    // Resident: the Gregorian year, up to the current one.
    { typed: '032026', saudi: false, valid: true },
    { typed: '031990', saudi: false, valid: true },
    { typed: '032027', saudi: false, valid: false },
    { typed: '121900', saudi: false, valid: true },
    { typed: '031899', saudi: false, valid: true },
    // A Hijri-looking year goes to the enquiry too.
    { typed: '031443', saudi: false, valid: true },
    // Months outside 01 to 12, and impossible years.
    { typed: '001410', saudi: true, valid: false },
    { typed: '001990', saudi: false, valid: false },
    { typed: '131410', saudi: true, valid: false },
    { typed: '121410', saudi: true, valid: true },
    { typed: '010000', saudi: false, valid: false },
    { typed: '010000', saudi: true, valid: false },
    // Anything but exactly six digits.
    { typed: '03144', saudi: true, valid: false },
    { typed: '', saudi: false, valid: false },
    { typed: '0314480', saudi: true, valid: false },
    { typed: '03.144', saudi: true, valid: false },
  ])('$typed with a Saudi ID $saudi is valid: $valid', ({ typed, saudi, valid }) => {
    expect(isValidBirthDate(digits(typed), saudi, today)).toBe(valid);
  });

  it('the Saudi bound follows the Hijri new year, not the Gregorian one', () => {
    // 1448 begins in mid-June 2026 by this reckoning: before it, 1448 is still in the future.
    expect(isValidBirthDate(digits('011448'), true, new Date(2026, 0, 15, 12))).toBe(false);
    expect(isValidBirthDate(digits('011447'), true, new Date(2026, 0, 15, 12))).toBe(true);
  });
});
