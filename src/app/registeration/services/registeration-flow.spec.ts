/*
 * Pins down the registration rules with tables of inputs and expected answers, calling plain
 * functions with no Angular component or service involved. The first group covers the ID, mobile,
 * Nafath, challenge and password functions, the second the three data screens. There, a valid
 * record serves as the base and the rows spread small changes over it, so a refusal can be traced
 * to its change. The last test chains the three request builders and checks both the content and
 * the key order of the result.
 */
import type { ListItem } from '../../shared/list-input/list-item';
import {
  AddressValues,
  WorkValues,
  isValidAddress,
  isValidPersonal,
  isValidWork,
  personalRequest,
  withAddress,
  withWork,
} from './data-rules';
import {
  checkPasswords,
  isValidIdNumber,
  isValidMobileNumber,
  latestChallenge,
  nafathStart,
  nafathState,
} from './registeration-flow';

/**
 * With one argument the text equals the code; tests that must tell the two apart pass both, as in
 * item('11', 'Engineer').
 */
const item = (value: string, text = value): ListItem => ({ value, text, icon: '' });

describe('registration rules', () => {
  // Ten digits starting with 1 or 2 pass; the refused rows break one condition each: first digit
  // 3, nine digits, eleven digits, a letter.
  it.each([
    ['1098765432', true],
    ['2098765432', true],
    ['3098765432', false],
    ['109876543', false],
    ['10987654321', false],
    ['1098a65432', false],
  ])('ID number %s is valid: %s', (id, valid) => {
    expect(isValidIdNumber(id)).toBe(valid);
  });

  // Nine digits are expected, and the row starting with 4 shows that a leading 5 is not demanded.
  it.each([
    ['512345678', true],
    ['412345678', true],
    ['51234567', false],
    ['5123456789', false],
  ])('mobile digits %s are valid: %s', (digits, valid) => {
    expect(isValidMobileNumber(digits)).toBe(valid);
  });

  // skipNafath is weighed first and by truthiness: 'yes' skips, and true skips even with random
  // 42. Otherwise a random of 42 or '17' gives 'random', while 0, an empty text or a null answer
  // means try later.
  it.each([
    [{ skipNafath: true, random: 42 }, 'skip'],
    [{ skipNafath: 'yes' }, 'skip'],
    [{ skipNafath: false, random: 42 }, 'random'],
    [{ skipNafath: 0, random: '17' }, 'random'],
    [{ skipNafath: false, random: 0 }, 'try-later'],
    [{ skipNafath: '', random: '' }, 'try-later'],
    [{}, 'try-later'],
    [null, 'try-later'],
  ])('a Nafath start of %j leads to %s', (initiation, start) => {
    expect(nafathStart(initiation)).toBe(start);
  });

  // The match is case-sensitive: ACCEPTED confirms but accepted does not. Rejected and missing
  // statuses end as expired.
  it.each([
    ['INITIATED', 'waiting'],
    ['PENDING', 'waiting'],
    ['WAITING', 'waiting'],
    ['ACCEPTED', 'confirmed'],
    ['COMPLETED', 'confirmed'],
    ['accepted', 'expired'],
    ['REJECTED', 'expired'],
    [undefined, 'expired'],
  ])('the Nafath status %s means %s', (status, state) => {
    expect(nafathState(status)).toBe(state);
  });

  // The two challenges differ in transactionId alone, so the comparison shows which of them was
  // kept.
  const first = { functionId: 'ABSHER_OTP', transactionId: 'first' };
  const resent = { functionId: 'ABSHER_OTP', transactionId: 'resent' };
  it.each([
    {
      name: 'the first send fills the empty challenge',
      current: undefined,
      answer: { authentication: first },
      kept: first,
    },
    {
      name: 'a resend replaces the first challenge',
      current: first,
      answer: { authentication: resent },
      kept: resent,
    },
    {
      name: 'a resend after a failed first send fills it',
      current: undefined,
      answer: { authentication: resent },
      kept: resent,
    },
    {
      name: 'an answer without a challenge keeps the last one',
      current: first,
      answer: {},
      kept: first,
    },
    {
      name: 'a null challenge keeps the last one',
      current: first,
      answer: { authentication: null },
      kept: first,
    },
    { name: 'no answer keeps nothing new', current: undefined, answer: null, kept: undefined },
  ])('$name', ({ current, answer, kept }) => {
    expect(latestChallenge(current, answer)).toEqual(kept);
  });

  // Only equality is judged, so the one-letter password x is accepted, while case and a trailing
  // space count as differences. In the rows with an empty text the previous verdict comes back
  // unchanged, which is why each row carries before.
  it.each([
    { password: 'Abc@1234', confirmation: 'Abc@1235', before: '', after: 'wrongPass' },
    { password: 'Abc@1234', confirmation: 'abc@1234', before: '', after: 'wrongPass' },
    { password: 'Abc@1234', confirmation: 'Abc@1234 ', before: '', after: 'wrongPass' },
    { password: 'Abc@1234', confirmation: 'Abc@1234', before: 'wrongPass', after: 'correctPass' },
    { password: 'x', confirmation: 'x', before: '', after: 'correctPass' },
    { password: '', confirmation: 'Abc@1234', before: 'wrongPass', after: 'wrongPass' },
    { password: 'Abc@1234', confirmation: '', before: '', after: '' },
  ] as const)(
    'passwords "$password" / "$confirmation" after "$before" → "$after"',
    ({ password, confirmation, before, after }) => {
      expect(checkPasswords(password, confirmation, before)).toBe(after);
    },
  );
});

describe('the data screens', () => {
  const personal = { countryOfBirth: item('SA', 'Saudi Arabia'), sourceCity: 'Riyadh' };

  // Three blanks satisfy the letters pattern, which allows white space, and are refused by the
  // separate blank test; 21 letters exceed the limit by one.
  it.each([
    [{}, true],
    [{ countryOfBirth: null }, false],
    [{ sourceCity: '' }, false],
    [{ sourceCity: 'Al-Khobar' }, false],
    [{ sourceCity: 'Riyadh2' }, false],
    [{ sourceCity: 'A'.repeat(21) }, false],
    [{ sourceCity: '   ' }, false],
  ])('personal information with %j is valid: %s', (change, valid) => {
    expect(isValidPersonal({ ...personal, ...change })).toBe(valid);
  });

  const address: AddressValues = {
    city: item('RUH'),
    street: 'King Fahd Road',
    district: 'Olaya',
    postalCode: '12211',
    bulidingNo: '2345',
    unitNo: '7',
    additionalNo: '6789',
    homeCountryAddress: 'Street 5 Lahore',
    email: 'someone@example.com',
    property: item('OWN'),
    housingType: item('APT'),
  };

  // Unit number 05 has an allowed length and fails for its leading zero, 1234 for its length.
  // 'Calle Peñón, 5' fails for the comma, not the accents, and 'Rue Ève 5' because È is outside
  // the accepted set. The empty home-country address appears twice: refused without Saudi
  // citizenship, accepted with it.
  it.each([
    { change: {}, saudi: false, valid: true },
    { change: { postalCode: '01234' }, saudi: false, valid: false },
    { change: { postalCode: '1221' }, saudi: false, valid: false },
    { change: { bulidingNo: '0123' }, saudi: false, valid: false },
    { change: { unitNo: '05' }, saudi: false, valid: false },
    { change: { unitNo: '1234' }, saudi: false, valid: false },
    { change: { additionalNo: '0456' }, saudi: false, valid: false },
    { change: { street: 'Road 5' }, saudi: false, valid: false },
    { change: { homeCountryAddress: '' }, saudi: false, valid: false },
    { change: { homeCountryAddress: 'Calle Peñón, 5' }, saudi: false, valid: false },
    { change: { homeCountryAddress: 'Calle_5' }, saudi: false, valid: false },
    { change: { homeCountryAddress: 'Rue Ève 5' }, saudi: false, valid: false },
    { change: { homeCountryAddress: 'Calle Peñón é 5' }, saudi: false, valid: true },
    { change: { homeCountryAddress: '' }, saudi: true, valid: true },
    { change: { email: 'someone@' }, saudi: true, valid: false },
    { change: { property: null }, saudi: true, valid: false },
  ])('address with $change (Saudi: $saudi) is valid: $valid', ({ change, saudi, valid }) => {
    expect(isValidAddress({ ...address, ...change }, saudi)).toBe(valid);
  });

  const work: WorkValues = {
    employmentType: item('PRV'),
    employerName: 'Acme 2',
    profession: item('11', 'Engineer'),
    professionTxt: '',
    salary: item('S2'),
    expectedMonthlyRemittance: item('MID'),
    noOfMonthlyRemittance: item('3'),
  };

  // Code 97 moves the check from the pick to professionTxt, so choosing it with the base's empty
  // text fails. The underscore in Chef_1 is refused there, although the employer name pattern
  // would allow it.
  it.each([
    { change: {}, valid: true },
    { change: { employerName: 'Ac' }, valid: false },
    { change: { employerName: 'A&B Co' }, valid: false },
    { change: { profession: item('97', 'Other') }, valid: false },
    { change: { profession: item('97', 'Other'), professionTxt: 'Café owner' }, valid: true },
    { change: { profession: item('97', 'Other'), professionTxt: 'Chef_1' }, valid: false },
    { change: { salary: null }, valid: false },
  ])('work information with $change is valid: $valid', ({ change, valid }) => {
    expect(isValidWork({ ...work, ...change })).toBe(valid);
  });

  it('merges the three screens into the open-cif body in its field order', () => {
    // The innermost call runs first, following the order of the screens; each outer one spreads
    // the request and appends its own keys.
    const request = withWork(withAddress(personalRequest(personal), address, true), {
      ...work,
      profession: item('97', 'Other'),
      professionTxt: 'Tailor',
    });
    // toEqual ignores the key order of objects, so the order is compared as an array of keys.
    expect(Object.keys(request)).toEqual([
      'countryOfBirth',
      'sourceCity',
      'nationalAddress',
      'email',
      'employmentType',
      'employerName',
      'profession',
      'salary',
      'expectedMonthlyRemittance',
      'noOfMonthlyRemittance',
    ]);
    // homeCountryAddress is empty although the base address holds 'Street 5 Lahore', because the
    // citizenship flag passed above is true.
    expect(request).toEqual({
      countryOfBirth: 'SA',
      sourceCity: 'Riyadh',
      nationalAddress: {
        city: 'RUH',
        street: 'King Fahd Road',
        district: 'Olaya',
        postalCode: '12211',
        buildingNo: '2345',
        unitNo: '7',
        additionalNo: '6789',
        homeCountryAddress: '',
        property: 'OWN',
        housingType: 'APT',
      },
      email: 'someone@example.com',
      employmentType: 'PRV',
      employerName: 'Acme 2',
      profession: 'Tailor',
      salary: 'S2',
      expectedMonthlyRemittance: 'MID',
      noOfMonthlyRemittance: '3',
    });
    expect(Object.keys(request.nationalAddress ?? {})).toContain('buildingNo');
    // A chosen profession goes as its text; the personal screen drops earlier fields.
    expect(withWork({}, work).profession).toBe('Engineer');
    expect(personalRequest(personal)).toEqual({ countryOfBirth: 'SA', sourceCity: 'Riyadh' });
  });
});
