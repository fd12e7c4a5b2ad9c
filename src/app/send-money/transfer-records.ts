import type { LovItem } from '../core/page-services/records';

/** "CLICK_PAY" takes the payment in the gateway's pages with saved cards; anything else is the card widget. */
export type GatewayType = 'CLICK_PAY' | (string & {});

/** The `response` of the metadata answer: what the form offers for one beneficiary. */
export interface TransferMetadata {
  currencies?: LovItem[];
  transferPurposes?: LovItem[];
  relationShipList?: LovItem[];
  gateWayType?: GatewayType;
}
