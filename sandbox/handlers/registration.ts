/*
 * Takes a registrant from an ID number to a stored customer through one shared record,
 * state.registration. cifVerification creates the record and the last password step turns it into
 * a customer and clears it. In between, handlers leave marks on it (challenge ids, flags, the sent
 * data) that later handlers require before they go on. A new customer confirms identity by Nafath,
 * after the mobile step, or by an Absher code and birth month; both set the same flag, which opens
 * the data screens and then the password. An existing customer goes straight to the password.
 */
import { randomInt, randomUUID } from 'node:crypto';

import type { RequestContext, Route } from '../router';
import type { Customer } from '../seed/customers';
import {
  NAFATH_WAITING_ANSWERS,
  REGISTRANT_BIRTH_DATE,
  REGISTRANTS,
  REGISTRATION_LISTS,
  registrationLists,
  type Registrant,
} from '../seed/registrants';
import { PERSONAL_INFO_LISTS, type PersonalSetting } from '../seed/personal-info';
import { settings } from '../settings';
import { state } from '../state';
import type { Registration } from '../state-shape';
import { TEXTS, type Bilingual } from '../texts';
import { isAcceptablePassword } from './forgot';
import { maskMobile } from './login';

/**
 * Self-registration and the Nafath check. One registration is in progress at a time (the
 * latest ID number verified): the sandbox serves one app. Each step needs the one before it;
 * a finished registration adds a customer whose user name is the ID number and who then logs
 * in with the password alone.
 */

const REGISTRATION_TEXTS = {
  unknownId: {
    en: 'The ID number you entered is not registered with the national identity services',
    ar: 'رقم الهوية المدخل غير مسجل لدى خدمات الهوية الوطنية',
  },
  alreadyRegistered: {
    en: 'You are already registered, please log in',
    ar: 'أنت مسجل بالفعل، يرجى تسجيل الدخول',
  },
  outOfOrder: {
    en: 'Please start the registration again',
    ar: 'يرجى بدء التسجيل من جديد',
  },
  invalidMobile: { en: 'The mobile number is not valid', ar: 'رقم الجوال غير صحيح' },
  invalidOtp: {
    en: 'The entered verification code is incorrect',
    ar: 'رمز التحقق المدخل غير صحيح',
  },
  passwordsDiffer: {
    en: 'The password and its confirmation do not match',
    ar: 'كلمة المرور وتأكيدها غير متطابقين',
  },
  weakPassword: {
    en: 'The password must be at least 8 characters with numbers, uppercase and lowercase letters',
    ar: 'يجب ألا تقل كلمة المرور عن 8 حروف وأن تحتوي على أرقام وحروف كبيرة وصغيرة',
  },
  birthDateDiffers: {
    en: 'The birth date does not match the national identity records',
    ar: 'تاريخ الميلاد لا يطابق سجلات الهوية الوطنية',
  },
  invalidCif: {
    en: 'Some of the customer information is missing or not valid',
    ar: 'بعض بيانات العميل ناقصة أو غير صحيحة',
  },
} as const satisfies Record<string, Bilingual>;

/**
 * These ids go out with a challenge and must come back with its answer, so a code meant for one
 * step is not taken at another.
 */
export const REGISTER_MOBILE_FUNCTION_ID = 'REGISTER_MOBILE';
export const CREATE_PASSWORD_FUNCTION_ID = 'REGISTRATION_CREATE_PASSWORD';
export const ABSHER_OTP_FUNCTION_ID = 'ABSHER_OTP';
/** The phone the identity records hold for every registrant, where Absher codes go. */
const ABSHER_MOBILE = '966555000111';

/**
 * The shared refusal when the record is absent or lacks what a step needs. It changes nothing, so
 * the registration in progress stays where it was.
 */
const outOfOrder = (ctx: RequestContext) =>
  ctx.error('invalid_transaction', REGISTRATION_TEXTS.outOfOrder);

function cifVerification(ctx: RequestContext) {
  const idNumber = ctx.params['idNumber'];
  const registrant = REGISTRANTS.find((candidate) => candidate.idNumber === idNumber);
  if (!registrant) return ctx.error('incorrect_id_number', REGISTRATION_TEXTS.unknownId);
  // Both refusals come before the record is replaced, so a mistyped or already registered ID does
  // not discard a registration in progress.
  if (state.customers.some((customer) => customer.idNumber === idNumber)) {
    return ctx.error('already_registered', REGISTRATION_TEXTS.alreadyRegistered);
  }
  // The whole record is replaced, even for the same ID number. Verified flags, open challenges and
  // a chosen password are gone, and transaction ids handed out before no longer match.
  state.registration = {
    registrant,
    mobileNumber: null,
    mobileChallenge: null,
    mobileVerified: false,
    nafathRequestId: null,
    nafathPolls: 0,
    absherChallenge: null,
    yakeenTransaction: null,
    identityConfirmed: false,
    cifOpened: false,
    cif: null,
    password: null,
    passwordChallenge: null,
  };
  return ctx.ok({
    idNumber: registrant.idNumber,
    fullName: registrant.fullName,
    cifVerificationAction: registrant.existingCustomer ? 'CREATE_PASSWORD' : 'NEW_REGISTRATION',
  });
}

/**
 * Builds the same shape of challenge that login sends, with the code as the only method and no
 * alternative to switch to.
 */
function challenge(functionId: string, transactionId: string, mobile: string) {
  return {
    functionId,
    transactionId,
    maskedMobileNumber: maskMobile(mobile),
    preferredAuthenticationMethod: 'smsToken',
    otherAuthenticationMethods: [],
  };
}

function registerMobile(ctx: RequestContext) {
  const registration = state.registration;
  // Existing customers are turned away here because their road skips the mobile and data steps.
  if (!registration || registration.registrant.existingCustomer) return outOfOrder(ctx);
  const { mobileNumber, deviceId } = ctx.body;
  // The number must be 966 and nine more digits, 12 in all: "966501234567" passes, while
  // "0501234567" and "+966501234567" do not.
  if (typeof mobileNumber !== 'string' || !/^966[0-9]{9}$/.test(mobileNumber)) {
    return ctx.error('invalid_mobile', REGISTRATION_TEXTS.invalidMobile);
  }
  if (typeof deviceId !== 'string') return ctx.error('invalid_request', TEXTS.invalidRequest);
  registration.mobileNumber = mobileNumber;
  registration.mobileChallenge = randomUUID();
  // Asking again, even with the same number, withdraws the earlier verification, and
  // nafathInitiate refuses until the new challenge is answered.
  registration.mobileVerified = false;
  return ctx.ok(null, {
    authentication: challenge(
      REGISTER_MOBILE_FUNCTION_ID,
      registration.mobileChallenge,
      mobileNumber,
    ),
  });
}

/** A code answer to one of the registration's challenges. */
function checkCode(ctx: RequestContext, functionId: string, transactionId: string | null) {
  // Returns the refusal to send, or null when the code is right. Callers must return a non-null
  // result at once, since the step's effect comes right after the call.
  const { body } = ctx;
  // The null test matters: with no challenge open, a body whose transactionId is null would
  // otherwise equal the stored null.
  if (
    !transactionId ||
    body['transactionId'] !== transactionId ||
    body['functionId'] !== functionId
  ) {
    return outOfOrder(ctx);
  }
  // A wrong code leaves the challenge as it is, so the right one can still be sent for the same
  // transaction.
  if (body['type'] !== 'smsToken' || body['info'] !== settings.demoOtp) {
    return ctx.error('invalid_otp', REGISTRATION_TEXTS.invalidOtp);
  }
  return null;
}

function registerMobileSecondLevel(ctx: RequestContext) {
  const registration = state.registration;
  if (!registration) return outOfOrder(ctx);
  if (typeof ctx.body['deviceId'] !== 'string') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const refused = checkCode(ctx, REGISTER_MOBILE_FUNCTION_ID, registration.mobileChallenge);
  if (refused) return refused;
  registration.mobileVerified = true;
  return ctx.ok(null);
}

function nafathInitiate(ctx: RequestContext) {
  const registration = state.registration;
  // The optional chaining covers two cases in one test: no registration at all, and one whose
  // mobile code has not been accepted.
  if (!registration?.mobileVerified) return outOfOrder(ctx);
  if (ctx.body['nationalId'] !== registration.registrant.idNumber) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  // The registrant's seed picks the outcome. With 'skip' the identity is confirmed at once and no
  // polling is needed; with 'unavailable' nothing is confirmed, which leaves the Absher road; any
  // other value opens a request that nafathStatus later settles.
  switch (registration.registrant.nafath) {
    case 'skip':
      registration.identityConfirmed = true;
      return ctx.ok({ skipNafath: true, random: null, requestId: null });
    case 'unavailable':
      return ctx.ok({ skipNafath: false, random: null, requestId: null });
    default:
      // A new request starts from zero: the earlier request id now polls as EXPIRED, the waiting
      // answers run again, and a confirmation already gained is taken back.
      registration.nafathRequestId = randomUUID();
      registration.nafathPolls = 0;
      registration.identityConfirmed = false;
      // randomInt leaves out its upper bound, so the number shown has two digits, 10 to 99.
      return ctx.ok({
        skipNafath: false,
        random: randomInt(10, 100),
        requestId: registration.nafathRequestId,
      });
  }
}

/** Waiting answers first, then the registrant's outcome. */
function nafathStatus(ctx: RequestContext) {
  const registration = state.registration;
  // An unknown or replaced request is a normal answer with the status EXPIRED, not an error. The
  // same goes for polling before any request was opened, as the stored id is then null.
  if (!registration || registration.nafathRequestId !== ctx.params['requestId']) {
    return ctx.ok('EXPIRED');
  }
  // The count is read before it is raised. With two waiting answers, polls 0 and 1 would get them
  // and the third call, reading 2, would get the outcome; later calls repeat that outcome.
  const poll = registration.nafathPolls++;
  if (poll < NAFATH_WAITING_ANSWERS.length) return ctx.ok(NAFATH_WAITING_ANSWERS[poll]);
  // A rejection leaves identityConfirmed unset, so the data screens stay closed unless the
  // identity is confirmed another way.
  if (registration.registrant.nafath === 'reject') return ctx.ok('REJECTED');
  registration.identityConfirmed = true;
  return ctx.ok('ACCEPTED');
}

/** The Absher road: a registration of a new customer, for the ID number the app names. */
function absherRegistration(ctx: RequestContext): Registration | null {
  const registration = state.registration;
  if (!registration || registration.registrant.existingCustomer) return null;
  // A different ID number is treated like no registration, so the callers answer both with
  // outOfOrder.
  return ctx.body['idNumber'] === registration.registrant.idNumber ? registration : null;
}

function sendAbsherOtp(ctx: RequestContext) {
  const registration = absherRegistration(ctx);
  if (!registration) return outOfOrder(ctx);
  const { otpMode, otpReason, absherOTPTemplateId } = ctx.body;
  if (
    (otpMode !== 'NEW_TOKEN' && otpMode !== 'RESEND_TOKEN') ||
    otpReason !== '' ||
    typeof absherOTPTemplateId !== 'string'
  ) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  // A new code and a resent one take the same path: each draws a fresh challenge id, and the one
  // before stops working.
  registration.absherChallenge = randomUUID();
  // A transaction from an earlier verified code is dropped too, so the birth date cannot be
  // checked until the new code is verified.
  registration.yakeenTransaction = null;
  // The code is announced for the recorded phone, not the one the app registered; it is masked as
  // "9665*****111".
  return ctx.ok(null, {
    authentication: challenge(ABSHER_OTP_FUNCTION_ID, registration.absherChallenge, ABSHER_MOBILE),
  });
}

function verifyAbsherOtp(ctx: RequestContext) {
  const registration = absherRegistration(ctx);
  if (!registration?.absherChallenge) return outOfOrder(ctx);
  const { body } = ctx;
  // Only the latest code counts: an earlier challenge is as wrong as a wrong code.
  if (
    body['functionId'] !== ABSHER_OTP_FUNCTION_ID ||
    body['transactionId'] !== registration.absherChallenge ||
    body['otpToken'] !== settings.demoOtp
  ) {
    return ctx.error('invalid_otp', REGISTRATION_TEXTS.invalidOtp);
  }
  // The challenge is spent once verified, so sending the same answer again is out of order. What
  // carries on is the new transaction id, which yakeenEnquiry demands.
  registration.absherChallenge = null;
  registration.yakeenTransaction = randomUUID();
  return ctx.ok({
    transactionId: registration.yakeenTransaction,
    idNumber: registration.registrant.idNumber,
  });
}

/** "MM-YYYY" of the registrant's birth date, in the calendar of the ID. */
function recordedBirthMonth(registrant: Registrant): string {
  // Only year and month are taken from the split date and the day is ignored: a date written
  // 1990-05-17 would give "05-1990". Citizens are compared in the Hijri calendar, others in the
  // Gregorian.
  const [year, month] = (
    registrant.isSaudiCitizen ? REGISTRANT_BIRTH_DATE.hijri : REGISTRANT_BIRTH_DATE.gregorian
  ).split('-');
  return `${month}-${year}`;
}

function yakeenEnquiry(ctx: RequestContext) {
  const registration = absherRegistration(ctx);
  if (
    !registration?.yakeenTransaction ||
    ctx.body['transactionId'] !== registration.yakeenTransaction
  ) {
    return outOfOrder(ctx);
  }
  // The comparison is on text, so "5-1990" differs from "05-1990". A wrong month keeps the
  // transaction, and the customer can try again without a new code.
  if (ctx.body['dateOfBirth'] !== recordedBirthMonth(registration.registrant)) {
    return ctx.error('invalid_birth_date', REGISTRATION_TEXTS.birthDateDiffers);
  }
  // This is the flag that Nafath sets as well; later steps do not ask which road confirmed the
  // identity.
  registration.identityConfirmed = true;
  return ctx.ok(null);
}

function customerDetails(ctx: RequestContext) {
  const registration = state.registration;
  // The details are given out only after the identity is confirmed, the same condition that
  // openCif sets.
  if (!registration?.identityConfirmed) return outOfOrder(ctx);
  const { registrant } = registration;
  return ctx.ok({
    fullName: registrant.fullName,
    dateOfBirthGregorian: REGISTRANT_BIRTH_DATE.gregorian,
    dateOfBirthHijri: REGISTRANT_BIRTH_DATE.hijri,
    gender: 'M',
    nationality: registrant.nationality,
    idNumber: registrant.idNumber,
    idExpirationDateHijri: '1450-01-01',
    idExpirationDateGregorian: '2028-05-27',
    isSaudiCitizen: registrant.isSaudiCitizen,
    ...registrationLists(ctx.lang),
  });
}

/**
 * The order is part of the rule: isValidOpenCif compares the body's keys with this list as a
 * sequence, so adding or moving a name here changes which requests are accepted.
 */
const CIF_FIELDS = [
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
];
/**
 * The keys of the nested nationalAddress, held to the same strict order.
 */
const ADDRESS_FIELDS = [
  'city',
  'street',
  'district',
  'postalCode',
  'buildingNo',
  'unitNo',
  'additionalNo',
  'homeCountryAddress',
  'property',
  'housingType',
];
/**
 * Only strings can match, so a code sent as a number is refused even when its digits are the same.
 */
const codeOf = (list: readonly { code: string }[], value: unknown) =>
  typeof value === 'string' && list.some((item) => item.code === value);

/** Whether the open-cif body has its fields in order, codes from the lists, the rules kept. */
export function isValidOpenCif(
  body: Readonly<Record<string, unknown>>,
  registrant: Registrant,
): boolean {
  // The cast proves nothing yet; the object test below does, with its own null check because
  // typeof null is also 'object'.
  const address = body['nationalAddress'] as Record<string, unknown> | undefined;
  // Serialising both key lists compares names, count and order in one go. A missing, extra or
  // swapped field makes the texts differ.
  if (JSON.stringify(Object.keys(body)) !== JSON.stringify(CIF_FIELDS)) return false;
  if (typeof address !== 'object' || address === null) return false;
  if (JSON.stringify(Object.keys(address)) !== JSON.stringify(ADDRESS_FIELDS)) return false;
  const texts = [body['sourceCity'], body['email'], body['employerName'], body['profession']];
  const lists = REGISTRATION_LISTS;
  // Number-like fields pass through String, so 12345 and "12345" are both accepted. Postal codes
  // run from 10000 to 99999, building and additional numbers from 1000 to 9999, unit numbers from
  // 1 to 999. A citizen must leave the home country address empty and anyone else must fill it.
  return (
    texts.every((text) => typeof text === 'string' && text !== '') &&
    codeOf(lists.countries, body['countryOfBirth']) &&
    codeOf(lists.employmentTypes, body['employmentType']) &&
    codeOf(lists.salaryOptions, body['salary']) &&
    codeOf(lists.expectedMonthlyRemittance, body['expectedMonthlyRemittance']) &&
    codeOf(lists.noOfMonthlyRemittanceOptions, body['noOfMonthlyRemittance']) &&
    // The profession travels as its text, never as its code.
    !codeOf(lists.occupationList, body['profession']) &&
    codeOf(lists.cities, address['city']) &&
    codeOf(lists.properties, address['property']) &&
    codeOf(lists.housingTypes, address['housingType']) &&
    /^[1-9][0-9]{4}$/.test(String(address['postalCode'])) &&
    /^[1-9][0-9]{3}$/.test(String(address['buildingNo'])) &&
    /^[1-9][0-9]{0,2}$/.test(String(address['unitNo'])) &&
    /^[1-9][0-9]{3}$/.test(String(address['additionalNo'])) &&
    (registrant.isSaudiCitizen
      ? address['homeCountryAddress'] === ''
      : typeof address['homeCountryAddress'] === 'string' && address['homeCountryAddress'] !== '')
  );
}

function openCif(ctx: RequestContext) {
  const registration = state.registration;
  if (!registration?.identityConfirmed) return outOfOrder(ctx);
  if (!isValidOpenCif(ctx.body, registration.registrant)) {
    return ctx.error('invalid_customer_data', REGISTRATION_TEXTS.invalidCif);
  }
  // This opens the password step for a new customer. The body is kept whole, because the profile
  // is built from it only when the registration finishes.
  registration.cifOpened = true;
  registration.cif = ctx.body;
  return ctx.ok({ fullName: registration.registrant.fullName });
}

/** The profile list code a registration list code stands for (the two lists differ). */
const PROFILE_CODES: Readonly<Record<string, Readonly<Record<string, string | number>>>> = {
  city: { RUH: 1, JED: 2, DMM: 5 },
  property: { OWN: 'OWN', RENT: 'RNT' },
  housingType: { APT: 'APT', VIL: 'VIL' },
  employmentType: { GOV: 'GOV', PRV: 'PRV', SELF: 'SLF' },
  salary: { S1: 1, S2: 2, S3: 3 },
};

/**
 * The profile settings a finished registration leaves: what the data screens sent, so the new
 * customer's profile shows it; a value the profile's lists do not hold stays empty.
 */
function profileOfCif(cif: Readonly<Record<string, unknown>>): PersonalSetting {
  // An absent address becomes an empty object, so its fields turn into empty texts instead of
  // throwing.
  const address = (cif['nationalAddress'] ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Translates through PROFILE_CODES: city "DMM" gives 5 and property "RENT" gives "RNT", while a
  // code without an entry gives an empty text. The list name must be one of the table's keys, or
  // the lookup throws.
  const coded = (list: string, value: unknown) => PROFILE_CODES[list][text(value)] ?? '';
  // Country codes need no translation; they are only checked against the profile's own list.
  const country = text(cif['countryOfBirth']);
  return {
    countryOfBirth: PERSONAL_INFO_LISTS.countries.some((c) => c.code === country) ? country : '',
    countryHomeAddress: text(address['homeCountryAddress']),
    addressCity: coded('city', address['city']),
    addressStreet: text(address['street']),
    district: text(address['district']),
    addressPostCode: text(address['postalCode']),
    addressBuildNo: text(address['buildingNo']),
    addressUnitNo: text(address['unitNo']),
    addressAdditNo: text(address['additionalNo']),
    property: coded('property', address['property']),
    housingType: coded('housingType', address['housingType']),
    monthlySalary: coded('salary', cif['salary']),
    employerName: text(cif['employerName']),
    employerType: coded('employmentType', cif['employmentType']),
  };
}

function createPassword(ctx: RequestContext) {
  const registration = state.registration;
  // An existing customer may choose a password right after cifVerification; a new one needs the
  // data accepted by openCif, which itself needed a confirmed identity.
  const ready =
    registration && (registration.registrant.existingCustomer || registration.cifOpened);
  if (!registration || !ready) return outOfOrder(ctx);
  const { password, confirmedPassword } = ctx.body;
  if (typeof password !== 'string' || typeof confirmedPassword !== 'string') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  if (password !== confirmedPassword) {
    return ctx.error('password_mismatch', REGISTRATION_TEXTS.passwordsDiffer);
  }
  if (!isAcceptablePassword(password)) {
    return ctx.error('weak_password', REGISTRATION_TEXTS.weakPassword);
  }
  // The password waits on the record until the code is answered, so no customer exists yet.
  // Sending this step again replaces both the password and the challenge.
  registration.password = password;
  registration.passwordChallenge = randomUUID();
  // An existing customer never passes the mobile step and has no number on the record; the
  // fallback is then shown as "9665*****000".
  const mobile = registration.mobileNumber ?? '966500000000';
  return ctx.ok(null, {
    authentication: challenge(CREATE_PASSWORD_FUNCTION_ID, registration.passwordChallenge, mobile),
  });
}

function createPasswordSecondLevel(ctx: RequestContext) {
  const registration = state.registration;
  // The password and its challenge are set together, so a missing password means that no challenge
  // was opened.
  if (!registration?.password) return outOfOrder(ctx);
  const refused = checkCode(ctx, CREATE_PASSWORD_FUNCTION_ID, registration.passwordChallenge);
  if (refused) return refused;
  const { registrant } = registration;
  // Second level 'none' and null trusted devices are what let login sign this customer in at once:
  // null counts as trusting every device. The cif is the ID number with its first digit turned
  // into 9, so "1234567890" would give "9234567890".
  const customer: Customer = {
    id: `cust-${registrant.idNumber}`,
    username: registrant.idNumber,
    password: registration.password,
    otp: settings.demoOtp,
    secondLevel: 'none',
    biometricKey: null,
    trustedDevices: null,
    maxTrustedDevices: 3,
    idNumber: registrant.idNumber,
    personalSettings: {
      fullName: registrant.fullName,
      mobileNumber: registration.mobileNumber ?? '966500000000',
      email: registrant.email,
      profileImage: null,
      cif: `9${registrant.idNumber.slice(1)}`,
      newNotificationsCount: 0,
    },
  };
  // From here on login finds the customer, and cifVerification answers already_registered for this
  // ID number.
  state.customers.push(customer);
  // An existing customer sent no data, so nothing is stored and the profile page seeds the values
  // at first use.
  if (registration.cif) state.personalSettings.set(customer.id, profileOfCif(registration.cif));
  // Clearing the record keeps a repeated answer from adding the same customer twice; it gets
  // outOfOrder instead.
  state.registration = null;
  return ctx.ok(null);
}

/**
 * The routes are public because a registrant has no session yet. Progress is tied to
 * state.registration, not to a token.
 */
export const registrationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'registration/cif-verification/:idNumber',
    auth: 'public',
    handler: cifVerification,
  },
  { method: 'POST', path: 'registration/register-mobile', auth: 'public', handler: registerMobile },
  {
    method: 'POST',
    path: 'registration/register-mobile/second-level-authentication',
    auth: 'public',
    handler: registerMobileSecondLevel,
  },
  {
    method: 'POST',
    path: 'registration/send-absher-otp',
    auth: 'public',
    handler: sendAbsherOtp,
  },
  {
    method: 'POST',
    path: 'registration/verify-absher-otp',
    auth: 'public',
    handler: verifyAbsherOtp,
  },
  { method: 'POST', path: 'registration/yakeen-enquiry', auth: 'public', handler: yakeenEnquiry },
  { method: 'POST', path: 'nafath/initiate-request', auth: 'public', handler: nafathInitiate },
  { method: 'GET', path: 'nafath/status/:requestId', auth: 'public', handler: nafathStatus },
  {
    method: 'GET',
    path: 'registration/customer-details',
    auth: 'public',
    handler: customerDetails,
  },
  { method: 'POST', path: 'registration/open-cif', auth: 'public', handler: openCif },
  { method: 'POST', path: 'registration/create-password', auth: 'public', handler: createPassword },
  {
    method: 'POST',
    path: 'registration/create-password/second-level-authentication',
    auth: 'public',
    handler: createPasswordSecondLevel,
  },
];
