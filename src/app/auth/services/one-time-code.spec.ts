/*
 * Pins down when a keyboard report counts as a new four-digit code, by comparing the digits before
 * and after it.
 */
import { isNewCompleteCode } from './one-time-code';

describe('isNewCompleteCode', () => {
  it.each([
    { before: [], after: ['1'], starts: false, why: 'an incomplete entry' },
    { before: ['1', '2', '3'], after: ['1', '2', '3', '4'], starts: true, why: 'the fourth digit' },
    {
      before: ['1', '2', '3', '4'],
      after: ['1', '2', '3', '4'],
      starts: false,
      why: 'a key refused at four digits',
    },
    {
      before: ['1', '2', '3', '4'],
      after: ['1', '2', '3'],
      starts: false,
      why: 'delete after four digits',
    },
    {
      before: ['1', '2', '3', '4'],
      after: ['1', '2', '3', '5'],
      starts: true,
      why: 'a changed complete code',
    },
  ])('$why → $starts', ({ before, after, starts }) => {
    // The required length is 4 in all rows, so a shorter `after` is refused before any digit is
    // compared.
    expect(isNewCompleteCode(before, after, 4)).toBe(starts);
  });
});
