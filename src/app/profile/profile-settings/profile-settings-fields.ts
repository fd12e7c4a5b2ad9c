import { ResponseEnvelope } from '../../core/http/api.types';
import { LovItem } from '../../core/page-services/records';
import { UserProfile } from '../../core/session/user.service';
import { ListItem } from '../../shared/list-input/list-item';
import { ValidationPatterns } from '../../shared/validation/validation-patterns';
import { PersonalSetting, ProfileInfoLovs } from '../profile.service';
import { isBlank, sentText } from '../../shared/validation/typed-text';

/**
 * The profile settings page's fields, their checks and the decisions about what a save sends and
 * what its answer means. Framework-free, so each rule is tested on its own.
 */

export type PersonalValueName = keyof PersonalSetting;
export type ListName = Exclude<keyof ProfileInfoLovs, 'personalSetting'>;
export type EditableField = PersonalValueName | 'email' | 'profileImage';

/** The six choice lists of the answer, each offered by one or more list fields. */
export const LIST_NAMES: readonly ListName[] = [
  'countries',
  'cities',
  'properties',
  'housingTypes',
  'salaryOptions',
  'employmentTypes',
];

/** A text field: the input's settings and the rule its check mark applies. */
export interface TextFieldDef {
  kind: 'text';
  name: PersonalValueName;
  label: string;
  fieldStyle: 'ALPHANUMERIC' | 'letters' | 'number';
  minLength?: number;
  maxLength?: number;
  /** Whether the value may begin with "0"; the input warns as it is typed. */
  startWithZero: boolean;
  accepts: (text: string) => boolean;
}

/** A list field: which loaded list it offers and how the picker shows it. */
export interface ListFieldDef {
  kind: 'list';
  name: PersonalValueName;
  label: string;
  list: ListName;
  hasIcon: boolean;
  hasSearch: boolean;
}

export type FieldDef = TextFieldDef | ListFieldDef;

const HOME_ADDRESS = /^[A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ]+$/;
const LETTERS = /^[a-zA-Z\s]*$/;
const DIGITS = /^[0-9]+$/;
const EMPLOYER = /^[A-Za-z0-9_ ]+$/;

/** Digits only, not starting with "0", with a length in [min, max]. */
const number =
  (min: number, max: number) =>
  (text: string): boolean =>
    text.length >= min && text.length <= max && DIGITS.test(text) && !text.startsWith('0');

const text = (
  name: PersonalValueName,
  label: string,
  fieldStyle: TextFieldDef['fieldStyle'],
  accepts: (text: string) => boolean,
  lengths: { minLength?: number; maxLength?: number } = {},
): TextFieldDef => ({
  kind: 'text',
  name,
  label,
  fieldStyle,
  startWithZero: fieldStyle !== 'number',
  accepts: (value) => value !== '' && accepts(value),
  ...lengths,
});

const list = (
  name: PersonalValueName,
  label: string,
  source: ListName,
  hasIcon = false,
  hasSearch = false,
): ListFieldDef => ({ kind: 'list', name, label, list: source, hasIcon, hasSearch });

export const COUNTRY_OF_BIRTH = list(
  'countryOfBirth',
  'Profile.Persoanl_info.Country_of_birth',
  'countries',
  true,
  true,
);

export const ADDRESS_FIELDS: readonly FieldDef[] = [
  list('addressCity', 'Profile.Address_info.City', 'cities', false, true),
  text('countryHomeAddress', 'Profile.Address_info.Home_country_address', 'ALPHANUMERIC', (v) =>
    HOME_ADDRESS.test(v),
  ),
  text('addressStreet', 'Profile.Address_info.Street', 'letters', (v) => LETTERS.test(v)),
  text('district', 'Profile.Address_info.District', 'letters', (v) => LETTERS.test(v)),
  text('addressPostCode', 'Profile.Address_info.Postal_code', 'number', number(5, 5), {
    minLength: 5,
    maxLength: 5,
  }),
  text('addressBuildNo', 'Profile.Address_info.Buliding_number', 'number', number(4, 4), {
    minLength: 4,
    maxLength: 4,
  }),
  text('addressUnitNo', 'Profile.Address_info.Unit_number', 'number', number(1, 3), {
    minLength: 1,
    maxLength: 3,
  }),
  text('addressAdditNo', 'Profile.Address_info.Additional_number', 'number', number(4, 4), {
    minLength: 4,
    maxLength: 4,
  }),
  list('property', 'Profile.Address_info.Property', 'properties'),
  list('housingType', 'Profile.Address_info.Housing_type', 'housingTypes'),
];

export const WORK_FIELDS: readonly FieldDef[] = [
  list('monthlySalary', 'Profile.Work_Info.Salary', 'salaryOptions'),
  text(
    'employerName',
    'Profile.Work_Info.Employer_name',
    'ALPHANUMERIC',
    (v) => v.length >= 3 && EMPLOYER.test(v),
    { minLength: 3 },
  ),
  list('employerType', 'Profile.Work_Info.Employment_type', 'employmentTypes'),
];

export const PERSONAL_FIELDS: readonly FieldDef[] = [
  COUNTRY_OF_BIRTH,
  ...ADDRESS_FIELDS,
  ...WORK_FIELDS,
];

/** What a field holds: its text, or the chosen entry of a list field. */
export type FieldValue = string | ListItem;

export const NO_ENTRY: ListItem = Object.freeze({ text: '', value: '', icon: '' });

export function acceptsEmail(value: string | null | undefined): boolean {
  return !!value && new RegExp(ValidationPatterns.js.email).test(value);
}

/** Whether the check mark of a personal field lets its value be sent. */
export function acceptsValue(field: FieldDef, value: FieldValue | null | undefined): boolean {
  if (field.kind === 'list') {
    return typeof value === 'object' && value !== null && hasCode(value.value);
  }
  return typeof value === 'string' && !isBlank(value) && field.accepts(sentText(value));
}

/** A code as text: the backend sends codes as texts or numbers; anything else is no code. */
function codeText(code: unknown): string {
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

function hasCode(code: unknown): boolean {
  return codeText(code) !== '';
}

/**
 * The first entry whose code equals the saved code by value (the number 7 matches the text "7"),
 * shown as the backend describes it and without a flag. None for a missing code or list.
 */
export function matchByCode(
  list: readonly LovItem[] | null | undefined,
  code: unknown,
): ListItem | undefined {
  if (!hasCode(code)) {
    return undefined;
  }
  const wanted = codeText(code);
  const entry = list?.find((item) => codeText(item.code) === wanted);
  return entry ? { text: entry.desc, value: entry.code, icon: '' } : undefined;
}

/** A saved text value as the field shows and holds it; nothing shows as the empty text. */
export function savedText(value: unknown): string {
  return codeText(value);
}

/** The loaded value of each personal field: the matched entry of a list, the text otherwise. */
export function loadedValues(
  lovs: ProfileInfoLovs | null | undefined,
): Record<PersonalValueName, FieldValue> {
  const saved = lovs?.personalSetting ?? {};
  return Object.fromEntries(
    PERSONAL_FIELDS.map((field) => [
      field.name,
      field.kind === 'list'
        ? (matchByCode(lovs?.[field.list], saved[field.name]) ?? NO_ENTRY)
        : savedText(saved[field.name]),
    ]),
  ) as Record<PersonalValueName, FieldValue>;
}

/** The body of one personal value's save: the chosen entry's code, or the text as typed. */
export function personalInfoBody(
  name: PersonalValueName,
  value: FieldValue,
): Partial<Record<PersonalValueName, string>> {
  return { [name]: typeof value === 'string' ? sentText(value) : value.value };
}

/** How the page takes a save's answer. */
export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; desc: string };

/**
 * A personal value counts as saved on SUCCESS or a bare "OK"; a WARNING means the backend did not
 * take it, and its text tells the customer why.
 */
export function personalSaveOutcome(answer: ResponseEnvelope | null | undefined): SaveOutcome {
  const status = answer?.status;
  if (status === 'OK' || (typeof status === 'object' && status?.type === 'SUCCESS')) {
    return { kind: 'saved' };
  }
  return { kind: 'refused', desc: (typeof status === 'object' && status?.desc) || '' };
}

/** The e-mail and the photo count as saved on SUCCESS alone. */
export function settingsSaved(answer: ResponseEnvelope | null | undefined): boolean {
  const status = answer?.status;
  return typeof status === 'object' && status?.type === 'SUCCESS';
}

/** The Base64 payload of a data URL: the text after its first comma. */
export function base64Of(dataUrl: string | null | undefined): string {
  const comma = dataUrl?.indexOf(',') ?? -1;
  return dataUrl && comma >= 0 ? dataUrl.slice(comma + 1) : '';
}

/**
 * The held user record to publish again after a save, in the form `setUserData` takes: the photo
 * as raw Base64 (its current one unless a new one was saved), null when the customer has none.
 */
export function republishedUser(
  user: UserProfile,
  change: { email?: string; photoBase64?: string },
): UserProfile {
  const heldPhoto = user.hasDefaultImage ? base64Of(user.profileImage) || null : null;
  return {
    ...user,
    ...(change.email !== undefined ? { email: change.email } : {}),
    profileImage: change.photoBase64 ?? heldPhoto,
  };
}

/** The photo circle's picture: the held photo when the customer has one, else the default. */
export const DEFAULT_PHOTO = 'assets/images/avatar.svg';

export function photoOf(user: UserProfile | null | undefined): string {
  return user?.hasDefaultImage && user.profileImage ? String(user.profileImage) : DEFAULT_PHOTO;
}
