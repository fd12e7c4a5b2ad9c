/*
 * Takes a transfer from quote to booked transaction, for two channels that share the same handler
 * factories. A quote is stored under a signature of its figures; the checkout must repeat those
 * figures, and is then stored under a transaction id; the payment result finds that checkout,
 * reads the payment's outcome and books the transfer once. Quotes, checkouts, cards and
 * transactions live in the customer's book, while gateway outcomes come from the shared state.
 * Every channel step first passes through transferBeneficiary, which checks the beneficiary again.
 */
import type { RequestContext, Route, SessionContext } from '../router';
import type { StoredBeneficiary } from '../seed/beneficiaries';
import { now } from '../clock';
import {
  bookOf,
  findBeneficiary,
  nextNumber,
  type CustomerBook,
  type PreparedCheckout,
} from '../seed/customer-book';
import { state } from '../state';
import {
  COUNTRIES,
  CURRENCIES,
  KAVARI_CURRENCIES,
  SAR_RATES,
  toLov,
  type CurrencyCode,
} from '../seed/destinations';
import { localCurrencyOf, makePaidTransfer, type StoredTransaction } from '../seed/transactions';
import {
  MAX_AMOUNT_SAR,
  MIN_AMOUNT_SAR,
  PROMO_CODES,
  PURPOSES,
  RELATIONSHIPS,
  TERMS_AND_CONDITIONS,
  VAT_RATE,
  checkoutUrlFor,
  feeBeforeVat,
  gatewayOf,
} from '../seed/transfers';
import { TEXTS, type Bilingual } from '../texts';

/**
 * A transfer to a chosen beneficiary: the quote (fees that depend on the amount, the currency and
 * a promo code), the checkout that opens the payment, the saved cards, the terms; and the
 * customer's confirmation of a renewed ID.
 */
const T = {
  unknownBeneficiary: { en: 'The beneficiary was not found', ar: 'لم يتم العثور على المستفيد' },
  wrongChannel: {
    en: 'This beneficiary belongs to another transfer channel',
    ar: 'هذا المستفيد يتبع قناة تحويل أخرى',
  },
  notActive: {
    en: 'Please activate this beneficiary before sending money',
    ar: 'يرجى تفعيل المستفيد قبل إرسال الأموال',
  },
  badAmount: { en: 'Please enter a valid amount', ar: 'يرجى إدخال مبلغ صحيح' },
  amountOutOfRange: {
    en: `The amount must be between ${MIN_AMOUNT_SAR} and ${MAX_AMOUNT_SAR.toLocaleString('en-US')} SAR`,
    ar: `يجب أن يكون المبلغ بين ${MIN_AMOUNT_SAR} و ${MAX_AMOUNT_SAR} ريال`,
  },
  badCurrency: {
    en: 'This currency is not available for the beneficiary',
    ar: 'هذه العملة غير متاحة لهذا المستفيد',
  },
  quoteChanged: {
    en: 'The quote has changed, please review the amounts again',
    ar: 'تغير عرض السعر، يرجى مراجعة المبالغ مرة أخرى',
  },
  relationshipMissing: {
    en: 'Please choose your relationship to the beneficiary',
    ar: 'يرجى اختيار صلة القرابة بالمستفيد',
  },
  badPurpose: { en: 'Please choose the purpose of transfer', ar: 'يرجى اختيار الهدف من التحويل' },
  badCard: { en: 'The chosen card was not found', ar: 'لم يتم العثور على البطاقة المختارة' },
  unknownPromo: {
    en: 'This promo code is not valid',
    ar: 'الرمز الترويجي غير صحيح',
  },
  promoOtherChannel: {
    en: 'This promo code is not valid for this transfer service',
    ar: 'الرمز الترويجي غير صالح لخدمة التحويل هذه',
  },
  questionMissing: {
    en: 'Please enter the question and its answer',
    ar: 'يرجى إدخال السؤال والإجابة',
  },
} as const satisfies Record<string, Bilingual>;

/** The refusal of a promo code that starts from a minimum amount. */
const promoMinimum = (minAmountSar: number): Bilingual => ({
  en: `This promo code applies to amounts from ${minAmountSar} SAR`,
  ar: `ينطبق هذا الرمز الترويجي على المبالغ من ${minAmountSar} ريال`,
});

/**
 * Rounds to two decimals. The tiny addition offsets binary error on small values: 1.005 gives
 * 1.01, where plain rounding would give 1.
 */
const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;
/**
 * Plain digits with an optional decimal part, spaces around allowed. Signs, exponents, thousands
 * separators and forms such as ".5" or "5." do not match.
 */
const AMOUNT_TEXT = /^\s*\d+(\.\d+)?\s*$/;

/** A positive amount from a number or a numeric text, else null. */
function readAmount(value: unknown): number | null {
  // The pattern is tested before Number is called, because Number alone would accept texts such as
  // "1e3" or "0x10" and turn an empty one into 0.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && AMOUNT_TEXT.test(value)
        ? Number(value)
        : NaN;
  // Zero is refused along with negatives, NaN and infinity. Code that must accept a zero figure
  // goes through figure instead.
  return Number.isFinite(number) && number > 0 ? number : null;
}

/**
 * These values are compared with the beneficiary's type, so they must match what is stored there.
 */
type Channel = 'KAVARI' | 'WU';

/** The beneficiary of a transfer path, or the refusal to answer. */
function transferBeneficiary(
  ctx: SessionContext,
  channel: Channel,
):
  | { book: CustomerBook; beneficiary: StoredBeneficiary }
  | { refusal: ReturnType<SessionContext['error']> } {
  // Returns a refusal as a value, so each caller has to test for 'refusal' and return it before
  // using the book or the beneficiary.
  const book = bookOf(ctx.customer);
  const beneficiary = findBeneficiary(book, ctx.params['code']);
  if (!beneficiary) return { refusal: ctx.error('beneficiary_not_found', T.unknownBeneficiary) };
  if (beneficiary.type !== channel) return { refusal: ctx.error('wrong_channel', T.wrongChannel) };
  // Status is checked last, so the activation message appears only for a beneficiary of the right
  // channel.
  if (beneficiary.beneficiaryStatus !== 'A') {
    return { refusal: ctx.error('beneficiary_not_active', T.notActive) };
  }
  return { book, beneficiary };
}

/** The fields of a quote that a checkout must repeat unchanged. */
const QUOTE_FIELDS = [
  'amount',
  'convertedAmount',
  'convertedAmountCurrency',
  'sarExchangeRate',
  'feesVatIncluded',
  'vatAmount',
  'discountedFee',
  'totalPaymentAmount',
  'promoCode',
] as const;

/**
 * Turns a quote into a lookup key. Fields are read in the order of QUOTE_FIELDS, so the key order
 * of a request body is irrelevant and extra fields are ignored. The beneficiary's code comes
 * first, which stops a quote for one beneficiary from opening a checkout for another.
 */
function quoteSignature(code: string, quote: Readonly<Record<string, unknown>>): string {
  return JSON.stringify([
    code,
    ...QUOTE_FIELDS.map((field) => {
      // Numeric text becomes a number, so "100.00" sent back matches the 100 that was quoted. A
      // missing field turns into null in the JSON and matches no quoted figure or text.
      const value = quote[field];
      return typeof value === 'string' && AMOUNT_TEXT.test(value) ? Number(value) : value;
    }),
  ]);
}

/**
 * Computes the fees, discount and total for an amount, then remembers the result so that
 * prepareCheckout can recognise it.
 */
function quote(channel: Channel) {
  return (ctx: SessionContext) => {
    const found = transferBeneficiary(ctx, channel);
    if ('refusal' in found) return found.refusal;
    const { book, beneficiary } = found;
    const { amountInTargetCurrency, includeFees, promoCode, convertedAmountCurrency } = ctx.body;
    const typed = readAmount(ctx.body['amount']);
    if (typed === null) return ctx.error('invalid_amount', T.badAmount);
    // An empty string is accepted for includeFees and acts like false, since the later test is for
    // exactly true. The promo code must be text, empty when there is none.
    if (
      typeof amountInTargetCurrency !== 'boolean' ||
      (includeFees !== '' && typeof includeFees !== 'boolean') ||
      typeof promoCode !== 'string'
    ) {
      return ctx.error('invalid_request', TEXTS.invalidRequest);
    }
    // The same choice as in the metadata handler below, so the form offers what the quote accepts;
    // keep the two in step. No currency on a Western Union beneficiary, or no entry for the
    // country, leaves an empty list and refuses everything.
    const allowed: readonly string[] =
      channel === 'KAVARI'
        ? (KAVARI_CURRENCIES[beneficiary.country] ?? [])
        : beneficiary.currency
          ? [beneficiary.currency]
          : [];
    if (typeof convertedAmountCurrency !== 'string' || !allowed.includes(convertedAmountCurrency)) {
      return ctx.error('invalid_currency', T.badCurrency);
    }
    const currency = convertedAmountCurrency as CurrencyCode;
    // The rate is the amount of destination currency for one SAR: SAR amounts are multiplied by
    // it, destination amounts divided. At a rate of 20, 2000 in the destination currency is 100
    // SAR.
    const rate = SAR_RATES[currency];
    // The fee tier is chosen by the SAR amount entered or, for an amount in the destination
    // currency, by its SAR value; with "include fees" the SAR amount entered is the total.
    const base = amountInTargetCurrency ? round2(typed / rate) : typed;
    const fee = feeBeforeVat(
      channel,
      base,
      currency,
      localCurrencyOf(channel, beneficiary.country),
    );
    // VAT is rounded on its own before it is added, so the shown parts sum to the shown total: a
    // fee of 20 at 15% gives 3 and 23.
    const vatAmount = round2(fee * VAT_RATE);
    const feesVatIncluded = round2(fee + vatAmount);
    // Case and outer spaces are ignored, so " abc " is looked up as "ABC"; keys of PROMO_CODES
    // therefore need to be upper case. The own-key test keeps inherited object properties from
    // counting as codes.
    const code = promoCode.trim().toUpperCase();
    const promo = Object.hasOwn(PROMO_CODES, code) ? PROMO_CODES[code] : undefined;
    if (code !== '') {
      if (!promo) return ctx.error('invalid_promo_code', T.unknownPromo);
      if (promo.channel && promo.channel !== channel) {
        return ctx.error('promo_code_not_applicable', T.promoOtherChannel);
      }
      // The minimum is compared with the SAR value entered, before any fees are taken out of it.
      if (base < (promo.minAmountSar ?? 0)) {
        return ctx.error('promo_code_not_applicable', promoMinimum(promo.minAmountSar ?? 0));
      }
    }
    const promoApplies = !!promo;
    // A fixed discount wins over a share, and the cap keeps the discount from exceeding the fees.
    // On fees of 23, a fixed 30 gives 23 and a share of 0.5 gives 11.5.
    const discountedFee = promoApplies
      ? round2(Math.min(feesVatIncluded, promo.fixed ?? feesVatIncluded * (promo.share ?? 0)))
      : 0;
    // With fees included, the typed SAR figure is what the customer pays in total: 1023 typed, 23
    // in fees and 11.5 off leaves 1011.5 to send, and the total comes back to 1023. The option has
    // no effect on an amount typed in the destination currency.
    const amount =
      includeFees === true && !amountInTargetCurrency
        ? round2(typed - feesVatIncluded + discountedFee)
        : base;
    // The limits apply to the amount actually sent, so a typed total within range can still be
    // refused once fees are taken out, and fees that exceed it fail here too.
    if (amount < MIN_AMOUNT_SAR || amount > MAX_AMOUNT_SAR) {
      return ctx.error('amount_out_of_range', T.amountOutOfRange);
    }
    // An amount typed in the destination currency is returned as typed, because converting it back
    // could drift: at a rate of 3, 100 becomes 33.33 SAR, which would return as 99.99.
    const details = {
      amount,
      convertedAmount: amountInTargetCurrency ? typed : round2(amount * rate),
      convertedAmountCurrency: currency,
      sarExchangeRate: rate,
      feesVatIncluded,
      vatAmount,
      discountedFee,
      totalPaymentAmount: round2(amount + feesVatIncluded - discountedFee),
      promoCode: promoApplies ? code : '',
    };
    book.quotes.set(quoteSignature(beneficiary.referenceNumber, details), details);
    // Keeps at most 100 quotes. A Map iterates in insertion order, so the first key is the oldest;
    // a checkout on a dropped quote is answered with quote_changed.
    if (book.quotes.size > 100) book.quotes.delete(book.quotes.keys().next().value as string);
    return ctx.ok(details);
  };
}

const nonEmptyText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Opens the payment of a quote handed out before, through the channel's gateway. */
function prepareCheckout(channel: Channel) {
  return (ctx: SessionContext) => {
    const found = transferBeneficiary(ctx, channel);
    if ('refusal' in found) return found.refusal;
    const { book, beneficiary } = found;
    const body = ctx.body;
    // The figures come from the client, so they count only if they match a stored quote. This has
    // to pass before the body's amounts are copied into the checkout.
    if (!book.quotes.has(quoteSignature(beneficiary.referenceNumber, body))) {
      return ctx.error('quote_changed', T.quoteChanged);
    }
    if (!beneficiary.beneficiaryRelationship) {
      return ctx.error('relationship_required', T.relationshipMissing);
    }
    const purposeCode = body['purposeCode'];
    // The description must repeat the purpose code: purpose "X1" needs "description:X1".
    if (
      !PURPOSES.some((purpose) => purpose.code === purposeCode) ||
      body['clickPayDescription'] !== `description:${String(purposeCode)}`
    ) {
      return ctx.error('invalid_purpose', T.badPurpose);
    }
    const { paymentMethod, clickPayCardToken, applePaymentToken, deviceId } = body;
    // Both methods need a device id; only Apple Pay needs its payment token.
    if (
      (paymentMethod !== 'APPLE_PAY' && paymentMethod !== 'HEPER_PAY') ||
      !nonEmptyText(deviceId) ||
      (paymentMethod === 'APPLE_PAY' && !applePaymentToken)
    ) {
      return ctx.error('invalid_request', TEXTS.invalidRequest);
    }
    // A card token is optional, and missing or empty means no saved card was chosen. A given one
    // must be among this customer's own cards.
    if (
      clickPayCardToken !== undefined &&
      clickPayCardToken !== '' &&
      !book.cards.some((card) => card.token === clickPayCardToken)
    ) {
      return ctx.error('card_not_found', T.badCard);
    }
    // Only transfers to this country need a question and its answer; blank text counts as missing.
    if (
      beneficiary.country === 'ZA' &&
      (!nonEmptyText(body['question']) || !nonEmptyText(body['answer']))
    ) {
      return ctx.error('question_required', T.questionMissing);
    }
    const gateway = gatewayOf(channel);
    // The padded number makes ids of even width: 42 gives TX00000042. Larger numbers than eight
    // digits are not cut.
    const transactionId = `TX${String(nextNumber(book)).padStart(8, '0')}`;
    const functionId = 'TRANSFER_PAYMENT';
    // paymentResult finds the payment through this entry and compares the function, beneficiary
    // and method with it. The quote fields are copied from the body, so figures may still be text
    // here; recordTransfer converts them.
    book.checkouts.set(transactionId, {
      transactionId,
      functionId,
      beneficiaryCode: beneficiary.referenceNumber,
      gateway,
      paymentMethod,
      purposeCode: String(purposeCode),
      deviceId: String(deviceId),
      quote: Object.fromEntries(QUOTE_FIELDS.map((field) => [field, body[field]])),
    });
    return ctx.ok(
      { checkoutUrl: checkoutUrlFor(gateway, transactionId, ctx.lang) },
      { authentication: { transactionId, functionId } },
    );
  };
}

/**
 * What the send-money form offers for a beneficiary: the currencies it may receive (own network:
 * those of its country; Western Union: its own currency), the purposes, the relationships and the
 * gateway that takes the payment.
 */
function metadata(channel: Channel) {
  return (ctx: SessionContext) => {
    const found = transferBeneficiary(ctx, channel);
    if ('refusal' in found) return found.refusal;
    const { beneficiary } = found;
    const codes: readonly CurrencyCode[] =
      channel === 'KAVARI'
        ? (KAVARI_CURRENCIES[beneficiary.country] ?? [])
        : beneficiary.currency
          ? [beneficiary.currency]
          : [];
    return ctx.ok({
      currencies: toLov(
        codes.map((code) => CURRENCIES[code]),
        ctx.lang,
      ),
      transferPurposes: toLov(PURPOSES, ctx.lang),
      relationShipList: toLov(RELATIONSHIPS, ctx.lang),
      gateWayType: gatewayOf(channel),
    });
  };
}

const P = {
  notFound: { en: 'The payment was not found', ar: 'لم يتم العثور على عملية الدفع' },
  declined: {
    en: 'Your payment was declined by the card issuer',
    ar: 'تم رفض عملية الدفع من قبل مصدر البطاقة',
  },
  notCompleted: { en: 'The payment was not completed', ar: 'لم تكتمل عملية الدفع' },
} as const satisfies Record<string, Bilingual>;

/**
 * readAmount returns null for zero, yet zero is normal in a quote, for example discountedFee
 * without a promo code. This maps it back to 0, as it does any unreadable value.
 */
const figure = (value: unknown) => readAmount(value) ?? 0;

/**
 * Books a paid checkout as the customer's newest transfer and answers the payment result. The
 * result's fee is the fee charged, after the promo discount, so amount plus fee is the total.
 */
function recordTransfer(
  book: CustomerBook,
  beneficiary: StoredBeneficiary,
  checkout: PreparedCheckout,
): Record<string, unknown> {
  const quote = checkout.quote;
  // The discount comes off the fee with VAT: 23 less 11.5 charges 11.5.
  const chargedFee = round2(figure(quote['feesVatIncluded']) - figure(quote['discountedFee']));
  // The names shift here: the quote's amount is the SAR figure and becomes amountSAR, while amount
  // now holds the converted figure.
  const figures = {
    amountSAR: figure(quote['amount']),
    amount: figure(quote['convertedAmount']),
    currency: String(quote['convertedAmountCurrency']) as CurrencyCode,
    rate: figure(quote['sarExchangeRate']),
    chargedFee,
    totalAmount: figure(quote['totalPaymentAmount']),
  };
  const purpose = PURPOSES.find((entry) => entry.code === checkout.purposeCode) ?? PURPOSES[0];
  // Builds a candidate without storing it, so the loop below can discard one whose numbers clash
  // and try again.
  const made = (sequence: number) =>
    makePaidTransfer(beneficiary, figures, purpose, sequence, now());
  let transaction = made(nextNumber(book));
  // A clash on the reference number or the MTCN would make lookups return the older or newer
  // transfer at random positions in the list, so both must be free. An empty MTCN is no clash,
  // since several transfers may lack one.
  const taken = (candidate: StoredTransaction) =>
    book.transactions.some(
      (other) =>
        other.referenceNumber === candidate.referenceNumber ||
        (candidate.mtcn !== '' && other.mtcn === candidate.mtcn),
    );
  // Each attempt draws a new sequence number, so the numbers used by booked transfers can have
  // gaps.
  while (taken(transaction)) transaction = made(nextNumber(book));
  // Added at the front because the lists page through the array from its start.
  book.transactions.unshift(transaction);
  // The VAT figure is taken from the booked transaction, not from the quote, so the result agrees
  // with the later details and invoice. The date keeps only the first ten characters of the issue
  // date.
  return {
    referenceNumber: transaction.referenceNumber,
    mtcn: transaction.mtcn,
    amount: figures.amountSAR,
    convertedAmount: figures.amount,
    convertedAmountCurrency: figures.currency,
    sarExchangeRate: figures.rate,
    feesVatIncluded: chargedFee,
    vatAmount: transaction.vatAmount,
    totalPaymentAmount: figures.totalAmount,
    promoCode: quote['promoCode'] ?? '',
    date: transaction.issueDate.slice(0, 10),
  };
}

/**
 * The result of a payment the customer went through: the transfer it became (made once), a
 * declined card (ERROR "payment_declined"), or a payment not finished at the gateway.
 */
function paymentResult(channel: Channel) {
  return (ctx: SessionContext) => {
    const found = transferBeneficiary(ctx, channel);
    if ('refusal' in found) return found.refusal;
    const { book, beneficiary } = found;
    const { transactionId, functionId, paymentMethod } = ctx.body;
    const checkout = book.checkouts.get(String(transactionId));
    // The request must agree with the stored checkout on beneficiary, function and method. A
    // mismatch gets the same answer as an unknown id.
    if (
      !checkout ||
      checkout.beneficiaryCode !== beneficiary.referenceNumber ||
      checkout.functionId !== functionId ||
      checkout.paymentMethod !== paymentMethod
    ) {
      return ctx.error('payment_not_found', P.notFound);
    }
    // Apple Pay counts as paid as soon as its checkout exists. For the other method the outcome is
    // looked up by transaction id, and no entry yet means not completed, so the client can ask
    // again later.
    const outcome =
      checkout.paymentMethod === 'APPLE_PAY'
        ? 'paid'
        : state.gatewayPayments.get(checkout.transactionId);
    if (outcome === 'declined') return ctx.error('payment_declined', P.declined);
    if (outcome !== 'paid') return ctx.error('payment_not_completed', P.notCompleted);
    // Keeping the result on the checkout makes repeated requests harmless: the second one returns
    // the same transfer instead of booking another.
    if (!checkout.result) checkout.result = recordTransfer(book, beneficiary, checkout);
    // The beneficiary's texts are added on each request rather than stored, so a repeat in another
    // language gets them translated while the figures stay the same.
    return ctx.ok({
      ...checkout.result,
      beneficiaryName: beneficiary.name,
      beneficiaryCountryName: COUNTRIES[beneficiary.country][ctx.lang],
      beneficiaryBankName: beneficiary.bank?.[ctx.lang] ?? '',
      remitType: beneficiary.remitType[ctx.lang],
    });
  };
}

function cards(ctx: SessionContext) {
  // Copies each card, so changing the answer's objects does not alter the fields held in the book.
  return ctx.ok(bookOf(ctx.customer).cards.map((card) => ({ ...card })));
}

/** Public: the registration shows the same terms before any sign-in. */
function terms(ctx: RequestContext) {
  return ctx.ok(ctx.text(TERMS_AND_CONDITIONS));
}

/** The customer confirms a renewed ID: the dashboard stops warning. */
function updateIdExpiryDate(ctx: SessionContext) {
  // Sets the flag whatever its earlier value, so confirming twice has the same effect as once.
  bookOf(ctx.customer).idExpiryNotice = false;
  return ctx.ok(null);
}

/**
 * For each channel the calls build on each other: fees-details stores the quote that
 * prepare-checkout needs, and prepare-checkout stores the checkout that payment-result needs. The
 * channel is fixed by the path, and a beneficiary of the other channel is refused.
 */
export const transferRoutes: Route[] = [
  {
    method: 'GET',
    path: 'beneficiaries/:code/kavari-transfer/metadata',
    auth: 'session',
    handler: metadata('KAVARI'),
  },
  {
    method: 'GET',
    path: 'beneficiaries/:code/wu-transfer/metadata',
    auth: 'session',
    handler: metadata('WU'),
  },
  {
    method: 'POST',
    path: 'beneficiaries/:code/kavari-transfer/fees-details',
    auth: 'session',
    handler: quote('KAVARI'),
  },
  {
    method: 'POST',
    path: 'beneficiaries/:code/wu-transfer/fees-details',
    auth: 'session',
    handler: quote('WU'),
  },
  {
    method: 'POST',
    path: 'beneficiaries/:code/kavari-transfer/prepare-checkout',
    auth: 'session',
    handler: prepareCheckout('KAVARI'),
  },
  {
    method: 'POST',
    path: 'beneficiaries/:code/wu-transfer/prepare-checkout',
    auth: 'session',
    handler: prepareCheckout('WU'),
  },
  {
    method: 'POST',
    path: 'beneficiaries/:code/kavari-transfer/payment-result',
    auth: 'session',
    handler: paymentResult('KAVARI'),
  },
  {
    method: 'POST',
    path: 'beneficiaries/:code/wu-transfer/payment-result',
    auth: 'session',
    handler: paymentResult('WU'),
  },
  { method: 'GET', path: 'get-cards', auth: 'session', handler: cards },
  { method: 'GET', path: 'terms-and-conditions', auth: 'public', handler: terms },
  {
    method: 'PUT',
    path: 'account/update-id-expiry-date',
    auth: 'session',
    handler: updateIdExpiryDate,
  },
];
