/**
 * The after-sale flow's pure parts: texts by operation, the summary rows, the request the form
 * builds. Framework-free.
 */
import type {
  AfterSaleRequest,
  LovItem,
  TransactionDetails,
  TransactionProcess,
} from '../../core/page-services/records';
import type { ListItem } from '../../shared/list-input/list-item';
import {
  WU_BADGE,
  flagImage,
  joinParts,
  prepareNoImgContent,
} from '../../core/page-services/view-records';
import type { PersonCardUser } from '../../shared/person-cards/person-record';

const NBSP = '\u00a0';

/** Title of the three pages, by operation (key under `Transaction.Transaction_amendment`). */
export const PROCESS_TITLES: Record<TransactionProcess, string> = {
  amendment: 'Transaction_amendment',
  cancel: 'Transaction_cancel',
  inquiry: 'Transaction_inquiry',
};

/** Placeholder of the reason list (key under `Transaction.Transaction_amendment`). */
export const REASON_LABELS: Record<TransactionProcess, string> = {
  amendment: 'Reason_of_amendment',
  cancel: 'Reason_of_cancel',
  inquiry: 'Query',
};

/** Message of the success page (key under `Transaction.Amendment_summary`). */
export const SUCCESS_MESSAGES: Record<TransactionProcess, string> = {
  amendment: 'The_amendment_was_successful',
  cancel: 'The_cancel_was_successful',
  inquiry: 'The_inquiry_was_successful',
};

export function isProcess(value: unknown): value is TransactionProcess {
  return value === 'amendment' || value === 'cancel' || value === 'inquiry';
}

/** One summary row: a key under `Transaction.Amendment_summary` and the value as received. */
export interface SummaryRow {
  labelKey: string;
  value: string;
  ltr: boolean;
}

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The rows of the confirmation and the success page, in their order. */
export function summaryRows(
  request: Partial<AfterSaleRequest> | undefined,
  process: TransactionProcess,
): SummaryRow[] {
  const r = request ?? {};
  const amendment = process === 'amendment';
  const rows: (SummaryRow | false)[] = [
    { labelKey: 'mtcn', value: text(r.mtcn), ltr: true },
    {
      labelKey: amendment ? 'Old_beneficiary_name' : 'Beneficiary_name',
      value: text(r.beneficiaryName),
      ltr: false,
    },
    amendment && {
      labelKey: 'New_beneficiary_name',
      value: `${text(r.beneficiaryNewFirstName)}${NBSP}${text(r.beneficiaryNewLastName)}`,
      ltr: false,
    },
    // The country's name, as every other screen shows it; the code only when no name came.
    {
      labelKey: 'Country',
      value: text(r.beneficiaryCountryName) || text(r.beneficiaryCountry),
      ltr: false,
    },
    { labelKey: 'Sending_amount', value: `${text(r.amountSAR)} SAR`, ltr: true },
    {
      labelKey: 'Destination_amount',
      value: `${text(r.amount)}${NBSP}${text(r.currency)}`,
      ltr: true,
    },
    {
      labelKey: REASON_LABELS[process],
      value: text(r.reasonDesc),
      ltr: false,
    },
    { labelKey: 'Date', value: text(r.issueDate), ltr: true },
  ];
  return rows.filter((row): row is SummaryRow => row !== false);
}

/** The reasons as list entries, in the order received, without icons. */
export function reasonItems(lovs: readonly LovItem[] | null | undefined): ListItem[] {
  return (lovs ?? []).map((lov) => ({ value: lov.code, text: lov.desc, icon: '' }));
}

/** The person card of the form, with the transfer's amounts. */
export function afterSaleUser(details: Partial<TransactionDetails>): PersonCardUser {
  return {
    name: text(details.beneficiaryName),
    subname: joinParts(details.beneficiaryName, details.beneficiaryBankName, details.remitType),
    miniImg: WU_BADGE,
    img: 'NO_IMAGE',
    noImgContent: prepareNoImgContent(details.beneficiaryName),
    flagImg: details.beneficiaryCountry ? flagImage(details.beneficiaryCountry) : '',
    destinationAmount: details.amount,
    destinationCurrency: details.currency,
    sendingAmount: details.amountSAR,
  };
}

/** What the form's fields hold. */
export interface AfterSaleForm {
  mtcn: string;
  reason: ListItem | null;
  firstName: string;
  lastName: string;
}

/** Whether the form of an operation may be sent: every field it shows is filled. */
export function isFormValid(form: AfterSaleForm, process: TransactionProcess): boolean {
  const filled = !!form.mtcn && !!form.reason?.value;
  return process === 'amendment' ? filled && !!form.firstName && !!form.lastName : filled;
}

/** The request parked for the confirmation: the transfer plus the chosen reason (and names). */
export function afterSaleRequest(
  details: Partial<TransactionDetails>,
  form: AfterSaleForm,
  process: TransactionProcess,
): AfterSaleRequest {
  const request: AfterSaleRequest = {
    ...details,
    mtcn: text(details.mtcn),
    reasonCode: form.reason?.value ?? '',
    reasonDesc: form.reason?.text ?? '',
  };
  if (process === 'amendment') {
    request.beneficiaryNewFirstName = form.firstName;
    request.beneficiaryNewLastName = form.lastName;
  }
  return request;
}
