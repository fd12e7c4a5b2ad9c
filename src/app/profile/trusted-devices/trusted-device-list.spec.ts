/*
 * Checks the trusted device list's edit helpers and its last-login text. One table of answers
 * drives the success check, the rename and the removal alike, so all three must agree on what
 * counts as done.
 */
import { ResponseEnvelope, StatusType } from '../../core/http/api.types';
import {
  TrustedDevice,
  applyRemoval,
  applyRename,
  shownLastLogin,
  succeeded,
} from './trusted-device-list';

/**
 * A function rather than a constant, because the helpers edit the list in place: each case needs
 * fresh objects, and a new call also gives the untouched list to compare with.
 */
const devices = (): TrustedDevice[] => [
  { deviceId: 'd1', deviceName: 'Phone', lastLogin: '2026-12-01 10:00', ipAddressLocation: 'A' },
  { deviceId: 'd2', deviceName: 'Tablet', lastLogin: '2026-12-02 10:00', ipAddressLocation: 'B' },
  { deviceId: 'd3', deviceName: 'Laptop', lastLogin: '2026-12-03 10:00', ipAddressLocation: 'C' },
];

const status = (type: StatusType): ResponseEnvelope => ({ status: { type, code: '', desc: '' } });

/**
 * Only a status object of type SUCCESS counts. A warning, a bare status string, an empty envelope
 * and null are all refusals.
 */
const ANSWERS: [string, ResponseEnvelope | null, boolean][] = [
  ['SUCCESS', status('SUCCESS'), true],
  ['WARNING', status('WARNING'), false],
  ['ERROR', status('ERROR'), false],
  ['the bare status "OK"', { status: 'OK' }, false],
  ['no status', {}, false],
  ['no answer', null, false],
];

describe('trusted device list edits', () => {
  it.each(ANSWERS)('an answer with %s counts as done: %s', (_, answer, done) => {
    expect(succeeded(answer)).toBe(done);
  });

  it.each(ANSWERS)('a rename answered with %s renames the device: %s', (_, answer, done) => {
    const list = devices();
    const original = list[2];
    expect(applyRename(list, 2, 'd3', 'Work laptop', answer)).toBe(done);
    expect(list.map((d) => d.deviceName)).toEqual(
      done ? ['Phone', 'Tablet', 'Work laptop'] : ['Phone', 'Tablet', 'Laptop'],
    );
    // edited in place: whoever holds the list (the navigation history) sees the same objects
    expect(list[2]).toBe(original);
  });

  it.each(ANSWERS)('a removal answered with %s takes the card out: %s', (_, answer, done) => {
    const list = devices();
    expect(applyRemoval(list, 0, 'd1', answer)).toBe(done);
    expect(list.map((d) => d.deviceId)).toEqual(done ? ['d2', 'd3'] : ['d1', 'd2', 'd3']);
  });

  // The answer is a success in these cases, so only the position check can refuse. For example,
  // position 1 holds d2, not the d3 asked for, so neither edit may touch it.
  it.each([
    ['a position past the end', 3, 'd3'],
    ['a position now held by another device', 1, 'd3'],
    ['a negative position', -1, 'd1'],
  ])('with %s nothing is renamed or removed', (_, index, deviceId) => {
    const list = devices();
    expect(applyRename(list, index, deviceId, 'X', status('SUCCESS'))).toBe(false);
    expect(applyRemoval(list, index, deviceId, status('SUCCESS'))).toBe(false);
    expect(list).toEqual(devices());
  });

  // Every hyphen becomes a slash, including the one standing between date and time in the second
  // row; null gives an empty text.
  it.each([
    ['2026-12-27 09:41', '2026/12/27 09:41'],
    ['27-12-2026 - 09:41', '27/12/2026 / 09:41'],
    ['2026/12/27', '2026/12/27'],
    ['', ''],
    [null, ''],
  ])('last login %j shows as %j', (lastLogin, shown) => {
    expect(shownLastLogin(lastLogin)).toBe(shown);
  });
});
