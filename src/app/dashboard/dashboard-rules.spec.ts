/*
 * Tables which answers give a notice and which give null, keeping apart an empty notice, which
 * still counts as one, from none at all.
 */
import { expiryNotice } from './dashboard-rules';

describe('expiryNotice', () => {
  it.each([
    [{ type: 'WARNING', desc: 'Your ID has expired' }, '', 'Your ID has expired'],
    [{ type: 'WARNING' }, '', ''],
    [{ type: 'WARNING', desc: 'Your ID has expired' }, 'done', null],
    [{ type: 'SUCCESS', desc: 'fine' }, '', null],
    ['OK', '', null],
    [null, '', null],
    [undefined, '', null],
  ] as const)('%o with expiry status %j shows %j', (status, expiryStatus, notice) => {
    expect(expiryNotice(status, expiryStatus)).toBe(notice);
  });
});
