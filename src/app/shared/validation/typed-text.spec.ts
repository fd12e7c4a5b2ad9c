/*
 * Checks that absent values and whitespace-only strings count as blank while the number 0 does
 * not, and that trimming removes blanks at the ends of a text alone.
 */
import { isBlank, sentText } from './typed-text';

describe('typed texts', () => {
  it.each([
    { value: undefined, blank: true },
    { value: null, blank: true },
    { value: '', blank: true },
    { value: '     ', blank: true },
    { value: '\t \n', blank: true },
    { value: ' a ', blank: false },
    { value: 0, blank: false },
  ])('$value counts as empty: $blank', ({ value, blank }) => {
    expect(isBlank(value)).toBe(blank);
  });

  it('sends a text without its leading and trailing blanks, inner blanks kept', () => {
    expect(sentText('  Sara  Nunez \t')).toBe('Sara  Nunez');
  });
});
