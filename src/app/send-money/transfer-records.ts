/**
 * The send-money feature's own backend records: the quote, the checkout, the payment under way and
 * the request of its result. Framework-free: the sandbox contract tests import it too.
 */
import type { Amount, LovItem } from '../core/page-services/records';

/** "HEPER_PAY" is the wire spelling of the card-widget payment. */
export type PaymentMethod = 'APPLE_PAY' | 'HEPER_PAY';

/** The payment of the transfer under way. Empty texts until a checkout answer opens it. */
export interface CheckoutSession {
  transactionId: string;
  functionId: string;
  /** The gateway page (ClickPay) or the card widget's script (HyperPay). */
  checkoutUrl: string;
  paymentMethod: PaymentMethod | '';
}

/** The quote request of the send-money form; all five fields are always sent. */
export interface FeesRequest {
  /** The amount typed (a text such as "250"), or one taken over from a quote. */
  amount: Amount;
  convertedAmountCurrency: string;
  promoCode: string;
  /** True when `amount` is in the destination currency. */
  amountInTargetCurrency: boolean;
  /** "" until the customer first touches the switch. */
  includeFees: boolean | '';
}

/** The `response` of the quote answer, handed back unread. */
export interface FeesDetails {
  /** SAR. */
  amount: Amount;
  convertedAmount: Amount;
  convertedAmountCurrency: string;
  /** Destination-currency units for 1 SAR. */
  sarExchangeRate: Amount;
  feesVatIncluded: Amount;
  vatAmount: Amount;
  /** The discount a promo code gives; 0 without one. */
  discountedFee: Amount;
  totalPaymentAmount: Amount;
  /** Non-empty when the backend accepted the promo code. */
  promoCode: string;
}

/** The checkout request: the quote as received, then the payment choices. */
export interface CheckoutRequest extends FeesDetails {
  purposeCode: string;
  /** "description:" followed by the purpose code. */
  clickPayDescription: string;
  /** The chosen saved card's token, "" for a new card; absent when no card list was loaded. */
  clickPayCardToken?: string;
  paymentMethod: PaymentMethod;
  /** The Apple Pay token, else "". */
  applePaymentToken: string | Record<string, unknown>;
  deviceId: string;
  question?: string;
  answer?: string;
}

/** The `response` of the checkout answer; the ids come in the envelope's `authentication`. */
export interface CheckoutAnswer {
  checkoutUrl: string;
}

/** "CLICK_PAY" takes the payment in the gateway's pages with saved cards; anything else is the card widget. */
export type GatewayType = 'CLICK_PAY' | (string & {});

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
