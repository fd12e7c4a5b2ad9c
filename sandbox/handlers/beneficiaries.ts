/*
 * Serves the beneficiary requests of two transfer channels, KAVARI and WU. Lists and field rules
 * come from seed tables; creation looks up the same rules, checks the body against them and puts a
 * pending record into the customer's book. Activation needs its calls in order: activate stores a
 * call in the book, each status poll steps through that call's script, and updateStatus makes the
 * record active once a poll has returned "A". Apart from the book, the only state changed here is
 * the script that the control path can set for later calls.
 */
import type { Route, SessionContext } from '../router';
import {
  DEFAULT_ACTIVATION_SCRIPT,
  toBeneficiary,
  type StoredBeneficiary,
} from '../seed/beneficiaries';
import { bookOf, findBeneficiary, nextNumber } from '../seed/customer-book';
import {
  COUNTRIES,
  CURRENCIES,
  KAVARI_BANKS,
  KAVARI_COUNTRIES,
  KAVARI_CURRENCIES,
  KAVARI_SERVICE_TYPES,
  KAVARI_TYPES_BY_COUNTRY,
  WU_COUNTRIES,
  WU_CURRENCIES,
  WU_SERVICE_TYPES,
  WU_TYPES_BY_DESTINATION,
  isKavariCountry,
  isWUCountry,
  toLov,
  type CountryCode,
  type CurrencyCode,
} from '../seed/destinations';
import { LOVS } from '../seed/lovs';
import { cityName, kavariRules, toFieldRule, wuRules, type SeedRule } from '../seed/rules';
import { FRAUD_AWARENESS, RELATIONSHIPS } from '../seed/transfers';
import { state } from '../state';
import { TEXTS, type Bilingual } from '../texts';

/**
 * Beneficiaries: the customer's list; the destination lists, dependent lists and field rules of
 * both channels; creation; activation by an automated phone call and its status; the
 * relationship update; the Western Union fraud-awareness text.
 */
const T = {
  unknownDestination: {
    en: 'This destination is not available',
    ar: 'هذه الوجهة غير متاحة',
  },
  unknownChoice: {
    en: 'This choice is not available for the destination',
    ar: 'هذا الخيار غير متاح لهذه الوجهة',
  },
  unknownBeneficiary: { en: 'The beneficiary was not found', ar: 'لم يتم العثور على المستفيد' },
  wrongChannel: {
    en: 'This beneficiary belongs to another transfer channel',
    ar: 'هذا المستفيد يتبع قناة تحويل أخرى',
  },
  alreadyActive: { en: 'The beneficiary is already active', ar: 'المستفيد مفعل بالفعل' },
  unknownCall: { en: 'The activation call was not found', ar: 'لم يتم العثور على مكالمة التفعيل' },
  notConfirmed: {
    en: 'The activation call has not been accepted yet',
    ar: 'لم يتم قبول مكالمة التفعيل بعد',
  },
  unknownField: {
    en: 'The beneficiary details hold a field that is not asked for',
    ar: 'تحتوي بيانات المستفيد على حقل غير مطلوب',
  },
  badImage: {
    en: 'The photo could not be read',
    ar: 'تعذرت قراءة الصورة',
  },
  badRelationship: {
    en: 'Please choose a relationship from the list',
    ar: 'يرجى اختيار صلة القرابة من القائمة',
  },
} as const satisfies Record<string, Bilingual>;

const required = (label: Bilingual): Bilingual => ({
  en: `${label.en} is required`,
  ar: `${label.ar} مطلوب`,
});
const invalid = (label: Bilingual): Bilingual => ({
  en: `${label.en} is not valid`,
  ar: `${label.ar} غير صحيح`,
});

/**
 * Spaces and the listed Spanish letters pass, but hyphens, apostrophes and Arabic letters do not:
 * "José Peña" is valid, "O'Neil" is not. The pattern has no i flag, so accented capitals are
 * listed as well.
 */
const ALPHANUMERIC = /^[A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ]+$/;
/**
 * In JavaScript \d means 0 to 9 only, so Arabic-Indic digits are refused.
 */
const DIGITS = /^\d+$/;
/** Base64 text without a data-URL head, as photos travel. */
export const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Keeps the order of the book, where newBeneficiary puts new records first.
 */
function list(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  return ctx.ok(book.beneficiaries.map((beneficiary) => toBeneficiary(beneficiary, ctx.lang)));
}

const countriesOf = (codes: readonly CountryCode[]) => codes.map((code) => COUNTRIES[code]);

function kavariCountries(ctx: SessionContext) {
  return ctx.ok(toLov(countriesOf(KAVARI_COUNTRIES), ctx.lang));
}

function wuCountries(ctx: SessionContext) {
  return ctx.ok(toLov(countriesOf(WU_COUNTRIES), ctx.lang));
}

function wuCurrencies(ctx: SessionContext) {
  // A country without an entry gives undefined and is refused, rather than answered with an empty
  // list.
  const currencies = WU_CURRENCIES[ctx.params['country']];
  if (!currencies) return ctx.error('invalid_destination', T.unknownDestination);
  return ctx.ok(
    toLov(
      currencies.map((code) => CURRENCIES[code]),
      ctx.lang,
    ),
  );
}

function kavariRemittanceTypes(ctx: SessionContext) {
  const types = KAVARI_TYPES_BY_COUNTRY[ctx.params['country']];
  if (!types) return ctx.error('invalid_destination', T.unknownDestination);
  return ctx.ok(
    toLov(
      types.map((type) => KAVARI_SERVICE_TYPES[type]),
      ctx.lang,
    ),
  );
}

function wuRemittanceTypes(ctx: SessionContext) {
  const { country, currency } = ctx.params;
  // The table has one key per pair, so country "PH" with currency "PHP" is looked up as "PH/PHP".
  // A known country with a currency it does not offer is refused like an unknown one.
  const types = WU_TYPES_BY_DESTINATION[`${country}/${currency}`];
  if (!types) return ctx.error('invalid_destination', T.unknownDestination);
  return ctx.ok(
    toLov(
      types.map((type) => WU_SERVICE_TYPES[type]),
      ctx.lang,
    ),
  );
}

function kavariBanks(ctx: SessionContext) {
  const { country, type } = ctx.params;
  // Two refusals are kept apart: a country outside the channel is invalid_destination, while a
  // valid country with no bank list for this type is invalid_choice.
  if (!isKavariCountry(country)) return ctx.error('invalid_destination', T.unknownDestination);
  const banks = KAVARI_BANKS[`${country}/${type}`];
  if (!banks) return ctx.error('invalid_choice', T.unknownChoice);
  return ctx.ok(toLov(banks, ctx.lang));
}

function kavariRulesOf(ctx: SessionContext) {
  const { country, type, bank } = ctx.params;
  // createKavari makes the same lookup with the same three path values, so the rules a form is
  // built from are those its data is checked against.
  const rules = kavariRules(country, type, bank);
  if (!rules) return ctx.error('invalid_choice', T.unknownChoice);
  return ctx.ok(rules.map((rule) => toFieldRule(rule, ctx.lang)));
}

function wuRulesOf(ctx: SessionContext) {
  const { country, currency, type } = ctx.params;
  // Uses the same lookup as createWU, so the rules shown and the rules enforced stay in step.
  const rules = wuRules(country, currency, type);
  if (!rules) return ctx.error('invalid_choice', T.unknownChoice);
  return ctx.ok(rules.map((rule) => toFieldRule(rule, ctx.lang)));
}

/** The rule whose pick loads the choices of `rule`, if any. */
function parentOf(rules: readonly SeedRule[], rule: SeedRule): SeedRule | undefined {
  // The link is stored on the parent: its rule has hasDepend set and names the child field in
  // dependantLov. Without such a rule the result is undefined, and the field's choices are its own
  // lovs.
  return rules.find(
    (candidate) => candidate.hasDepend && candidate.dependantLov === rule.fieldName,
  );
}

/**
 * Checks the entered values against the rules, as the backend would: every value a text, no
 * field that no rule asks for, mandatory values present, lengths, letters-and-digits, digits, and
 * list values taken from their list (a dependent list: the one its parent's pick loads).
 */
function checkData(rules: readonly SeedRule[], data: unknown): Bilingual | null {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand before the
  // cast.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return TEXTS.invalidRequest;
  const values = data as Record<string, unknown>;
  // Unknown names are refused before any value is looked at, so a stray field is reported even
  // when a mandatory one is missing.
  if (Object.keys(values).some((name) => !rules.some((rule) => rule.fieldName === name))) {
    return T.unknownField;
  }
  // The first rule that fails decides the answer, so the order of the rules is the order in which
  // problems are reported.
  for (const rule of rules) {
    const value = values[rule.fieldName];
    if (value !== undefined && typeof value !== 'string') return invalid(rule.label);
    // An empty text counts as not filled in. For an optional field that skips the checks below, so
    // a minimum length applies only once something was entered.
    if (value === undefined || value === '') {
      if (rule.mandatory) return required(rule.label);
      continue;
    }
    const length = value.length;
    // A maxLength of 0 means no upper limit. With minLength 2 and maxLength 0, one letter fails
    // and forty pass; with maxLength 30, forty fail.
    if (length < rule.minLength || (rule.maxLength > 0 && length > rule.maxLength)) {
      return invalid(rule.label);
    }
    if (rule.fieldStyle === 'ALPHANUMERIC' && !ALPHANUMERIC.test(value)) return invalid(rule.label);
    if (rule.fieldStyle === 'NUMERIC' && !DIGITS.test(value)) return invalid(rule.label);
    if (rule.fieldStyle === 'DROPDOWN') {
      const parent = parentOf(rules, rule);
      const picked = parent ? values[parent.fieldName] : undefined;
      // For a dependent field the list is found by field name and then by the parent's picked
      // code. If there is no list under that code, the choices are empty and any value entered
      // here is refused. A field without a parent uses the list on its rule.
      const choices = parent
        ? (LOVS[rule.fieldName]?.[typeof picked === 'string' ? picked : ''] ?? [])
        : rule.lovs;
      if (!choices.some((choice) => choice.code === value)) return invalid(rule.label);
    }
  }
  return null;
}

/**
 * Gives the first problem found, or null. Both create handlers must call this before
 * newBeneficiary, which casts the photo and the data without checking them. The photo must be
 * present as a text but may be empty, so a beneficiary can be created without one.
 */
function checkBody(ctx: SessionContext, rules: readonly SeedRule[]): Bilingual | null {
  const { image, deviceId } = ctx.body;
  if (typeof deviceId !== 'string' || deviceId.trim() === '') return TEXTS.invalidRequest;
  if (typeof image !== 'string' || (image !== '' && !BASE64.test(image))) return T.badImage;
  return checkData(rules, ctx.body['beneficiaryData']);
}

/** The text of a value: a list pick's text (static or dependent list), else the text as typed. */
function shown(rules: readonly SeedRule[], data: Record<string, string>, name: string): string {
  const value = data[name] ?? '';
  const rule = rules.find((candidate) => candidate.fieldName === name);
  const parent = rule && parentOf(rules, rule);
  const dependent = parent ? LOVS[name]?.[data[parent.fieldName] ?? ''] : undefined;
  // Tries the dependent list, then the rule's own list, then falls back to the value itself, so
  // typed text passes through unchanged. A list pick gives its English text, whatever the language
  // of the request.
  return (
    dependent?.find((choice) => choice.code === value)?.en ??
    rule?.lovs.find((choice) => choice.code === value)?.en ??
    value
  );
}

/**
 * Stores a pending record built from a body that checkBody has accepted. The channel's handler
 * passes what differs between channels in fields; the rest is read from the entered data.
 */
function newBeneficiary(
  ctx: SessionContext,
  rules: readonly SeedRule[],
  fields: Pick<StoredBeneficiary, 'type' | 'country' | 'bank' | 'currency' | 'remitType'>,
): StoredBeneficiary {
  const book = bookOf(ctx.customer);
  const data = ctx.body['beneficiaryData'] as Record<string, string>;
  // Missing or blank parts are dropped before joining, so "Ana", "" and "Cruz" give "Ana Cruz"
  // without a double space.
  const name = ['beneficiary.firstName', 'beneficiary.middleName', 'beneficiary.lastName']
    .map((field) => data[field])
    .filter((part) => !!part)
    .join(' ');
  const image = ctx.body['image'] as string;
  const city = data['address.city'] ?? '';
  // The reference adds the book's next number to 300000, so 12 gives BEN300012. An empty photo
  // leaves the image key out altogether. The account number falls back to the wallet number and
  // then to an empty text, since the rules may ask for only one of them. The city is looked up in
  // the request's language first, with shown as the fallback.
  const created: StoredBeneficiary = {
    ...fields,
    referenceNumber: `BEN${300000 + nextNumber(book)}`,
    name,
    beneficiaryStatus: 'P',
    ...(image ? { image } : {}),
    accountNumber: data['account.number'] ?? data['wallet.number'] ?? '',
    phoneNumber: data['beneficiary.mobileNumber'] ?? '',
    city: cityName(fields.country, city, ctx.lang) ?? shown(rules, data, 'address.city'),
    address: [data['address.street'], shown(rules, data, 'address.district')]
      .filter((part) => !!part)
      .join(', '),
    dateOfBirth: data['beneficiary.dateOfBirth'] ?? '',
    activationScript: DEFAULT_ACTIVATION_SCRIPT,
  };
  // Added at the front, so the newest beneficiary is listed first.
  book.beneficiaries.unshift(created);
  return created;
}

function createKavari(ctx: SessionContext) {
  const { country, type, bank } = ctx.params;
  const rules = kavariRules(country, type, bank);
  // The rules come before the body check because checkBody works from them. A path without rules
  // is refused here, and nothing has been stored yet.
  if (!rules || !isKavariCountry(country)) return ctx.error('invalid_choice', T.unknownChoice);
  const refusal = checkBody(ctx, rules);
  if (refusal) return ctx.error('invalid_beneficiary', refusal);
  // Looked up again to store the bank's name in both languages. If the code has no entry in the
  // list, the record is created without a bank. The currency is not in this channel's path, so the
  // first one listed for the country is taken.
  const bankChoice = KAVARI_BANKS[`${country}/${type}`]?.find((entry) => entry.code === bank);
  const created = newBeneficiary(ctx, rules, {
    type: 'KAVARI',
    country,
    ...(bankChoice ? { bank: { en: bankChoice.en, ar: bankChoice.ar } } : {}),
    currency: KAVARI_CURRENCIES[country]?.[0],
    remitType: KAVARI_SERVICE_TYPES[type as keyof typeof KAVARI_SERVICE_TYPES],
  });
  return ctx.ok(toBeneficiary(created, ctx.lang));
}

function createWU(ctx: SessionContext) {
  const { country, currency, type } = ctx.params;
  const rules = wuRules(country, currency, type);
  if (!rules || !isWUCountry(country)) return ctx.error('invalid_choice', T.unknownChoice);
  const refusal = checkBody(ctx, rules);
  if (refusal) return ctx.error('invalid_beneficiary', refusal);
  const data = ctx.body['beneficiaryData'] as Record<string, string>;
  // This channel has no bank in its path: the name comes from the entered data, if at all, and the
  // same text serves both languages.
  const bankName = data['account.bankName'];
  const created = newBeneficiary(ctx, rules, {
    type: 'WU',
    country,
    ...(bankName ? { bank: { en: bankName, ar: bankName } } : {}),
    currency: currency as CurrencyCode,
    remitType: WU_SERVICE_TYPES[type as keyof typeof WU_SERVICE_TYPES],
  });
  return ctx.ok(toBeneficiary(created, ctx.lang));
}

/** Tests steer how activation calls settle: the statuses, poll after poll, the last repeating. */
export function setActivationStatuses(statuses: readonly string[] | null): void {
  // Stores a copy, so later changes to the caller's array have no effect. An empty list becomes
  // null, which lets each beneficiary's own script apply again and keeps activationStatus from
  // stepping through a script with no entries.
  state.activationStatuses = statuses && statuses.length > 0 ? [...statuses] : null;
}

export function activationStatusesSet(): readonly string[] | null {
  return state.activationStatuses;
}

/** Starts the automated call; its answers follow the beneficiary's script, poll after poll. */
function activate(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  const beneficiary = findBeneficiary(book, ctx.params['code']);
  if (!beneficiary) return ctx.error('beneficiary_not_found', T.unknownBeneficiary);
  // Only a pending beneficiary can start a call. Starting another while one is open is allowed,
  // and each gets its own id.
  if (beneficiary.beneficiaryStatus !== 'P') return ctx.error('already_active', T.alreadyActive);
  // The number is padded to six digits, so 7 gives IVR000007. It is drawn with nextNumber, as
  // beneficiary references are, so neither series need be consecutive.
  const requestId = `IVR${String(nextNumber(book)).padStart(6, '0')}`;
  // The script is chosen once, when the call starts: statuses set through the control path win
  // over the beneficiary's own. Setting others later replaces the array in state, so a running
  // call keeps the one it began with.
  book.activations.set(requestId, {
    beneficiaryCode: beneficiary.referenceNumber,
    script: state.activationStatuses ?? beneficiary.activationScript,
    polls: 0,
    accepted: false,
  });
  return ctx.ok({ Body: { IVRCallbackRqId: requestId, IVRCallbackStatus: 'P' } });
}

function activationStatus(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  const { code, requestId } = ctx.params;
  const call = book.activations.get(requestId);
  // The call must belong to the beneficiary in the path; an id from another beneficiary's call is
  // answered as unknown.
  if (!call || call.beneficiaryCode !== code) return ctx.error('call_not_found', T.unknownCall);
  // Reads the entry for this poll and stays on the last one. With the script P, A the polls give
  // P, A, A: on the third, min(2, 1) is 1.
  const status = call.script[Math.min(call.polls, call.script.length - 1)];
  call.polls += 1;
  // Never set back, so an acceptance holds whatever later polls return. updateStatus depends on
  // this flag, so a client that never polls as far as "A" cannot activate.
  if (status === 'A') call.accepted = true;
  return ctx.ok({ Body: { IVRCallbackRqId: requestId, IVRCallbackStatus: status } });
}

/** Activates a beneficiary, only after the customer accepted one of its activation calls. */
function updateStatus(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  const beneficiary = findBeneficiary(book, ctx.params['code']);
  if (!beneficiary) return ctx.error('beneficiary_not_found', T.unknownBeneficiary);
  // "A" is the only status a client may ask for; a record cannot be set back to pending here.
  if (ctx.body['beneficiaryStatus'] !== 'A') {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  // Any accepted call of this beneficiary will do, not just the latest, so a newer call that is
  // still pending does not block activation.
  const accepted = [...book.activations.values()].some(
    (call) => call.beneficiaryCode === beneficiary.referenceNumber && call.accepted,
  );
  if (!accepted) return ctx.error('activation_not_confirmed', T.notConfirmed);
  beneficiary.beneficiaryStatus = 'A';
  return ctx.ok(null);
}

/** Replaces the photo; the text must be Base64 (the photo's data URL without its head). */
function updateImage(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  const beneficiary = findBeneficiary(book, ctx.params['code']);
  if (!beneficiary) return ctx.error('beneficiary_not_found', T.unknownBeneficiary);
  const { image } = ctx.body;
  // Unlike at creation, an empty text is refused, because the pattern needs at least one
  // character. A photo can be replaced here but not cleared.
  if (typeof image !== 'string' || !BASE64.test(image))
    return ctx.error('invalid_image', T.badImage);
  beneficiary.image = image;
  return ctx.ok(null);
}

function remove(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  const index = book.beneficiaries.findIndex(
    (beneficiary) => beneficiary.referenceNumber === ctx.params['code'],
  );
  if (index < 0) return ctx.error('beneficiary_not_found', T.unknownBeneficiary);
  // Removes only the record; its activation calls stay in the book. A poll of such a call is still
  // answered, but updateStatus no longer finds the beneficiary.
  book.beneficiaries.splice(index, 1);
  return ctx.ok(null);
}

/**
 * Returns the handler for one channel, so both relationship routes share the same checks and
 * differ only in the type they accept.
 */
function relationship(channel: 'KAVARI' | 'WU') {
  return (ctx: SessionContext) => {
    const book = bookOf(ctx.customer);
    const { benefReferenceNumber, benefRelationship } = ctx.body;
    const beneficiary =
      typeof benefReferenceNumber === 'string'
        ? findBeneficiary(book, benefReferenceNumber)
        : undefined;
    if (!beneficiary) return ctx.error('beneficiary_not_found', T.unknownBeneficiary);
    // The lookup covers the whole book, so a reference from the other channel is found and gets
    // its own error instead of "not found".
    if (beneficiary.type !== channel) return ctx.error('wrong_channel', T.wrongChannel);
    // The value must equal a listed code exactly. This check is what the cast below rests on.
    if (!RELATIONSHIPS.some((entry) => entry.code === benefRelationship)) {
      return ctx.error('invalid_relationship', T.badRelationship);
    }
    beneficiary.beneficiaryRelationship = benefRelationship as string;
    return ctx.ok(null);
  };
}

function fraudAwareness(ctx: SessionContext) {
  // The response is the bare text in the request's language, not an object.
  return ctx.ok(ctx.text(FRAUD_AWARENESS));
}

/**
 * Each route asks for a session, since the handlers take a SessionContext and most read the
 * customer's book from it. A segment such as :country reaches the handler as ctx.params under that
 * name, so renaming one means changing the handlers that read it.
 */
export const beneficiaryRoutes: Route[] = [
  { method: 'GET', path: 'beneficiaries', auth: 'session', handler: list },
  {
    method: 'GET',
    path: 'beneficiaries/wu-transfer/fraud-awareness',
    auth: 'session',
    handler: fraudAwareness,
  },
  {
    method: 'GET',
    path: 'beneficiaries/kavari/countries',
    auth: 'session',
    handler: kavariCountries,
  },
  { method: 'GET', path: 'beneficiaries/wu/countries', auth: 'session', handler: wuCountries },
  {
    method: 'GET',
    path: 'beneficiaries/wu/currencies/:country',
    auth: 'session',
    handler: wuCurrencies,
  },
  {
    method: 'GET',
    path: 'beneficiaries/kavari/remittance-types/:country',
    auth: 'session',
    handler: kavariRemittanceTypes,
  },
  {
    method: 'GET',
    path: 'beneficiaries/wu/remittance-types/:country/:currency',
    auth: 'session',
    handler: wuRemittanceTypes,
  },
  {
    method: 'GET',
    path: 'beneficiaries/kavari/banks/:country/:type',
    auth: 'session',
    handler: kavariBanks,
  },
  {
    method: 'GET',
    path: 'beneficiaries/kavari/rules/:country/:type/:bank',
    auth: 'session',
    handler: kavariRulesOf,
  },
  {
    method: 'GET',
    path: 'beneficiaries/wu/rules/:country/:currency/:type',
    auth: 'session',
    handler: wuRulesOf,
  },
  {
    method: 'POST',
    path: 'beneficiaries/kavari/:country/:type/:bank',
    auth: 'session',
    handler: createKavari,
  },
  {
    method: 'POST',
    path: 'beneficiaries/wu/:country/:currency/:type',
    auth: 'session',
    handler: createWU,
  },
  {
    method: 'PUT',
    path: 'beneficiaries/:code/activateBeneficiary',
    auth: 'session',
    handler: activate,
  },
  {
    method: 'GET',
    path: 'beneficiaries/:code/activateBeneficiary/:requestId/status',
    auth: 'session',
    handler: activationStatus,
  },
  {
    method: 'PUT',
    path: 'beneficiaries/update-status/:code',
    auth: 'session',
    handler: updateStatus,
  },
  {
    method: 'PUT',
    path: 'beneficiaries/update-image/:code',
    auth: 'session',
    handler: updateImage,
  },
  { method: 'DELETE', path: 'beneficiaries/:code', auth: 'session', handler: remove },
  {
    method: 'PUT',
    path: 'beneficiaries/kavari/beneficiary/relationship',
    auth: 'session',
    handler: relationship('KAVARI'),
  },
  {
    method: 'PUT',
    path: 'beneficiaries/wu/beneficiary/relationship',
    auth: 'session',
    handler: relationship('WU'),
  },
];
