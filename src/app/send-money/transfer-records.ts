import type { Amount, LovItem } from '../core/page-services/records';

/** "CLICK_PAY" takes the payment in the gateway's pages with saved cards; anything else is the card widget. */
export type GatewayType = 'CLICK_PAY' | (string & {});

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

/** The body of the payment-result request. */
export interface PaymentResultRequest {
  transactionId: string;
  functionId: string;
  paymentMethod: string;
  deviceId: string;
}

/** The `response` of the metadata answer: what the form offers for one beneficiary. */
export interface TransferMetadata {
  currencies?: LovItem[];
  transferPurposes?: LovItem[];
  relationShipList?: LovItem[];
  gateWayType?: GatewayType;
}
