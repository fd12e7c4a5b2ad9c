import type { FieldKey } from './crypto';
import type { Fault } from './faults';
import type { SandboxCustomerRequest } from './handlers/customer-service';
import type { RecoveryTransaction } from './handlers/forgot';
import type { SecondLevelTransaction } from './handlers/login';
import type { Registration } from './handlers/registration';
import type { IvrCall, IvrScript, TrustedDeviceRecord } from './handlers/trusted-devices';
import type { LoggedRequest } from './request-log';
import type { PersonalSetting } from './seed/personal-info';
import { DEMO_CUSTOMER_ID, seedCustomers, type Customer } from './seed/customers';
import { seedVatRecords, type VatRecord } from './seed/vat-records';
import type { Session, TokenRecord } from './tokens';

/** How the next automated phone calls go until a test says otherwise. */
export const DEFAULT_IVR_SCRIPT: Readonly<IvrScript> = Object.freeze({
  pendingPolls: 2,
  outcome: 'accept',
});

/**
 * Everything the sandbox remembers between requests, in one place so that one reset brings all
 * of it back to the seed. An area that keeps data adds its field here, fills it in `freshState`,
 * and always reads it through `state` (a reset replaces the objects, so a kept reference would
 * go stale).
 */
export interface SandboxState {
  customers: Customer[];
  /** user name the backend remembers per device id (login with remember-me) */
  rememberedUsernames: Map<string, string>;
  /** fault switches, in the order they were set */
  faults: Fault[];
  /** session tokens → their session and idle expiry */
  tokens: Map<string, TokenRecord>;
  /** open access: session routes answer without a token, for the one session below */
  openAccess: boolean;
  openAccessSession: Session | null;
  /** the last API requests, newest last */
  requestLog: LoggedRequest[];
  /** the latest password key of each device id */
  deviceKeys: Map<string, FieldKey>;
  /** how far the control path has moved the sandbox's clock ahead of wall time */
  clockOffsetMs: number;
  /** open second-level challenges of the login, by transaction id */
  signInTransactions: Map<string, SecondLevelTransaction>;
  /** every preparation answers that this app version must update */
  minVersionRequired: boolean;
  /** open device confirmations: user name + device → customer id */
  openConfirmations: Map<string, string>;
  /** accepted calls not yet used by a login: user name + device */
  acceptedConfirmations: Set<string>;
  /** automated phone calls by request id */
  ivrCalls: Map<string, IvrCall>;
  ivrScript: IvrScript;
  /** each customer's trusted devices as the profile page lists them, by customer id */
  trustedDeviceLists: Map<string, TrustedDeviceRecord[]>;
  /** what the stand-in gateways did with each payment, by transaction id */
  gatewayPayments: Map<string, 'paid' | 'declined'>;
  /** the statuses beneficiary activation calls answer, set by a test; null: each one's own */
  activationStatuses: readonly string[] | null;
  /** open recoveries of a forgotten password or user name, by transaction id */
  recoveries: Map<string, RecoveryTransaction>;
  /** the registration in progress (the latest ID number verified), if any */
  registration: Registration | null;
  /** customer-service requests per customer id, seeded on first use */
  customerRequests: Map<string, SandboxCustomerRequest[]>;
  /** each customer's VAT registration answer, by customer id */
  vatRecords: Map<string, VatRecord>;
  /** each customer's saved profile settings values, seeded on first use */
  personalSettings: Map<string, PersonalSetting>;
}

function freshState(): SandboxState {
  return {
    customers: seedCustomers(),
    rememberedUsernames: new Map(),
    faults: [],
    tokens: new Map(),
    openAccess: false,
    openAccessSession: null,
    requestLog: [],
    deviceKeys: new Map(),
    clockOffsetMs: 0,
    signInTransactions: new Map(),
    minVersionRequired: false,
    openConfirmations: new Map(),
    acceptedConfirmations: new Set(),
    ivrCalls: new Map(),
    ivrScript: { ...DEFAULT_IVR_SCRIPT },
    trustedDeviceLists: new Map(),
    gatewayPayments: new Map(),
    activationStatuses: null,
    recoveries: new Map(),
    registration: null,
    customerRequests: new Map(),
    vatRecords: seedVatRecords(),
    personalSettings: new Map(),
  };
}

export const state: SandboxState = freshState();

/** The one reset: every session ends (a request still holding one is refused), then the seed. */
export function resetState(): void {
  for (const record of state.tokens.values()) record.session.ended = true;
  Object.assign(state, freshState());
}

export function findCustomer(id: string | null): Customer | null {
  return state.customers.find((customer) => customer.id === id) ?? null;
}

export function demoCustomer(): Customer {
  const customer = findCustomer(DEMO_CUSTOMER_ID);
  if (!customer) throw new Error('the demo customer is missing from the seed');
  return customer;
}
