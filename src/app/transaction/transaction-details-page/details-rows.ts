/**
 * The rows of the transaction details page and of its shared picture, and the header's person
 * record. Framework-free.
 */
import {
  NO_IMAGE,
  type BeneficiaryView,
  type TransactionDetails,
  type TransactionItem,
} from '../../core/page-services/records';
import {
  channelBadge,
  flagImage,
  joinParts,
  prepareNoImgContent,
} from '../../core/page-services/view-records';

/** One label and value line. */
export interface DetailRow {
  /** Key under `Transaction.Transaction_details`, or '' when `label` is a fixed text. */
  labelKey: string;
  /** A fixed text after the translated label (or the whole label when there is no key). */
  labelSuffix: string;
  value: string;
  /** The value follows the riyal sign. */
  riyal: boolean;
  /** The value reads left to right in both directions (dates and amounts). */
  ltr: boolean;
}

const FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** en-US grouping, at most three decimals; an absent or non-numeric value shows as empty. */
export function formatAmount(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const number = Number(value);
  return Number.isFinite(number) ? FORMAT.format(number) : String(value);
}

/** Shown as the backend sent it; absent as empty. */
function asReceived(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export function isRiyal(currency: string | null | undefined): boolean {
  return String(currency ?? '').toLowerCase() === 'sar';
}

const row = (labelKey: string, value: string, extra: Partial<DetailRow> = {}): DetailRow => ({
  labelKey,
  labelSuffix: '',
  value,
  riyal: false,
  ltr: false,
  ...extra,
});

type Details = Partial<TransactionDetails>;

/** "Transfer overview": the reference from the list's item, the rest from the record. */
export function overviewRows(
  item: Pick<TransactionItem, 'refId'> | undefined,
  details: Details,
): DetailRow[] {
  const riyalAmount = isRiyal(details.currency);
  const rows: (DetailRow | false)[] = [
    row('Reference', asReceived(item?.refId), { labelSuffix: ' #' }),
    !!details.mtcn && row('', details.mtcn, { labelSuffix: 'MTCN' }),
    !!details.taxInvoice && row('Tax_invoice', details.taxInvoice),
    row('Date', asReceived(details.issueDate), { ltr: true }),
    row('Amount_in', formatAmount(details.amount), {
      labelSuffix: riyalAmount ? '' : ` ${asReceived(details.currency)}`,
      riyal: riyalAmount,
      ltr: true,
    }),
    row('Amount_in', formatAmount(details.amountSAR), { riyal: true, ltr: true }),
    row('Exchange_rate', asReceived(details.rate), { ltr: true }),
    row('Fee_in', asReceived(details.fees), { riyal: true, ltr: true }),
    row('Vat_amount', asReceived(details.vatAmount), {
      labelSuffix: ' (15%)',
      riyal: true,
      ltr: true,
    }),
    row('Total_amount_in', formatAmount(details.totalAmount), { riyal: true, ltr: true }),
  ];
  return rows.filter((entry): entry is DetailRow => entry !== false);
}

/** "Beneficiary details"; bank, account and branch only when the record has them. */
export function beneficiaryRows(details: Details): DetailRow[] {
  const rows: (DetailRow | false)[] = [
    row('Beneficiary_name', asReceived(details.beneficiaryName)),
    row('Remittance_type', asReceived(details.remitType)),
    row('Mobile_number', asReceived(details.beneficiaryPhoneNo), { ltr: true }),
    row('Destination', asReceived(details.beneficiaryCountry)),
    !!details.beneficiaryBankName && row('Bank_name', details.beneficiaryBankName),
    !!details.beneficiaryAccountNo &&
      row('Account_number', details.beneficiaryAccountNo, { ltr: true }),
    !!details.beneficiaryBranchName && row('branch', details.beneficiaryBranchName),
    row('Purpose_of_transfer', asReceived(details.purposeOfTransfer)),
  ];
  return rows.filter((entry): entry is DetailRow => entry !== false);
}

/** The person record of the page's header: initials, flag of the row, channel badge. */
export function detailsHeader(
  item: Pick<TransactionItem, 'countryCode'> | undefined,
  details: Details,
): BeneficiaryView {
  return {
    code: asReceived(details.beneficiaryCode),
    currency: asReceived(details.currency),
    flagImg: flagImage(item?.countryCode),
    img: NO_IMAGE,
    miniImg: channelBadge(details.channelType),
    name: asReceived(details.beneficiaryName),
    noImgContent: prepareNoImgContent(details.beneficiaryName),
    subname: joinParts(
      `${asReceived(details.amount)} ${asReceived(details.currency)}`,
      details.beneficiaryBankName,
    ),
    type: details.channelType ?? '',
    countryCode: item?.countryCode ?? '',
  };
}
