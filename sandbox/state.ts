import { DEMO_CUSTOMER_ID, seedCustomers, type Customer } from './seed/customers';
import { seedVatRecords } from './seed/vat-records';
import type { IvrScript, SandboxState } from './state-shape';

/** How the next automated phone calls go until a test says otherwise. */
export const DEFAULT_IVR_SCRIPT: Readonly<IvrScript> = Object.freeze({
  pendingPolls: 2,
  outcome: 'accept',
});

/** Everything the sandbox remembers (its shape is `SandboxState`), as the seed has it. */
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
