import { DEMO_CUSTOMER_ID, seedCustomers, type Customer } from './seed/customers';

/**
 * The sandbox's data, held in memory and rebuilt from the seed on reset. An area that keeps
 * data adds its field here and fills it in `freshState`.
 */
export interface SandboxState {
  customers: Customer[];
  /** user name the backend remembers per device id (login with remember-me) */
  rememberedUsernames: Map<string, string>;
}

function freshState(): SandboxState {
  return {
    customers: seedCustomers(),
    rememberedUsernames: new Map(),
  };
}

export const state: SandboxState = freshState();

export function resetState(): void {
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
