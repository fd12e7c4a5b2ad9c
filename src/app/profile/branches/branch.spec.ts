/*
 * Checks how a branch's raw texts become a map position, the lines of its sheet and a directions
 * link. The cases centre on incomplete or malformed backend values: a bad location must give null,
 * and an empty detail must drop its line.
 */
import { Branch, branchPosition, branchSheetRows, directionsUrl } from './branch';

/**
 * All details are filled in, so a case below loses just the rows whose fields it changes.
 */
const BRANCH: Branch = {
  branch_Name: 'Olaya branch',
  branch_Location: '24.6995,46.6846',
  area: 'Olaya',
  brachNumber: '101',
  phoneNumber: '0112345678',
  branch_Working_hrs: '09:00–21:00',
};

describe('branchPosition', () => {
  // The limits themselves are allowed: 90 and -180 pass, 91 and 180.5 do not. "24.7," splits into
  // two parts but the second is empty, and "2e1" is refused by the decimal pattern although
  // `Number` would read it as 20.
  it.each<[string, string | null | undefined, [number, number] | null]>([
    ['two decimals', '24.6995,46.6846', [24.6995, 46.6846]],
    ['a blank after the comma', '24.6661, 46.7330', [24.6661, 46.733]],
    ['signs and whole degrees', '-33,+151', [-33, 151]],
    ['the edges of the globe', '90,-180', [90, -180]],
    ['words', 'to be confirmed', null],
    ['one number only', '24.7', null],
    ['an empty second part', '24.7,', null],
    ['three parts', '24.7,46.6,3', null],
    ['a latitude beyond the pole', '91,46.6', null],
    ['a longitude beyond the date line', '24.7,180.5', null],
    ['a number with trailing words', '24.7,46.6&zoom=3', null],
    ['an exponent', '2e1,46', null],
    ['empty text', '', null],
    ['no location at all', null, null],
    ['an absent location', undefined, null],
  ])('%s', (_case, location, expected) => {
    const position = branchPosition(location);
    // `position &&` lets null through unchanged, so one assertion serves both the accepted and the
    // refused locations.
    expect(position && [position.latitude, position.longitude]).toEqual(expected);
  });

  // The number drops the closing zero (24.666) while the text keeps it ("24.6660"), which is why
  // the position holds both.
  it('keeps the texts as the location wrote them, without the blanks around them', () => {
    expect(branchPosition(' 24.6660 , 46.7330 ')).toEqual({
      latitude: 24.666,
      longitude: 46.733,
      latitudeText: '24.6660',
      longitudeText: '46.7330',
    });
  });
});

describe('branchSheetRows', () => {
  it('lists the four details in their order with their labels', () => {
    expect(branchSheetRows(BRANCH)).toEqual([
      { labelKey: 'Profile.Branches.Area', value: 'Olaya', isNumber: false },
      { labelKey: 'Profile.Branches.BranchNumber', value: '101', isNumber: true },
      { labelKey: 'Profile.Branches.PhoneNumber', value: '0112345678', isNumber: true },
      { labelKey: 'Profile.Branches.WorkingHours', value: '09:00–21:00', isNumber: false },
    ]);
  });

  // Each case names the fields it changes and the labels that remain, in sheet order and without
  // their common prefix.
  it.each<[string, Partial<Record<keyof Branch, unknown>>, string[]]>([
    [
      'an empty area leaves out the area row',
      { area: '' },
      ['BranchNumber', 'PhoneNumber', 'WorkingHours'],
    ],
    [
      'a blank phone number leaves out its row',
      { phoneNumber: '  ' },
      ['Area', 'BranchNumber', 'WorkingHours'],
    ],
    [
      'a null number leaves out its row',
      { brachNumber: null },
      ['Area', 'PhoneNumber', 'WorkingHours'],
    ],
    [
      'missing hours leave out their row',
      { branch_Working_hrs: undefined },
      ['Area', 'BranchNumber', 'PhoneNumber'],
    ],
    [
      'all four empty leave no row',
      { area: '', brachNumber: '', phoneNumber: null, branch_Working_hrs: ' ' },
      [],
    ],
  ])('%s', (_case, change, labels) => {
    // The cast is needed because the cases put null and undefined where `Branch` declares strings.
    const rows = branchSheetRows({ ...BRANCH, ...change } as Branch);
    expect(rows.map((row) => row.labelKey.replace('Profile.Branches.', ''))).toEqual(labels);
  });
});

describe('directionsUrl', () => {
  it('asks the maps host for the branch position as the location wrote it', () => {
    const position = branchPosition('24.6660, 46.7330');
    // Built from the texts, so the longitude stays 46.7330 and not 46.733; the blank after the
    // comma is gone.
    expect(position && directionsUrl('https://maps.test/', position)).toBe(
      'https://maps.test/maps?q=24.6660,46.7330',
    );
  });
});
