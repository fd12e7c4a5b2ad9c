/*
 * Pins how an ID-number state turns the pad's digits into text and opens Next by a minimum length,
 * not by the pad's limit.
 */
import { idNumberState } from './id-number-state';

describe('idNumberState', () => {
  // Six and seven digits straddle `ID_NUMBER_NEXT_FROM`.
  it.each([
    { digits: [], shown: '', canGoOn: false },
    { digits: ['1', '2', '3', '4', '5', '6'], shown: '123456', canGoOn: false },
    { digits: ['1', '2', '3', '4', '5', '6', '7'], shown: '1234567', canGoOn: true },
    { digits: [...'123456789012'], shown: '123456789012', canGoOn: true },
  ])('$shown: Next on is $canGoOn', ({ digits, shown, canGoOn }) => {
    const state = idNumberState(12);
    state.update(digits);
    expect(state.idNumber()).toBe(shown);
    expect(state.canGoOn()).toBe(canGoOn);
  });

  it('follows the pad when a digit is taken back', () => {
    const state = idNumberState(10);
    state.update([...'1234567']);
    // `update` replaces the whole number, so the shorter array drops the 7 and closes Next again.
    state.update([...'123456']);
    expect(state.idNumber()).toBe('123456');
    expect(state.canGoOn()).toBe(false);
    expect(state.limit).toBe(10);
  });
});
