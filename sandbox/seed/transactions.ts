import type { Lang } from '../envelope';
import type { Bilingual } from '../texts';
import type { StoredBeneficiary } from './beneficiaries';
import {
  COUNTRIES,
  KAVARI_CURRENCIES,
  SAR_RATES,
  WU_CURRENCIES,
  type CountryCode,
  type CurrencyCode,
  type SeedChoice,
} from './destinations';
import { PURPOSES, VAT_RATE, feeBeforeVat } from './transfers';

/**
 * The transfers of the seed customers: both channels, pending, successful and failed, over more
 * than one page, with every combination of the Western Union after-sale flags, and one status
 * code that the app's colour table does not know.
 */
export interface StoredTransaction {
  /** 15 characters, the length the list's search looks up. */
  referenceNumber: string;
  /** Western Union only; "" for the own network. */
  mtcn: string;
  taxInvoice: string;
  channelType: 'KAVARI' | 'WU';
  beneficiaryCode: string;
  beneficiaryName: string;
  bankName?: Bilingual;
  country: CountryCode;
  /** A complete image data URL, or "". */
  image: string;
  remitType: Bilingual;
  phoneNumber: string;
  accountNumber: string;
  /** The beneficiary bank's branch, or null without a bank. */
  branchName: Bilingual | null;
  purpose: SeedChoice;
  status: { code: string; desc: Bilingual };
  /** As the backend writes it: "YYYY-MM-DD HH:mm +03:00". */
  issueDate: string;
  currency: CurrencyCode;
  /** In `currency`. */
  amount: number;
  amountSAR: number;
  rate: number;
  /** Fee before VAT, SAR. */
  fees: number;
  vatAmount: number;
  totalAmount: number;
  refundable: boolean;
  amendable: boolean;
  inquirable: boolean;
}

export const STATUS_TEXTS: Readonly<Record<string, Bilingual>> = {
  PAID: { en: 'Paid', ar: 'تم الصرف' },
  SENT: { en: 'Sent', ar: 'تم الإرسال' },
  PENDING: { en: 'Pending', ar: 'قيد الانتظار' },
  'PENDING.LONGER': { en: 'Taking longer than usual', ar: 'يستغرق وقتا أطول من المعتاد' },
  CREATED: { en: 'Created', ar: 'تم الإنشاء' },
  OPEN: { en: 'Open', ar: 'مفتوحة' },
  ACK: { en: 'Acknowledged', ar: 'تم الاستلام' },
  AMLCHK: { en: 'Under review', ar: 'قيد المراجعة' },
  FAILED: { en: 'Failed', ar: 'فشلت' },
  REJECTED: { en: 'Rejected', ar: 'مرفوضة' },
  RETURNED: { en: 'Returned', ar: 'مرتجعة' },
  'UPDATE.ACK': { en: 'Update needed', ar: 'تحتاج إلى تحديث' },
  'AMEND.REQ': { en: 'Amendment requested', ar: 'تم طلب التعديل' },
  'CLAIM.REQ': { en: 'Refund requested', ar: 'تم طلب الاسترداد' },
  'PAID.BACK': { en: 'Cancelled and refunded', ar: 'ملغاة وتم الاسترداد' },
  // Not in the app's colour table: its text keeps the card's own colour.
  'ON.HOLD': { en: 'On hold', ar: 'معلقة' },
};

export function statusOf(code: string): { code: string; desc: Bilingual } {
  const desc = STATUS_TEXTS[code];
  if (!desc) throw new Error(`seed: no text for status ${code}`);
  return { code, desc };
}

const c = (code: string, en: string, ar: string): SeedChoice => ({ code, en, ar });

const MAIN_BRANCH: Bilingual = { en: 'Main branch', ar: 'الفرع الرئيسي' };

/** The reasons offered by the Western Union after-sale form, by operation. */
export const AFTER_SALE_REASONS: Readonly<Record<'amend' | 'refund' | 'inquiry', SeedChoice[]>> = {
  amend: [
    c('NAME_MISSPELLED', 'Name misspelled', 'خطأ في كتابة الاسم'),
    c('NAME_CHANGED', 'Receiver changed name', 'تغيير اسم المستلم'),
  ],
  refund: [
    c('CHANGED_MIND', 'I changed my mind', 'غيرت رأيي'),
    c('WRONG_AMOUNT', 'Wrong amount sent', 'تم إرسال مبلغ خاطئ'),
    c('RECEIVER_UNAVAILABLE', 'Receiver cannot collect', 'المستلم لا يستطيع الاستلام'),
  ],
  inquiry: [
    c('NOT_RECEIVED', 'Money not received', 'لم يتم استلام الأموال'),
    c('DELAYED', 'Transfer delayed', 'تأخر التحويل'),
    c('STATUS', 'Question about the status', 'استفسار عن الحالة'),
  ],
};

/** The moment the seed's transfers are counted back from, in Riyadh time. */
const SEED_NOW_UTC = Date.UTC(2026, 4, 12, 15, 0);
const RIYADH_OFFSET_MS = 3 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm +03:00" of a UTC time. */
export function formatIssueDate(utcMs: number): string {
  const local = new Date(utcMs + RIYADH_OFFSET_MS).toISOString();
  return `${local.slice(0, 10)} ${local.slice(11, 16)} +03:00`;
}

const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

export function localCurrencyOf(channel: 'KAVARI' | 'WU', country: string): string {
  return (channel === 'KAVARI' ? KAVARI_CURRENCIES : WU_CURRENCIES)[country]?.[0] ?? '';
}

export interface NewTransfer {
  beneficiary: StoredBeneficiary;
  sequence: number;
  status: string;
  amountSAR: number;
  currency?: CurrencyCode;
  utcMs: number;
  purpose: SeedChoice;
  flags?: string;
}

/** What a stored transfer takes over from its beneficiary. */
function fromBeneficiary(beneficiary: StoredBeneficiary) {
  return {
    beneficiaryCode: beneficiary.referenceNumber,
    beneficiaryName: beneficiary.name,
    bankName: beneficiary.bank,
    country: beneficiary.country,
    image: beneficiary.image ? `data:image/png;base64,${beneficiary.image}` : '',
    remitType: { en: beneficiary.remitType.en, ar: beneficiary.remitType.ar },
    phoneNumber: beneficiary.phoneNumber ?? '',
    accountNumber: beneficiary.accountNumber ?? '',
    branchName: beneficiary.bank ? MAIN_BRANCH : null,
  };
}

/** A transfer to a beneficiary, its amounts computed from the seed's rates and fee tables. */
export function makeTransfer(transfer: NewTransfer): StoredTransaction {
  const { beneficiary, sequence, amountSAR, utcMs } = transfer;
  const channel = beneficiary.type;
  const currency =
    transfer.currency ??
    beneficiary.currency ??
    (localCurrencyOf(channel, beneficiary.country) as CurrencyCode);
  const rate = SAR_RATES[currency];
  const fees = feeBeforeVat(
    channel,
    amountSAR,
    currency,
    localCurrencyOf(channel, beneficiary.country),
  );
  const vatAmount = round2(fees * VAT_RATE);
  const day = formatIssueDate(utcMs).slice(0, 10).replaceAll('-', '');
  const serial = String(sequence).padStart(5, '0');
  const flags = transfer.flags ?? '';
  return {
    referenceNumber: `${channel === 'KAVARI' ? 'KV' : 'WU'}${day}${serial}`,
    mtcn: channel === 'WU' ? `40${String(71350000 + sequence * 7919).slice(-8)}` : '',
    taxInvoice: `INV-${day}-${serial}`,
    channelType: channel,
    ...fromBeneficiary(beneficiary),
    purpose: transfer.purpose,
    status: statusOf(transfer.status),
    issueDate: formatIssueDate(utcMs),
    currency,
    amount: round2(amountSAR * rate),
    amountSAR,
    rate,
    fees,
    vatAmount,
    totalAmount: round2(amountSAR + fees + vatAmount),
    refundable: flags.includes('R'),
    amendable: flags.includes('A'),
    inquirable: flags.includes('I'),
  };
}

/** The figures of a paid quote, SAR unless said otherwise. */
export interface PaidFigures {
  amountSAR: number;
  /** In `currency`. */
  amount: number;
  currency: CurrencyCode;
  rate: number;
  /** The fee the customer was charged, VAT included, after any promo discount. */
  chargedFee: number;
  totalAmount: number;
}

/** The charged fee (VAT included) split into the fee before VAT and the VAT it holds. */
export function splitChargedFee(chargedFee: number): { fees: number; vatAmount: number } {
  const vatAmount = round2((chargedFee * VAT_RATE) / (1 + VAT_RATE));
  return { fees: round2(chargedFee - vatAmount), vatAmount };
}

/**
 * The transfer a successful payment becomes: the channel's own reference form (and an MTCN for
 * Western Union), dated now, sent, and open to every after-sale action of its channel.
 * `sequence` must not repeat within the customer's book.
 */
export function makePaidTransfer(
  beneficiary: StoredBeneficiary,
  figures: PaidFigures,
  purpose: SeedChoice,
  sequence: number,
  utcMs: number,
): StoredTransaction {
  const channel = beneficiary.type;
  const day = formatIssueDate(utcMs).slice(0, 10).replaceAll('-', '');
  // Past the seed's serials, so a transfer paid on a seed day still gets a reference of its own.
  const serial = String(50_000 + (sequence % 50_000)).padStart(5, '0');
  const { fees, vatAmount } = splitChargedFee(figures.chargedFee);
  return {
    referenceNumber: `${channel === 'KAVARI' ? 'KV' : 'WU'}${day}${serial}`,
    mtcn: channel === 'WU' ? `73${String(10_000_000 + sequence * 7919).slice(-8)}` : '',
    taxInvoice: `INV-${day}-${serial}`,
    channelType: channel,
    ...fromBeneficiary(beneficiary),
    purpose,
    status: statusOf('SENT'),
    issueDate: formatIssueDate(utcMs),
    currency: figures.currency,
    amount: figures.amount,
    amountSAR: figures.amountSAR,
    rate: figures.rate,
    fees,
    vatAmount,
    totalAmount: figures.totalAmount,
    // Own network: cancellable; Western Union: refund, amendment and inquiry all open.
    refundable: true,
    amendable: channel === 'WU',
    inquirable: channel === 'WU',
  };
}

/**
 * [beneficiary, status, SAR amount, hours before the seed's moment, after-sale flags (R
 * refundable, A amendable, I inquirable), currency when not the beneficiary's own]
 */
type Row = [string, string, number, number, string?, CurrencyCode?];

const ROWS: Row[] = [
  ['BEN100001', 'PAID', 1500, 3],
  ['BEN200001', 'SENT', 1000, 8, 'RAI'],
  ['BEN100003', 'PENDING', 800, 20, 'R'],
  ['BEN100004', 'SENT', 2200, 30, 'R'],
  ['BEN200003', 'PAID', 2000, 40, 'I'],
  ['BEN100005', 'AMLCHK', 3000, 50],
  ['BEN200001', 'PENDING', 500, 60, 'RI'],
  ['BEN100001', 'FAILED', 500, 70],
  ['BEN200003', 'AMEND.REQ', 1500, 90],
  ['BEN100006', 'PAID', 650, 96],
  ['BEN100004', 'PAID', 1200, 120, '', 'USD'],
  ['BEN200001', 'PAID', 3500, 130, 'I'],
  ['BEN100003', 'REJECTED', 5000, 150],
  ['BEN100001', 'CREATED', 300, 170, 'R', 'USD'],
  ['BEN200003', 'FAILED', 700, 180],
  ['BEN100005', 'PAID', 900, 200, '', 'SAR'],
  ['BEN200001', 'SENT', 1200, 210, 'AI'],
  ['BEN100006', 'RETURNED', 400, 240],
  ['BEN200003', 'OPEN', 900, 260, 'RA'],
  ['BEN100001', 'PAID', 2500, 300],
  ['BEN200001', 'PAID.BACK', 400, 320],
  ['BEN100004', 'ON.HOLD', 1000, 340],
  ['BEN200003', 'PAID', 6000, 380, 'I'],
  ['BEN100003', 'PAID', 700, 400],
  ['BEN200001', 'SENT', 800, 440, 'R'],
  ['BEN100005', 'PENDING.LONGER', 1800, 460],
  ['BEN200003', 'ACK', 650, 500, 'A'],
];

/** A fresh copy of a customer's transfers, newest first. */
export function seedTransactions(beneficiaries: readonly StoredBeneficiary[]): StoredTransaction[] {
  const byCode = new Map(
    beneficiaries.map((beneficiary) => [beneficiary.referenceNumber, beneficiary]),
  );
  return ROWS.flatMap(([code, status, amountSAR, hoursAgo, flags, currency], index) => {
    const beneficiary = byCode.get(code);
    if (!beneficiary) return [];
    return [
      makeTransfer({
        beneficiary,
        sequence: index + 1,
        status,
        amountSAR,
        currency,
        utcMs: SEED_NOW_UTC - hoursAgo * 3600 * 1000,
        purpose: PURPOSES[index % PURPOSES.length],
        flags,
      }),
    ];
  });
}

/** The list record, in the request's language. */
export function toTransaction(stored: StoredTransaction, lang: Lang) {
  return {
    referenceNumber: stored.referenceNumber,
    mtcn: stored.mtcn,
    beneficiaryName: stored.beneficiaryName,
    beneficiaryBankName: stored.bankName?.[lang] ?? '',
    beneficiaryCountryName: COUNTRIES[stored.country][lang],
    beneficiaryCountry: stored.country,
    image: stored.image,
    currency: stored.currency,
    amount: stored.amount,
    status: { code: stored.status.code, desc: stored.status.desc[lang] },
    issueDate: stored.issueDate,
    channelType: stored.channelType,
    refundable: stored.refundable,
    amendable: stored.amendable,
    inquirable: stored.inquirable,
  };
}

/** The details record, in the request's language. */
export function toTransactionDetails(stored: StoredTransaction, lang: Lang) {
  return {
    mtcn: stored.mtcn,
    taxInvoice: stored.taxInvoice,
    issueDate: stored.issueDate,
    currency: stored.currency,
    amount: stored.amount,
    amountSAR: stored.amountSAR,
    rate: stored.rate,
    fees: stored.fees,
    vatAmount: stored.vatAmount,
    totalAmount: stored.totalAmount,
    beneficiaryName: stored.beneficiaryName,
    beneficiaryCode: stored.beneficiaryCode,
    remitType: stored.remitType[lang],
    beneficiaryPhoneNo: stored.phoneNumber,
    beneficiaryCountry: stored.country,
    beneficiaryCountryName: COUNTRIES[stored.country][lang],
    beneficiaryBankName: stored.bankName?.[lang] ?? '',
    beneficiaryAccountNo: stored.accountNumber,
    beneficiaryBranchName: stored.branchName?.[lang] ?? '',
    purposeOfTransfer: stored.purpose[lang],
    status: { code: stored.status.code, desc: stored.status.desc[lang] },
    channelType: stored.channelType,
    refundable: stored.refundable,
    amendable: stored.amendable,
    inquirable: stored.inquirable,
  };
}
