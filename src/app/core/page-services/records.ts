/**
 * The records that the beneficiary, transfer and transaction screens exchange with the backend
 * and with each other through the page services. Framework-free: the sandbox tests import it too.
 *
 * Texts and numbers are typed as the backend sends them. Where a field may also hold an unknown
 * value (a channel other than the two known ones), the type still names the known values.
 */

import type { ListItem } from '../../shared/list-input/list-item';
import type { TransactionStatusStyle } from './transaction-status';

/**
 * Transfer channel of a beneficiary (`type`) or a transfer (`channelType`). Only exactly
 * "KAVARI" is the own network; any other value, an absent one included, counts as Western Union.
 */
export type Channel = 'KAVARI' | 'WU';

/** A channel as it arrives: one of the two known values, or anything else (counted as WU). */
export type ChannelValue = Channel | (string & {});

/** "P": pending activation by a phone call; "A": active. */
export type BeneficiaryStatus = 'P' | 'A';

/** One choice of any backend list: the code sent back and the text shown. */
export interface LovItem {
  code: string;
  desc: string;
}

/** A payment card stored by the payment gateway. */
export interface SavedCard {
  token: string;
  paymentCardDescription: string;
}

/** The backend's record of one beneficiary of the signed-in customer. */
export interface Beneficiary {
  /** The beneficiary's id: the path segment of every beneficiary endpoint. */
  referenceNumber: string;
  name: string;
  type: ChannelValue;
  beneficiaryStatus: BeneficiaryStatus;
  countryName: string;
  /** Names the flag image. */
  countryCode: string;
  remitType: string;
  bank?: string;
  /** Destination currency code. */
  currency?: string;
  /** The photo as Base64 of a PNG, without a data-URL head. */
  image?: string;
  /** Relationship code; the send-money form asks for it while it is empty. */
  beneficiaryRelationship?: string;
  accountNumber?: string;
  phoneNumber?: string;
  city?: string;
  address?: string;
  dateOfBirth?: string;
}

/** The marker of a person record without photo: the cards show the initials instead. */
export const NO_IMAGE = 'NO_IMAGE';

/** What the person cards draw, and what the send flow keeps as the chosen beneficiary. */
export interface BeneficiaryView {
  name: string;
  status?: BeneficiaryStatus;
  /** The card's second line. */
  subname: string;
  /** An image data URL, or `NO_IMAGE`. */
  img: string;
  /** The channel badge. */
  miniImg: string;
  /** Initials, shown without photo. */
  noImgContent?: string;
  flagImg: string;
  /** The beneficiary's `referenceNumber`. */
  code: string;
  /** "" when none. */
  currency: string;
  type: ChannelValue;
  countryCode: string;
  remitType?: string;
  beneficiaryRelationship?: string;
}

/** A transfer's status: a code of `TransactionStatusClass` and the text shown. */
export interface TransactionStatus {
  code: string;
  desc: string;
}

/** The backend's record of one transfer in the transaction lists and the dashboard. */
export interface Transaction {
  /** The transfer's reference (15 characters). */
  referenceNumber: string;
  /** Western Union money transfer control number; "" for the own network. */
  mtcn: string;
  beneficiaryName: string;
  beneficiaryBankName: string;
  beneficiaryCountryName: string;
  /** Destination country code. */
  beneficiaryCountry: string;
  /** The photo as a complete image data URL, or "" when none. */
  image?: string;
  /** Destination currency and the amount in it. */
  currency: string;
  amount: number | string;
  status: TransactionStatus;
  /** The date as the backend writes it; sent back unchanged (e-invoice). */
  issueDate: string;
  channelType: ChannelValue;
  refundable: boolean;
  amendable: boolean;
  inquirable: boolean;
}

/** What the transaction card draws, built from one `Transaction`. */
export interface TransactionItem {
  personName: string;
  mtcn: string;
  refId: string;
  destination: string;
  /** `image` as sent, or `NO_IMAGE`. */
  personImg: string;
  currency: string;
  amount: number | string;
  status: TransactionStatus;
  /** The status text's style class (`transactionStatusClass`), or '' for a code it lacks. */
  statusClass: TransactionStatusStyle | '';
  date: string;
  channelType: ChannelValue;
  miniImg: string;
  noImgContent?: string;
  cancellable: boolean;
  amendable: boolean;
  inquirable: boolean;
  countryCode: string;
}

/** An amount as the backend or the form holds it: a number or a numeric text. */
export type Amount = number | string;

/** The `response` of the payment-result answer: the transfer the payment became. */
export interface PaymentResult {
  referenceNumber: string;
  /** Western Union control number; empty when the transfer has none. */
  mtcn: string;
  beneficiaryName: string;
  beneficiaryCountryName: string;
  /** Empty when none. */
  beneficiaryBankName: string;
  remitType: string;
  amount: Amount;
  convertedAmount: Amount;
  convertedAmountCurrency: string;
  sarExchangeRate: Amount;
  feesVatIncluded: Amount;
  vatAmount: Amount;
  totalPaymentAmount: Amount;
  promoCode: string;
  date: string;
}

/** The body of both create requests. */
export interface NewBeneficiary {
  /** `fieldName` of each filled rule → the chosen code or the typed text. */
  beneficiaryData: Record<string, string>;
  /** The Base64 payload of the photo (no data-URL head), or "". */
  image: string;
  deviceId: string;
}

/** Path parts of an own-network creation: the chosen codes. */
export interface KavariBeneficiaryPath {
  countryCode: string;
  remittanceType: string;
  bankCode: string;
}

/** Path parts of a Western Union creation: the chosen codes. */
export interface WUBeneficiaryPath {
  countryCode: string;
  currency: string;
  remittanceType: string;
}

/** The send section's choices, handed to the add-beneficiary form. */
export interface PreConfigsData {
  transferBy?: ListItem;
  countriesList?: ListItem[];
  currencyList?: ListItem[];
  selectedCountry?: ListItem;
  selectedCurrency?: ListItem;
  serviceTypes?: ListItem[];
}

/** An automated phone call: its request id and its status, "P" pending, "A" accepted. */
export interface IvrCallback {
  IVRCallbackRqId: string;
  /** Compared exactly: "P" keeps waiting, "A" is accepted, anything else failed. */
  IVRCallbackStatus?: string;
}

/** The `response` of the activation answers. */
export interface IvrAnswer {
  Body: IvrCallback;
}

/** The body of the relationship update. */
export interface RelationshipUpdate {
  /** The beneficiary's code. */
  benefReferenceNumber: string;
  /** The chosen relationship's code. */
  benefRelationship: string;
}

/** The `response` of the paged transaction lists. */
export interface TransactionPage {
  transactions: Transaction[];
  /** How many transfers the list holds over all pages. */
  totalCount?: number;
}

/** The `response` of the details of one transfer. */
export interface TransactionDetails {
  mtcn: string;
  taxInvoice: string;
  issueDate: string;
  currency: string;
  amount: number;
  amountSAR: number;
  rate: number;
  fees: number;
  vatAmount: number;
  totalAmount: number;
  /** Non-empty means found (the list's reference search). */
  beneficiaryName: string;
  beneficiaryCode: string;
  remitType: string;
  beneficiaryPhoneNo: string;
  beneficiaryCountry: string;
  beneficiaryCountryName: string;
  beneficiaryBankName: string;
  beneficiaryAccountNo: string;
  beneficiaryBranchName: string;
  purposeOfTransfer: string;
  status: TransactionStatus;
  channelType: ChannelValue;
  refundable: boolean;
  amendable: boolean;
  inquirable: boolean;
}

/** The `response` of the VAT e-invoice: the PDF as Base64 (may start with a head ending in ","). */
export interface VatEInvoice {
  vatEInvoice: string;
  /** Without extension. */
  fileName: string;
}

/** The Western Union after-sale operation under way. */
export type TransactionProcess = 'amendment' | 'cancel' | 'inquiry';

/** The `response` of the after-sale metadata: the transfer and the reasons to choose from. */
export interface WUProcessMetadata {
  transactionDetails: TransactionDetails;
  lovs: LovItem[];
}

/** The after-sale request: the metadata's transfer plus what the after-sale form adds. */
export interface AfterSaleRequest extends Partial<TransactionDetails> {
  mtcn: string;
  /** The chosen reason's code. */
  reasonCode: string;
  /** The chosen reason's text, shown on the confirmation and success pages. */
  reasonDesc?: string;
  /** Amendment only. */
  beneficiaryNewFirstName?: string;
  beneficiaryNewLastName?: string;
}

/** The `response` of the refund availability check: the transfer may be refunded. */
export interface RefundableAnswer {
  refundable: boolean;
}

/** The `response` of the amendment availability check: the transfer may be amended. */
export interface AmendableAnswer {
  amendable: boolean;
}
