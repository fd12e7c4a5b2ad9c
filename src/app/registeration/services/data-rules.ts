/**
 * The rules of the three data screens and the parts of the open-cif request they write, as
 * plain functions. A screen keeps its values in one record; Next asks these rules.
 */
import type { ListItem } from '../../shared/list-input/list-item';
import { ValidationPatterns } from '../../shared/validation/validation-patterns';
import type { NationalAddress, OpenCifRequest } from './registeration.types';
import { isBlank, sentText } from '../../shared/validation/typed-text';

const LETTERS = /^[a-zA-Z\s]*$/;
const DIGITS = /^[0-9]+$/;
/** English letters, digits, blanks and the accented letters the backend accepts. */
export const ADDRESS_TEXT = /^[A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ]+$/;
const EMPLOYER = /^[A-Za-z0-9_ ]+$/;
const EMAIL = new RegExp(ValidationPatterns.js.email);
/** The occupation code whose profession the customer types. */
export const OTHER_PROFESSION = '97';

const picked = (item: ListItem | null | undefined): item is ListItem => !!item && item.value !== '';
const filled = (text: string) => !isBlank(text);
/** Digits only, no leading zero, within the length range. */
const number = (text: string, min: number, max: number) =>
  DIGITS.test(text) && text.length >= min && text.length <= max && !text.startsWith('0');

export interface PersonalValues {
  countryOfBirth: ListItem | null;
  sourceCity: string;
}

export function isValidPersonal(values: PersonalValues): boolean {
  return (
    picked(values.countryOfBirth) &&
    filled(values.sourceCity) &&
    values.sourceCity.length <= 20 &&
    LETTERS.test(values.sourceCity)
  );
}

/** Starts the request anew: whatever an earlier attempt held is dropped. */
export function personalRequest(values: PersonalValues): OpenCifRequest {
  return {
    countryOfBirth: values.countryOfBirth?.value ?? '',
    sourceCity: sentText(values.sourceCity),
  };
}

export interface AddressValues {
  city: ListItem | null;
  street: string;
  district: string;
  postalCode: string;
  bulidingNo: string;
  unitNo: string;
  additionalNo: string;
  homeCountryAddress: string;
  email: string;
  property: ListItem | null;
  housingType: ListItem | null;
}

/** Whether a customer must give a home-country address: anyone not known as a Saudi citizen. */
export const needsHomeCountryAddress = (isSaudiCitizen: boolean | undefined) =>
  isSaudiCitizen !== true;

export function isValidAddress(
  values: AddressValues,
  isSaudiCitizen: boolean | undefined,
): boolean {
  return (
    picked(values.city) &&
    filled(values.street) &&
    LETTERS.test(values.street) &&
    filled(values.district) &&
    LETTERS.test(values.district) &&
    number(values.postalCode, 5, 5) &&
    number(values.bulidingNo, 4, 4) &&
    number(values.unitNo, 1, 3) &&
    number(values.additionalNo, 4, 4) &&
    (!needsHomeCountryAddress(isSaudiCitizen) || ADDRESS_TEXT.test(values.homeCountryAddress)) &&
    EMAIL.test(values.email) &&
    picked(values.property) &&
    picked(values.housingType)
  );
}

/** Adds the address (the building number under the backend's key) and the e-mail. */
export function withAddress(
  request: OpenCifRequest,
  values: AddressValues,
  isSaudiCitizen: boolean | undefined,
): OpenCifRequest {
  const nationalAddress: NationalAddress = {
    city: values.city?.value ?? '',
    street: sentText(values.street),
    district: sentText(values.district),
    postalCode: values.postalCode,
    buildingNo: values.bulidingNo,
    unitNo: values.unitNo,
    additionalNo: values.additionalNo,
    homeCountryAddress: needsHomeCountryAddress(isSaudiCitizen)
      ? sentText(values.homeCountryAddress)
      : '',
    property: values.property?.value ?? '',
    housingType: values.housingType?.value ?? '',
  };
  return { ...request, nationalAddress, email: values.email };
}

export interface WorkValues {
  employmentType: ListItem | null;
  employerName: string;
  profession: ListItem | null;
  /** The typed profession, used while the "other" occupation is chosen. */
  professionTxt: string;
  salary: ListItem | null;
  expectedMonthlyRemittance: ListItem | null;
  noOfMonthlyRemittance: ListItem | null;
}

/** Whether the chosen occupation is the one whose profession is typed ("97", text or number). */
export function isOtherProfession(item: ListItem | null | undefined): boolean {
  return !!item && String(item.value) === OTHER_PROFESSION;
}

export function isValidWork(values: WorkValues): boolean {
  const profession = isOtherProfession(values.profession)
    ? ADDRESS_TEXT.test(values.professionTxt)
    : picked(values.profession);
  return (
    picked(values.employmentType) &&
    sentText(values.employerName).length >= 3 &&
    EMPLOYER.test(values.employerName) &&
    profession &&
    picked(values.salary) &&
    picked(values.expectedMonthlyRemittance) &&
    picked(values.noOfMonthlyRemittance)
  );
}

/** Adds the work fields; the profession goes as its text, the others as codes. */
export function withWork(request: OpenCifRequest, values: WorkValues): OpenCifRequest {
  return {
    ...request,
    employmentType: values.employmentType?.value ?? '',
    employerName: sentText(values.employerName),
    profession: isOtherProfession(values.profession)
      ? sentText(values.professionTxt)
      : (values.profession?.text ?? ''),
    salary: values.salary?.value ?? '',
    expectedMonthlyRemittance: values.expectedMonthlyRemittance?.value ?? '',
    noOfMonthlyRemittance: values.noOfMonthlyRemittance?.value ?? '',
  };
}
