import { roundNumber } from './round-number';

describe('roundNumber', () => {
  it.each<[number | string | null | undefined, number]>([
    // Halves stored just under the half: the epsilon lifts them (below 2) ...
    [1.005, 1.01],
    [0.285, 0.29],
    [1.255, 1.26],
    // ... or the product by 100 lands on the half, which goes up.
    [0.005, 0.01],
    [2.675, 2.68],
    // From 4 on the epsilon is lost in the addition.
    [8.325, 8.32],
    [5.015, 5.01],
    [10.075, 10.07],
    [1234.5678, 1234.57],
    // Negative halves go towards positive infinity.
    [-1.005, -1],
    [-2.5, -2.5],
    [0, 0],
    [10, 10],
    [12.5, 12.5],
    [0.004, 0],
    // Texts are read from their start as far as they form a number.
    ['3.14159', 3.14],
    ['  2.675', 2.68],
    ['1.005 SAR', 1.01],
    ['1e2', 100],
  ])('%j → %j', (value, rounded) => {
    expect(roundNumber(value)).toBe(rounded);
  });

  it('gives negative zero for -0.005, which shows as 0', () => {
    expect(Object.is(roundNumber(-0.005), -0)).toBe(true);
    expect(String(roundNumber(-0.005))).toBe('0');
  });

  it('is right where rounding without the epsilon or rounding the stored value is wrong', () => {
    const withoutEpsilon = (value: number) => Math.round(value * 100) / 100;
    const storedValue = (value: number) => Number(value.toFixed(2));
    expect([1.005, 0.285, 1.255].map(withoutEpsilon)).toEqual([1, 0.28, 1.25]);
    expect([1.005, 1.255, 2.675].map(storedValue)).toEqual([1, 1.25, 2.67]);
    expect([1.005, 0.285, 1.255, 2.675].map(roundNumber)).toEqual([1.01, 0.29, 1.26, 2.68]);
  });

  it.each([['abc'], [''], ['SAR 10'], [null], [undefined]])('gives NaN for %j', (value) => {
    expect(roundNumber(value)).toBeNaN();
  });
});
