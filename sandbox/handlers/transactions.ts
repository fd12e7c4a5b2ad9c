/*
 * Answers requests about transfers stored in a customer's book. Handlers fetch the book with
 * bookOf, look a transfer up by reference number or MTCN, refuse with a bilingual message when a
 * check fails, and otherwise shape the answer in ctx.lang. Cancelling, amending and refunding
 * write to the stored record itself, and the flags they clear make a repeat of the same operation
 * fail. The paged lists, availability checks and after-sale metadata come from factories that
 * transactionRoutes calls once, at module load. The e-invoice is a PDF assembled as plain text,
 * where byte positions matter.
 */
import type { Route, SessionContext } from '../router';
import { bookOf, type CustomerBook } from '../seed/customer-book';
import { toLov } from '../seed/destinations';
import {
  AFTER_SALE_REASONS,
  statusOf,
  toTransaction,
  toTransactionDetails,
  type StoredTransaction,
} from '../seed/transactions';
import type { Bilingual } from '../texts';

/**
 * Transfers already made: the paged lists (all, own network, Western Union), the details, the
 * own-network cancellation, the Western Union availability checks, after-sale metadata and
 * requests, and the VAT e-invoice.
 */
const T = {
  notFound: {
    en: 'No transfer was found with this reference',
    ar: 'لم يتم العثور على تحويل بهذا الرقم المرجعي',
  },
  notCancellable: {
    en: 'This transfer can not be cancelled',
    ar: 'لا يمكن إلغاء هذا التحويل',
  },
  notRefundable: { en: 'This transfer can not be refunded', ar: 'لا يمكن استرداد هذا التحويل' },
  notAmendable: { en: 'This transfer can not be amended', ar: 'لا يمكن تعديل هذا التحويل' },
  notInquirable: {
    en: 'No inquiry can be made about this transfer',
    ar: 'لا يمكن الاستفسار عن هذا التحويل',
  },
  badReason: { en: 'Please choose a reason from the list', ar: 'يرجى اختيار السبب من القائمة' },
  badNames: {
    en: 'Please enter the new first and last name in English letters',
    ar: 'يرجى إدخال الاسم الأول واسم العائلة الجديدين بالأحرف الإنجليزية',
  },
  badPage: { en: 'The page number is not valid', ar: 'رقم الصفحة غير صحيح' },
  badDate: {
    en: 'The transfer date does not match the transfer',
    ar: 'تاريخ التحويل لا يطابق التحويل',
  },
} as const satisfies Record<string, Bilingual>;

/**
 * A larger page size is refused with an error, not cut down to this limit.
 */
const MAX_PAGE_SIZE = 50;
/**
 * One to 35 characters: a Latin letter first, then letters or spaces. A leading space, a digit, a
 * hyphen or an accented letter fails; trailing spaces pass and amend trims them.
 */
const NAME = /^[A-Za-z][A-Za-z ]{0,34}$/;

/**
 * Builds the list handler for one channel; null leaves the list unfiltered.
 */
function page(channel: 'KAVARI' | 'WU' | null) {
  return (ctx: SessionContext) => {
    // Number turns a missing or empty parameter into 0 and other text into NaN, so both fall to
    // the checks below and no default page is assumed.
    const pageNo = Number(ctx.query.get('pageNo'));
    const pageSize = Number(ctx.query.get('pageSize'));
    if (
      !Number.isInteger(pageNo) ||
      pageNo < 1 ||
      !Number.isInteger(pageSize) ||
      pageSize < 1 ||
      pageSize > MAX_PAGE_SIZE
    ) {
      return ctx.error('invalid_page', T.badPage);
    }
    // Filtering comes before slicing, so pages and totalCount both refer to the chosen channel.
    // The book's order is kept, which is newest first for transfers added by recordTransfer.
    const all = bookOf(ctx.customer).transactions.filter(
      (transaction) => channel === null || transaction.channelType === channel,
    );
    // Pages count from 1: page 3 with size 20 starts at index 40 and ends before 60. A page past
    // the end gives an empty list, still with the full totalCount.
    const start = (pageNo - 1) * pageSize;
    return ctx.ok({
      transactions: all.slice(start, start + pageSize).map((tx) => toTransaction(tx, ctx.lang)),
      totalCount: all.length,
    });
  };
}

/**
 * Finds a transfer of either channel, so callers that serve one channel must check channelType
 * themselves.
 */
const byReference = (book: CustomerBook, refId: string) =>
  book.transactions.find((transaction) => transaction.referenceNumber === refId);

/**
 * The channel test keeps own-network transfers out of the Western Union operations, whatever their
 * mtcn field holds.
 */
const byMtcn = (book: CustomerBook, mtcn: string) =>
  book.transactions.find(
    (transaction) => transaction.channelType === 'WU' && transaction.mtcn === mtcn,
  );

function details(ctx: SessionContext) {
  const transaction = byReference(bookOf(ctx.customer), ctx.params['refId']);
  if (!transaction) return ctx.error('transaction_not_found', T.notFound);
  return ctx.ok(toTransactionDetails(transaction, ctx.lang));
}

/** Cancels an own-network transfer that may still be cancelled; the money goes back. */
function cancel(ctx: SessionContext) {
  const transaction = byReference(bookOf(ctx.customer), ctx.params['refId']);
  if (!transaction) return ctx.error('transaction_not_found', T.notFound);
  // A second cancellation ends here too, because the first one clears refundable.
  if (transaction.channelType !== 'KAVARI' || !transaction.refundable) {
    return ctx.error('not_cancellable', T.notCancellable);
  }
  // Status and flag change together on the stored record; leaving the flag set would let the same
  // transfer be cancelled again.
  transaction.status = statusOf('PAID.BACK');
  transaction.refundable = false;
  return ctx.ok(null);
}

/**
 * The availability checks answer `{refundable}` / `{amendable}`; a transfer that does not allow
 * the operation is refused with an ERROR envelope that carries the same record, false.
 */
function availability(kind: 'refundable' | 'amendable') {
  // The kind serves as the flag read from the transfer and as the key of the answer, so its two
  // values must stay equal to the field names on the stored transaction.
  return (ctx: SessionContext) => {
    const transaction = byMtcn(bookOf(ctx.customer), ctx.params['mtcn']);
    if (!transaction) return ctx.error('transaction_not_found', T.notFound);
    if (!transaction[kind]) {
      return ctx.error(
        kind === 'refundable' ? 'not_refundable' : 'not_amendable',
        T[kind === 'refundable' ? 'notRefundable' : 'notAmendable'],
        { response: { [kind]: false } },
      );
    }
    return ctx.ok({ [kind]: true });
  };
}

/**
 * Derived from the reason table, so a new key there becomes a valid operation here without a
 * second list to maintain.
 */
type Operation = keyof typeof AFTER_SALE_REASONS;

/** The transfer and the reasons of an after-sale operation, for a Western Union transfer. */
function metadata(operation: Operation) {
  // Looks up by reference number, while the matching actions take the MTCN. The transfer's
  // amendable, refundable and inquirable flags are not tested here; amend, refund and inquiry test
  // them on submission.
  return (ctx: SessionContext) => {
    const transaction = byReference(bookOf(ctx.customer), ctx.params['refId']);
    // An own-network transfer gets the same answer as an unknown reference.
    if (!transaction || transaction.channelType !== 'WU') {
      return ctx.error('transaction_not_found', T.notFound);
    }
    return ctx.ok({
      transactionDetails: toTransactionDetails(transaction, ctx.lang),
      lovs: toLov(AFTER_SALE_REASONS[operation], ctx.lang),
    });
  };
}

/**
 * Takes unknown because the code comes straight from the request body. The strict comparison
 * converts nothing, so a code of another type does not match.
 */
const isReason = (operation: Operation, code: unknown) =>
  AFTER_SALE_REASONS[operation].some((reason) => reason.code === code);

/**
 * Checks run from the transfer to the reason to the names, and the record is written only after
 * all of them pass, so a refused request leaves it unchanged.
 */
function amend(ctx: SessionContext) {
  const transaction = byMtcn(bookOf(ctx.customer), ctx.params['mtcn']);
  if (!transaction) return ctx.error('transaction_not_found', T.notFound);
  if (!transaction.amendable) return ctx.error('not_amendable', T.notAmendable);
  const { beneficiaryNewFirstName: first, beneficiaryNewLastName: last, amendReason } = ctx.body;
  if (!isReason('amend', amendReason)) return ctx.error('invalid_reason', T.badReason);
  if (
    typeof first !== 'string' ||
    typeof last !== 'string' ||
    !NAME.test(first) ||
    !NAME.test(last)
  ) {
    return ctx.error('invalid_name', T.badNames);
  }
  // Trimming removes the trailing spaces NAME lets through: "Anna " and "Lee" become "Anna Lee".
  transaction.beneficiaryName = `${first.trim()} ${last.trim()}`;
  transaction.status = statusOf('AMEND.REQ');
  // Allows one amendment per transfer. The refundable flag is left alone, so an amended transfer
  // can still be refunded if it could before.
  transaction.amendable = false;
  return ctx.ok(null);
}

function refund(ctx: SessionContext) {
  const transaction = byMtcn(bookOf(ctx.customer), ctx.params['mtcn']);
  if (!transaction) return ctx.error('transaction_not_found', T.notFound);
  if (!transaction.refundable) return ctx.error('not_refundable', T.notRefundable);
  if (!isReason('refund', ctx.body['refundReason']))
    return ctx.error('invalid_reason', T.badReason);
  // A refund request closes both operations: with amendable also cleared, the beneficiary can't be
  // renamed once the claim is made.
  transaction.status = statusOf('CLAIM.REQ');
  transaction.refundable = false;
  transaction.amendable = false;
  return ctx.ok(null);
}

function inquiry(ctx: SessionContext) {
  const book = bookOf(ctx.customer);
  const transaction = byMtcn(book, ctx.params['mtcn']);
  if (!transaction) return ctx.error('transaction_not_found', T.notFound);
  if (!transaction.inquirable) return ctx.error('not_inquirable', T.notInquirable);
  const queryCode = ctx.body['queryCode'];
  if (!isReason('inquiry', queryCode)) return ctx.error('invalid_reason', T.badReason);
  // Appends the code to the inquiries kept under this MTCN, starting a list on the first one.
  // Repeated codes are kept, and inquirable stays set, so a transfer can gather several inquiries.
  book.inquiries.set(transaction.mtcn, [
    ...(book.inquiries.get(transaction.mtcn) ?? []),
    String(queryCode),
  ]);
  return ctx.ok(null);
}

/**
 * The VAT e-invoice as a small PDF, Base64 with a data-URL head and line breaks (the app drops
 * both). The transfer date must come back exactly as the details wrote it.
 */
function vatEInvoice(ctx: SessionContext) {
  const transaction = byReference(bookOf(ctx.customer), ctx.params['refId']);
  if (!transaction) return ctx.error('transaction_not_found', T.notFound);
  // Compared as plain text, so the same moment written in another format is refused, and so is a
  // missing date.
  if (ctx.query.get('transactionDate') !== transaction.issueDate) {
    return ctx.error('invalid_date', T.badDate);
  }
  const base64 = invoicePdf(transaction).toString('base64');
  // Cuts the text into pieces of at most 76 characters: 200 characters give lines of 76, 76 and
  // 48. The fallback covers match returning null for empty text.
  const lines = base64.match(/.{1,76}/g) ?? [];
  return ctx.ok({
    vatEInvoice: `data:application/pdf;base64,${lines.join('\n')}`,
    fileName: `VAT-E-Invoice-${transaction.referenceNumber}`,
  });
}

/** A one-page PDF listing the invoice's figures (Latin letters only, in the standard font). */
export function invoicePdf(transaction: StoredTransaction): Buffer {
  // Anything outside printable ASCII becomes "?", then backslashes and parentheses are escaped
  // because they delimit PDF strings: "Ali (Jr)" is written as "Ali \(Jr\)". Pure ASCII also makes
  // one character equal one byte, which the lengths and offsets below rely on.
  const text = (value: string) =>
    value.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (char) => `\\${char}`);
  const lines = [
    'Kavari - VAT e-invoice',
    `Invoice: ${transaction.taxInvoice}`,
    `Reference: ${transaction.referenceNumber}`,
    `Date: ${transaction.issueDate}`,
    `Beneficiary: ${transaction.beneficiaryName}`,
    `Amount: ${transaction.amountSAR.toFixed(2)} SAR`,
    `Fee: ${transaction.fees.toFixed(2)} SAR`,
    `VAT (15%): ${transaction.vatAmount.toFixed(2)} SAR`,
    `Total: ${transaction.totalAmount.toFixed(2)} SAR`,
  ];
  // The ' operator moves down one line and then draws its string. With 22 points of leading from y
  // 780, the first line sits at 758 and the ninth at 582.
  const content = `BT /F1 14 Tf 56 780 Td 22 TL ${lines.map((line) => `(${text(line)}) '`).join(' ')} ET`;
  // Position fixes the object number: the first entry is object 1, and references such as "5 0 R"
  // point at these numbers. Inserting or reordering entries means renumbering the references and
  // /Root in the trailer.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Must be recorded before the object is appended, since the xref table needs where each one
    // starts. The first is 9, the length of the header line.
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one more entry than there are objects, because entry 0 is the head of the free
  // list: five objects give size 6.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the line
  // break.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted on the string hold in the
  // buffer.
  return Buffer.from(pdf, 'latin1');
}

/**
 * Paths differ in their key: details, cancel, metadata and the invoice take the reference number,
 * while the availability checks and the amend, refund and inquiry requests take the MTCN.
 */
export const transactionRoutes: Route[] = [
  // The two channel lists come before the details, whose ":refId" would match them too.
  { method: 'GET', path: 'transactions', auth: 'session', handler: page(null) },
  { method: 'GET', path: 'transactions/kavari', auth: 'session', handler: page('KAVARI') },
  { method: 'GET', path: 'transactions/wu', auth: 'session', handler: page('WU') },
  { method: 'GET', path: 'transactions/:refId', auth: 'session', handler: details },
  { method: 'PUT', path: 'transactions/:refId/cancel', auth: 'session', handler: cancel },
  {
    method: 'GET',
    path: 'transactions/wu/is-refundable/:mtcn',
    auth: 'session',
    handler: availability('refundable'),
  },
  {
    method: 'GET',
    path: 'transactions/wu/is-amendable/:mtcn',
    auth: 'session',
    handler: availability('amendable'),
  },
  {
    method: 'GET',
    path: 'transactions/wu/amend-metadata/:refId',
    auth: 'session',
    handler: metadata('amend'),
  },
  {
    method: 'GET',
    path: 'transactions/wu/refund-metadata/:refId',
    auth: 'session',
    handler: metadata('refund'),
  },
  {
    method: 'GET',
    path: 'transactions/wu/inquiry-metadata/:refId',
    auth: 'session',
    handler: metadata('inquiry'),
  },
  { method: 'POST', path: 'transactions/wu/amend/:mtcn', auth: 'session', handler: amend },
  { method: 'POST', path: 'transactions/wu/refund/:mtcn', auth: 'session', handler: refund },
  { method: 'POST', path: 'transactions/wu/inquiry/:mtcn', auth: 'session', handler: inquiry },
  {
    method: 'GET',
    path: 'transactions/vat-e-invoice/:refId',
    auth: 'session',
    handler: vatEInvoice,
  },
];
