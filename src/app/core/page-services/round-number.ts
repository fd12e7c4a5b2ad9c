/**
 * An amount rounded to two decimals for display: the value plus the double-precision machine
 * epsilon (2^-52, an absolute amount), times 100, to the nearest whole number with halves going
 * towards positive infinity, divided by 100. A number is taken as it is; a text is read from its
 * start, after leading white space, as far as it forms a decimal number; anything else is NaN.
 *
 * The epsilon lifts values below 2 whose decimal half is stored just under the half (1.005 gives
 * 1.01); from 4 on it is lost in the addition (8.325 gives 8.32). The result is a number, shown in
 * its shortest form (10, 12.5).
 */
export function roundNumber(value: number | string | null | undefined): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Math.round((number + Number.EPSILON) * 100) / 100;
}
