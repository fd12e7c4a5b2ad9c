import { createHmac, randomBytes } from 'node:crypto';

import { CODED_VALUES, TEXT_VALUES } from './seed/personal-info';
import { state } from './state';
import type { LoggedRequest } from './state-shape';

/**
 * The last API requests, newest last, for tests to check what the app sent. Tokens, codes and
 * passwords are kept only as masks (see `maskSecret`): the log is served to anyone who asks the
 * control path, so it must not hand out a live session or a customer's secret.
 */

const LIMIT = 200;

// A fresh key per run: the same secret gets the same mask within a run (so tests can compare
// what was sent), and a mask cannot be turned back into a short code by trying every one.
const MASK_KEY = randomBytes(32);

const words = (text: string) => text.split(' ');

/**
 * The body and query fields whose values the log may show as they were sent: the contract's
 * plain data (ids, amounts, choices, names, addresses). Every other text or number, at any
 * depth, is masked, so a field the list does not know (a password, a one-time code, a touch
 * key, a card number or security code, a security answer, a payment token) never shows.
 */
const SHOWN_FIELDS: ReadonlySet<string> = new Set([
  // devices and sign-in
  ...words('username deviceId deviceName deleteReason platform appVersion codeVersion rememberMe'),
  ...words('skipTrustedDeviceCheck withoutTrustedDevice dummyFlag longitude latitude type'),
  ...words('functionId transactionId authenticationMethod logoutType primaryLanguage email'),
  ...words('profileImage'),
  // registration and recoveries
  ...words('idNumber nationalId mobileNumber dateOfBirth otpMode otpReason absherOTPTemplateId'),
  ...words('countryOfBirth sourceCity nationalAddress city street district postalCode buildingNo'),
  ...words('unitNo additionalNo homeCountryAddress property housingType employmentType'),
  ...words('employerName profession salary expectedMonthlyRemittance noOfMonthlyRemittance'),
  // profile settings, VAT, customer service
  ...words('vatNumber vatRegistered category remitId question description'),
  ...Object.keys(CODED_VALUES),
  ...Object.keys(TEXT_VALUES),
  // beneficiaries
  ...words('image beneficiaryStatus benefReferenceNumber benefRelationship'),
  // quotes, checkouts and after-sale
  ...words('amount convertedAmount convertedAmountCurrency sarExchangeRate feesVatIncluded'),
  ...words('vatAmount discountedFee totalPaymentAmount promoCode amountInTargetCurrency'),
  ...words('includeFees purposeCode clickPayDescription paymentMethod queryCode amendReason'),
  ...words('refundReason beneficiaryNewFirstName beneficiaryNewLastName'),
  // list queries
  ...words('pageNo pageSize cityName lovType parentCode transactionDate'),
]);

/**
 * Fields whose whole content is shown: the beneficiary's details, named by the field rules
 * (such as "beneficiary.firstName"), which are the data the form was filled with.
 */
const SHOWN_WHOLE: ReadonlySet<string> = new Set(['beneficiaryData']);

/** The mask of a secret: equal secrets, equal masks; "" and null stay as they are. */
export function maskSecret(value: string | null): string | null {
  if (value === null || value === '') return value;
  return `masked:${createHmac('sha256', MASK_KEY).update(value).digest('hex').slice(0, 16)}`;
}

/** A leaf the log may not show: texts and numbers become masks; other leaves carry no secret. */
const maskLeaf = (value: unknown): unknown =>
  typeof value === 'string' || typeof value === 'number' ? maskSecret(String(value)) : value;

function maskValue(value: unknown, shown: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, shown));
  if (typeof value === 'object' && value !== null) return maskBody(value);
  return shown ? value : maskLeaf(value);
}

/** A copy of a JSON body where only the values of shown fields stay as sent, at any depth. */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map((item) => maskValue(item, false));
  if (typeof body !== 'object' || body === null) return maskLeaf(body);
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SHOWN_WHOLE.has(key) ? value : maskValue(value, SHOWN_FIELDS.has(key)),
    ]),
  );
}

/** The query with the values of fields the log may not show masked. */
export function maskQuery(query: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      SHOWN_FIELDS.has(key) ? value : (maskSecret(value) ?? ''),
    ]),
  );
}

/** Logs a request with its secrets masked; answers the stored entry. */
export function logRequest(request: LoggedRequest): LoggedRequest {
  const entry: LoggedRequest = {
    ...request,
    authorization: maskSecret(request.authorization),
    query: maskQuery(request.query),
    body: maskBody(request.body),
    answerAuthorization: maskSecret(request.answerAuthorization),
  };
  state.requestLog.push(entry);
  if (state.requestLog.length > LIMIT) state.requestLog.splice(0, state.requestLog.length - LIMIT);
  return entry;
}

export function loggedRequests(): readonly LoggedRequest[] {
  return state.requestLog;
}

export function clearRequestLog(): void {
  state.requestLog.length = 0;
}
