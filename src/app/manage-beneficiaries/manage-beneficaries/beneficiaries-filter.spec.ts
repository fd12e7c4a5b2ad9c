/*
 * Runs the name search over four fixed rows and checks which come back, in what order and as which
 * objects.
 */
import { BeneficiaryView } from '../../core/page-services/records';
import { filterBeneficiaries } from './beneficiaries-filter';

const row = (name: string): BeneficiaryView => ({
  name,
  subname: '',
  img: 'NO_IMAGE',
  miniImg: '',
  flagImg: '',
  code: name,
  currency: '',
  type: 'KAVARI',
  countryCode: 'EG',
});

const ROWS = ['ali hassan', 'Maria Santos', 'Ummali Rahman', 'Priya'].map(row);

describe('the beneficiaries search', () => {
  // The blank case finds "Maria Santos" because the text is not trimmed: "a s" spans the end of
  // one word and the start of the next.
  it.each([
    ['capitals find small letters, in the backend order', 'ALI', ['ali hassan', 'Ummali Rahman']],
    ['a part from the middle of a name', 'ntos', ['Maria Santos']],
    ['a blank is part of the text', 'a s', ['Maria Santos']],
    ['an empty text keeps every row', '', ['ali hassan', 'Maria Santos', 'Ummali Rahman', 'Priya']],
    ['no match gives no row', 'zz', []],
  ])('%s', (_name, text, names) => {
    expect(filterBeneficiaries(ROWS, text).map((shown) => shown.name)).toEqual(names);
  });

  it('changes nothing in an empty list and keeps the rows as they are', () => {
    expect(filterBeneficiaries([], 'ali')).toEqual([]);
    // `toBe` compares identity, so a match must be the row object itself, not a copy.
    expect(filterBeneficiaries(ROWS, 'priya')[0]).toBe(ROWS[3]);
  });
});
