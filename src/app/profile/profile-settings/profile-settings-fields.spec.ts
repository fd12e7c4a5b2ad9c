/*
 * Exercises the rules behind the profile settings fields as plain function calls, without Angular
 * or a backend. The cases follow a value's life: a saved code or text is matched and loaded,
 * checked for acceptance, turned into a request body, and the answer is read as saved or refused.
 * The last groups cover the user record that is published again after a save and the picture
 * chosen from it.
 */
import {
  PERSONAL_FIELDS,
  PersonalValueName,
  acceptsEmail,
  acceptsValue,
  loadedValues,
  matchByCode,
  personalInfoBody,
  personalSaveOutcome,
  photoOf,
  republishedUser,
} from './profile-settings-fields';

/**
 * Throws on a name that PERSONAL_FIELDS does not hold, so a renamed or dropped field stops the
 * test with its name instead of an error on undefined.
 */
const fieldNamed = (name: PersonalValueName) => {
  const field = PERSONAL_FIELDS.find((candidate) => candidate.name === name);
  if (!field) throw new Error(`no field ${name}`);
  return field;
};

describe('profile settings checks', () => {
  // Numbers are checked for length, digits and first character: "01234" has the five digits a
  // postal code needs but fails on its leading 0, while "122111" fails on length. The letters
  // pattern itself allows spaces, so five spaces in `district` are refused only by the blank
  // check. " Al Olaya " passes because the text is judged in the trimmed form that is sent.
  const textCases: [PersonalValueName, string, boolean][] = [
    ['countryHomeAddress', '12 Tahrir Street Cairo', true],
    ['countryHomeAddress', 'Calle Núñez 5', true],
    ['countryHomeAddress', '', false],
    ['countryHomeAddress', 'Street, 5', false],
    ['addressStreet', 'King Fahd Road', true],
    ['addressStreet', 'Road 5', false],
    ['addressStreet', '', false],
    ['district', 'Al Olaya', true],
    ['district', 'Olaya-2', false],
    ['addressPostCode', '12211', true],
    ['addressPostCode', '01234', false],
    ['addressPostCode', '1221', false],
    ['addressPostCode', '122111', false],
    ['addressPostCode', '12a11', false],
    ['addressPostCode', '', false],
    ['addressBuildNo', '2451', true],
    ['addressBuildNo', '0451', false],
    ['addressBuildNo', '245', false],
    ['addressBuildNo', '24x1', false],
    ['addressUnitNo', '7', true],
    ['addressUnitNo', '123', true],
    ['addressUnitNo', '1234', false],
    ['addressUnitNo', '07', false],
    ['addressUnitNo', '', false],
    ['addressAdditNo', '7788', true],
    ['addressAdditNo', '0788', false],
    ['addressAdditNo', '77885', false],
    ['employerName', 'Riyadh Trading Co', true],
    ['employerName', 'abc', true],
    ['employerName', 'ab', false],
    ['employerName', 'A&B Trading', false],
    ['employerName', '', false],
    ['district', '     ', false],
    ['district', ' Al Olaya ', true],
  ];

  it.each(textCases)('%s "%s" accepted: %s', (name, text, accepted) => {
    expect(acceptsValue(fieldNamed(name), text)).toBe(accepted);
  });

  const listNames: PersonalValueName[] = [
    'countryOfBirth',
    'addressCity',
    'property',
    'housingType',
    'monthlySalary',
    'employerType',
  ];

  it.each(listNames)('%s needs a chosen entry', (name) => {
    const field = fieldNamed(name);
    // "X" belongs to no loaded list: the check asks only whether the entry has a code, not whether
    // the code is on offer.
    expect(acceptsValue(field, { value: 'X', text: 'X', icon: '' })).toBe(true);
    expect(acceptsValue(field, { value: '', text: '', icon: '' })).toBe(false);
    expect(acceptsValue(field, null)).toBe(false);
  });

  it.each([
    ['sara.alharbi@example.com', true],
    ['sara@example', false],
    ['sara example.com', false],
    ['', false],
    [null, false],
  ])('e-mail "%s" accepted: %s', (email, accepted) => {
    expect(acceptsEmail(email)).toBe(accepted);
  });
});

describe('matchByCode', () => {
  // The cast puts a number where the type promises a text, since the backend may send codes either
  // way. The repeated "12" shows that the first match wins, and the blank entry must never be
  // found.
  const list = [
    { code: '12', desc: 'Twelve' },
    { code: 7 as unknown as string, desc: 'Seven' },
    { code: '12', desc: 'Twelve again' },
    { code: '', desc: 'Blank' },
  ];

  // Both sides are compared as text: the number 12 becomes "12" and finds "Twelve", and the entry
  // with the number 7 is found by "7". An empty or absent code returns before the list is
  // searched.
  it.each([
    ['"12" against the text code', '12', 'Twelve'],
    ['the number 12 against the text code', 12, 'Twelve'],
    ['"7" against the number code', '7', 'Seven'],
    ['a code in no entry', '99', undefined],
    ['an empty code', '', undefined],
    ['no code', undefined, undefined],
  ])('%s', (_, code, text) => {
    expect(matchByCode(list, code)?.text).toBe(text);
  });

  it('shows the entry without a flag and keeps its code', () => {
    expect(matchByCode([{ code: 'EG', desc: 'Egypt' }], 'EG')).toEqual({
      text: 'Egypt',
      value: 'EG',
      icon: '',
    });
  });

  it('finds nothing in a missing list', () => {
    expect(matchByCode(undefined, 'EG')).toBeUndefined();
  });
});

describe('loadedValues', () => {
  it('holds each saved text and each matched entry, so an unchanged value can be confirmed', () => {
    // Only one list and three values are supplied. The city code 1 matches the text "1", the
    // postal code 12211 becomes text, and `property`, with neither list nor code, falls back to
    // the empty entry.
    const values = loadedValues({
      cities: [{ code: '1', desc: 'Riyadh' }],
      personalSetting: { addressCity: 1, addressPostCode: 12211, employerName: 'Acme Co' },
    });
    expect(values.addressCity).toEqual({ text: 'Riyadh', value: '1', icon: '' });
    expect(values.addressPostCode).toBe('12211');
    expect(values.employerName).toBe('Acme Co');
    expect(values.district).toBe('');
    expect(values.property).toEqual({ text: '', value: '', icon: '' });
    // The number-to-text step matters here: acceptsValue refuses a text field whose value is not a
    // string.
    expect(acceptsValue(fieldNamed('addressPostCode'), values.addressPostCode)).toBe(true);
  });

  it('leaves everything empty without an answer', () => {
    const values = loadedValues(null);
    expect(PERSONAL_FIELDS.every((field) => !acceptsValue(field, values[field.name]))).toBe(true);
  });
});

describe('personalInfoBody', () => {
  // The body has a single key, the field's name. A list entry contributes its code alone, so
  // "Mecca" is not sent, and typed text loses its outer spaces.
  it.each([
    ['addressCity', { value: '3', text: 'Mecca', icon: '' }, { addressCity: '3' }],
    ['district', 'Al Olaya', { district: 'Al Olaya' }],
    ['district', '  Al Olaya ', { district: 'Al Olaya' }],
  ] as const)('%s', (name, value, body) => {
    expect(personalInfoBody(name, value)).toEqual(body);
  });
});

describe('personalSaveOutcome', () => {
  // Anything that is neither SUCCESS nor a bare "OK" counts as refused, even an answer without a
  // status, and a missing text becomes an empty one rather than undefined.
  it.each([
    ['SUCCESS', { status: { type: 'SUCCESS' } }, { kind: 'saved' }],
    ['a bare OK', { status: 'OK' }, { kind: 'saved' }],
    [
      'WARNING',
      { status: { type: 'WARNING', desc: 'Not now' } },
      { kind: 'refused', desc: 'Not now' },
    ],
    ['WARNING without text', { status: { type: 'WARNING' } }, { kind: 'refused', desc: '' }],
    ['no status', {}, { kind: 'refused', desc: '' }],
  ] as const)('%s', (_, answer, outcome) => {
    expect(personalSaveOutcome(answer)).toEqual(outcome);
  });
});

describe('republishedUser', () => {
  const withPhoto = {
    fullName: 'Sara',
    email: 'old@example.com',
    hasDefaultImage: true,
    profileImage: 'data:image/jpeg;base64,QUJD',
  };

  // The held photo is a data URL, but the record to publish carries only what follows the comma,
  // here "QUJD". In the last case that part is the word "null", so the flag has to be checked
  // first or the word would pass for a photo.
  it.each([
    [
      'an e-mail keeps the held photo',
      withPhoto,
      { email: 'new@example.com' },
      'new@example.com',
      'QUJD',
    ],
    [
      'a photo keeps the held e-mail',
      withPhoto,
      { photoBase64: 'WFla' },
      'old@example.com',
      'WFla',
    ],
    [
      'a customer without a photo stays without one',
      { ...withPhoto, hasDefaultImage: false, profileImage: 'data:image/jpeg;base64,null' },
      { email: 'new@example.com' },
      'new@example.com',
      null,
    ],
  ])('%s', (_, user, change, email, photo) => {
    const record = republishedUser(user, change);
    expect(record.email).toBe(email);
    expect(record.profileImage).toBe(photo);
    expect(record.fullName).toBe('Sara');
  });
});

describe('photoOf', () => {
  // The second record has a non-empty image URL too, so it is the flag that leads to the default
  // picture.
  it.each([
    [
      'a held photo',
      { hasDefaultImage: true, profileImage: 'data:image/jpeg;base64,QUJD' },
      'data:image/jpeg;base64,QUJD',
    ],
    [
      'no photo of its own',
      { hasDefaultImage: false, profileImage: 'data:image/jpeg;base64,null' },
      'assets/images/avatar.svg',
    ],
    ['no user record', null, 'assets/images/avatar.svg'],
  ])('%s', (_, user, url) => {
    expect(photoOf(user)).toBe(url);
  });
});
