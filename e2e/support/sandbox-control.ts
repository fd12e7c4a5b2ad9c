import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER_ID, seedCustomers } from '../../sandbox/seed/customers';
import type { FaultSpec, IvrOutcome, LoggedRequest } from '../../sandbox/state-shape';

/** A fault switch, as the sandbox reads it. */
export type Fault = FaultSpec;

/** Steering the running sandbox from browser tests, through its control path. */
export const SANDBOX_URL = `http://127.0.0.1:${process.env['SANDBOX_PORT'] ?? 8787}`;

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`sandbox control ${method} ${path} answered ${answer.status}`);
  }
  return (await answer.json()) as T;
}

export const sandbox = {
  reset: () => control('POST', 'reset'),
  fault: (fault: Fault) => control('POST', 'faults', fault),
  openAccess: (enabled: boolean) => control('POST', 'open-access', { enabled }),
  /**
   * Starts the page as the demo customer right after a sign-in, without walking it: the sandbox
   * lets requests pass without a token and acts as the demo customer, and the test build hands
   * the customer record to the app before it starts (reloads included).
   */
  testSession: async (page: Page) => {
    await control('POST', 'open-access', { enabled: true });
    const demo = seedCustomers().find((customer) => customer.id === DEMO_CUSTOMER_ID);
    await page.addInitScript((record) => {
      (globalThis as { __kavariTestSession?: unknown }).__kavariTestSession = record;
    }, demo?.personalSettings);
  },
  /** While on, every login preparation answers that this app version must be updated. */
  minVersion: (required: boolean) => control('POST', 'min-version', { required }),
  /** How IVR calls requested from now on settle, after `pendingPolls` pending answers. */
  ivr: (outcome: IvrOutcome, pendingPolls: number) =>
    control('POST', 'ivr', { outcome, pendingPolls }),
  /** The statuses beneficiary activation calls answer from now, poll after poll; null undoes it. */
  activation: (statuses: string[] | null) => control('POST', 'activation', { statuses }),
  clearRequests: () => control('DELETE', 'requests'),
  requests: async () => (await control<{ requests: LoggedRequest[] }>('GET', 'requests')).requests,
  /** How the request log shows a secret (a token, code or password) that was sent. */
  mask: async (value: string) => (await control<{ mask: string }>('POST', 'mask', { value })).mask,
};
