/**
 * Turns the backend's records into the records the cards and list inputs draw. Pure functions,
 * framework-free; `DashboardPageService` offers them to the screens under their own names.
 */
import { isOwnNetwork } from './endpoints';
import { transactionStatusClass } from './transaction-status';
import {
  Beneficiary,
  BeneficiaryView,
  LovItem,
  NO_IMAGE,
  SavedCard,
  Transaction,
  TransactionItem,
} from './records';
import { ListItem } from '../../shared/list-input/list-item';

export const FLAGS_DIR = 'shared-assets/img/kavari/flags/';
export const KAVARI_BADGE = 'shared-assets/img/kavari/kavari.svg';
export const WU_BADGE = 'shared-assets/img/kavari/w-u.svg';
const PNG_DATA_URL_HEAD = 'data:image/png;base64,';

/**
 * A line made of optional parts: only the parts that have a value, joined by ", ", so an
 * absent part leaves no stray comma behind.
 */
export function joinParts(...parts: (string | number | null | undefined)[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(', ');
}

/** The flag image named after a country (or currency) code. */
export function flagImage(code: string | undefined): string {
  return `${FLAGS_DIR}${code ?? ''}.png`;
}

/** The channel badge: the own network's only for exactly "KAVARI". */
export function channelBadge(channel: unknown): string {
  return isOwnNetwork(channel) ? KAVARI_BADGE : WU_BADGE;
}

/**
 * The initials shown where there is no photo. The name is split at every single blank, empty
 * pieces kept: with more than one piece, the first character of the first and of the last piece
 * (an empty piece gives nothing); with one piece, the first character of the trimmed name. Upper
 * case; letters without case stay as they are. An absent name gives nothing.
 */
export function prepareNoImgContent(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined) {
    return undefined;
  }
  const pieces = String(name).split(' ');
  const initials =
    pieces.length > 1
      ? firstCharacter(pieces[0]) + firstCharacter(pieces[pieces.length - 1])
      : firstCharacter(pieces[0].trim());
  return initials.toUpperCase();
}

function firstCharacter(text: string): string {
  // By code point, so a letter outside the basic plane is not cut in half.
  return Array.from(text)[0] ?? '';
}

/** Country, bank, currency and service type, those that are present. */
function beneficiarySubname(beneficiary: Beneficiary): string {
  return joinParts(
    beneficiary.countryName,
    beneficiary.bank,
    beneficiary.currency,
    beneficiary.remitType,
  );
}

export function toBeneficiaryView(beneficiary: Beneficiary): BeneficiaryView {
  return {
    name: beneficiary.name,
    status: beneficiary.beneficiaryStatus,
    subname: beneficiarySubname(beneficiary),
    img: beneficiary.image ? PNG_DATA_URL_HEAD + beneficiary.image : NO_IMAGE,
    miniImg: channelBadge(beneficiary.type),
    noImgContent: prepareNoImgContent(beneficiary.name),
    flagImg: flagImage(beneficiary.countryCode),
    code: beneficiary.referenceNumber,
    currency: beneficiary.currency || '',
    type: beneficiary.type,
    countryCode: beneficiary.countryCode,
    remitType: beneficiary.remitType,
    beneficiaryRelationship: beneficiary.beneficiaryRelationship,
  };
}

/** One view per beneficiary, in order; an empty list for an absent one. */
export function prepareRecentBeneficiaries(
  list: readonly Beneficiary[] | null | undefined,
): BeneficiaryView[] {
  return (list ?? []).map(toBeneficiaryView);
}

export function toTransactionItem(transaction: Transaction): TransactionItem {
  return {
    personName: transaction.beneficiaryName,
    mtcn: transaction.mtcn,
    refId: transaction.referenceNumber,
    destination: joinParts(transaction.beneficiaryBankName, transaction.beneficiaryCountryName),
    personImg: transaction.image || NO_IMAGE,
    currency: transaction.currency,
    amount: transaction.amount,
    status: transaction.status,
    statusClass: transactionStatusClass(transaction.status?.code) ?? '',
    date: transaction.issueDate,
    channelType: transaction.channelType,
    miniImg: channelBadge(transaction.channelType),
    noImgContent: prepareNoImgContent(transaction.beneficiaryName),
    cancellable: transaction.refundable,
    amendable: transaction.amendable,
    inquirable: transaction.inquirable,
    countryCode: transaction.beneficiaryCountry,
  };
}

/** One card item per transfer, in order; an empty list for an absent one. */
export function prepareRecentTransactions(
  list: readonly Transaction[] | null | undefined,
): TransactionItem[] {
  return (list ?? []).map(toTransactionItem);
}

/**
 * List-input entries from a backend list: value = code, text = desc, icon = the flag named after
 * the code ("" for an empty code). Every list gets flag paths; the input shows them only when
 * asked. An absent list gives no list.
 */
export function prepareList(list: readonly LovItem[] | null | undefined): ListItem[] | undefined {
  return list?.map((item) => ({
    value: item.code,
    text: item.desc,
    icon: item.code ? flagImage(item.code) : '',
  }));
}

/** List-input entries from saved cards, without icons. An absent list gives no list. */
export function prepareSavedCard(
  list: readonly SavedCard[] | null | undefined,
): ListItem[] | undefined {
  return list?.map((card) => ({ value: card.token, text: card.paymentCardDescription, icon: '' }));
}
