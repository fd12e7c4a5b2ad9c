/**
 * The decisions of the send-money form that need no screen: which amount a quote request carries
 * and in which currency, when a change asks for a quote, which field the answer fills, what the
 * promo banner shows and how the amounts are written. Framework-free, so each rule is tested as a
 * table.
 */
import { isOwnNetwork } from '../../core/page-services/endpoints';
import type { Amount, BeneficiaryView } from '../../core/page-services/records';
import type { FeesDetails, FeesRequest } from '../transfer-records';
import type { ListItem } from '../../shared/list-input/list-item';
import { roundNumber } from '../../core/page-services/round-number';
import { sentText } from '../../shared/validation/typed-text';

/** What the form holds, control by control. The amounts hold the text typed or a quote's value. */
export interface SendMoneyControls {
  sendingAmount: Amount;
  destinationAmount: Amount;
  /** Own network: the code of the chosen currency entry; Western Union: the beneficiary's. */
  currency: string;
  purposeTransfer: ListItem | null;
  promoCode: string;
  /** "" until the customer first touches the switch. */
  includeFees: boolean | '';
  question: string;
  answer: string;
  savedCard: ListItem | null;
}

export type ControlName = keyof SendMoneyControls;

export function emptyControls(): SendMoneyControls {
  return {
    sendingAmount: '',
    destinationAmount: '',
    currency: '',
    purposeTransfer: null,
    promoCode: '',
    includeFees: '',
    question: '',
    answer: '',
    savedCard: null,
  };
}

/** The beneficiary fields the form reads. */
export type FormBeneficiary = Pick<
  Partial<BeneficiaryView>,
  'code' | 'type' | 'currency' | 'countryCode' | 'beneficiaryRelationship'
>;

/** True when the keyboard's chip is a currency other than SAR: the amount is in that currency. */
export function isTargetCurrency(keyboardCurrency: string): boolean {
  return keyboardCurrency !== '' && keyboardCurrency !== 'SAR';
}

/** The quote request the controls stand for; the amount is the one of the keyboard currency. */
export function buildFeesRequest(
  controls: SendMoneyControls,
  keyboardCurrency: string,
  beneficiary: FormBeneficiary,
): FeesRequest {
  const inTarget = isTargetCurrency(keyboardCurrency);
  return {
    amount: inTarget ? controls.destinationAmount : controls.sendingAmount,
    convertedAmountCurrency: isOwnNetwork(beneficiary.type)
      ? controls.currency
      : (beneficiary.currency ?? ''),
    promoCode: sentText(controls.promoCode),
    amountInTargetCurrency: inTarget,
    includeFees: controls.includeFees,
  };
}

const filled = (value: unknown) => value !== '' && value !== null && value !== undefined;

/** Whether a change of the named control asks for a new quote with this request. */
export function shouldQuote(name: ControlName, request: FeesRequest): boolean {
  switch (name) {
    case 'sendingAmount':
    case 'destinationAmount':
    case 'includeFees':
    case 'promoCode':
      return filled(request.amount) && filled(request.convertedAmountCurrency);
    case 'currency':
      return filled(request.amount);
    default:
      return false;
  }
}

/**
 * The controls after a quote answer: the field the customer did not fill takes the quote's
 * amount; the one they filled keeps what they typed.
 */
export function applyQuote(
  controls: SendMoneyControls,
  fees: FeesDetails,
  keyboardCurrency: string,
): SendMoneyControls {
  return isTargetCurrency(keyboardCurrency)
    ? { ...controls, sendingAmount: fees.amount }
    : { ...controls, destinationAmount: fees.convertedAmount };
}

/** The controls after a failed quote: the other amount is cleared, since no quote stands for it. */
export function clearQuotedAmount(
  controls: SendMoneyControls,
  keyboardCurrency: string,
): SendMoneyControls {
  return isTargetCurrency(keyboardCurrency)
    ? { ...controls, sendingAmount: '' }
    : { ...controls, destinationAmount: '' };
}

export const PROMO_ACCEPTED_IMAGE = 'shared-assets/img/kavari/checked-success.svg';

/**
 * The promo banner after a quote answer: it turns on when the quote carries an accepted code and
 * only a change of the code turns it off; the check image follows the latest quote.
 */
export function promoAfterQuote(
  showPromo: boolean,
  fees: Pick<FeesDetails, 'promoCode'> | null,
): { showPromo: boolean; promoImage: string } {
  const accepted = !!fees?.promoCode;
  return { showPromo: showPromo || accepted, promoImage: accepted ? PROMO_ACCEPTED_IMAGE : '' };
}

/** An entered amount as the field shows it: read as a decimal number, "" when it is none. */
export function displayAmount(value: Amount | null | undefined): string {
  if (value === '' || value === null || value === undefined) return '';
  const number = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(number) ? String(number) : '';
}

/** The keyboard's entry as the form takes it on Done: a trailing point means nothing. */
export function enteredAmount(entry: string): string {
  return entry.endsWith('.') ? entry.slice(0, -1) : entry;
}

/** The exchange rate rounded to two decimals, or "-" when that gives nothing or zero. */
export function rateText(rate: Amount | null | undefined): string {
  const rounded = roundNumber(rate);
  return Number.isFinite(rounded) && rounded !== 0 ? String(rounded) : '-';
}

const TOTAL_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** The total as the payment details write it: en-US grouping, at most three decimals. */
export function totalText(value: Amount | null | undefined): string {
  if (value === '' || value === null || value === undefined) return '';
  const number = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(number) ? TOTAL_FORMAT.format(number) : '';
}

/** True for an amount that is neither empty nor zero (the discount row, the rate line). */
export function isNonZero(value: Amount | null | undefined): boolean {
  if (value === '' || value === null || value === undefined) return false;
  const number = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(number) && number !== 0;
}
