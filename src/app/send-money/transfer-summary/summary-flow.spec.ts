/*
 * Pins down how the transfer summary rounds and writes amounts and recognises the SAR code.
 */
import { emptyPaymentResult, groupedAmount, isSar, plainAmount, roundResult } from './summary-flow';

describe('summary figures', () => {
  // 1.005 and 2.675 are stored slightly below their written value, so a plain `Math.round(x * 100)
  // / 100` would give 1 and 2.67 instead of 1.01 and 2.68. String amounts come back as numbers.
  it('rounds the six amounts to two decimals and rounding again changes nothing', () => {
    const result = {
      ...emptyPaymentResult(),
      amount: '1.005',
      convertedAmount: 2.675,
      sarExchangeRate: 0.26666,
      feesVatIncluded: '11.5',
      vatAmount: '1.496',
      totalPaymentAmount: 12.504,
      mtcn: '123',
    };
    const once = roundResult(result);
    expect(once).toMatchObject({
      amount: 1.01,
      convertedAmount: 2.68,
      sarExchangeRate: 0.27,
      feesVatIncluded: 11.5,
      vatAmount: 1.5,
      totalPaymentAmount: 12.5,
      mtcn: '123',
    });
    expect(roundResult(once)).toEqual(once);
  });

  // The empty string parses to NaN, which both writers turn into '' rather than a zero.
  it.each([
    [10500, '10,500', '10500'],
    [1234.5, '1,234.5', '1234.5'],
    [0.27, '0.27', '0.27'],
    ['', '', ''],
  ])('%j: grouped "%s", plain "%s"', (value, grouped, plain) => {
    expect(groupedAmount(value)).toBe(grouped);
    expect(plainAmount(value)).toBe(plain);
  });

  it.each([
    ['SAR', true],
    ['sar', true],
    ['USD', false],
    ['', false],
  ])('%j is SAR: %s', (code, sar) => {
    expect(isSar(code)).toBe(sar);
  });
});
