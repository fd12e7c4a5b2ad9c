import type { Route, SessionContext } from '../router';
import { state } from '../state';

/** A request as the backend lists it; absent values go out as null, as the backend sends them. */
export interface SandboxCustomerRequest {
  subject: string;
  category: string;
  description: string | null;
  requestNo: string;
  qDate: string | null;
  qTime: string | null;
  status: string;
  ansDate: string | null;
  ansTime: string | null;
  branchQuery: string | null;
  messageDetails: string | null;
}

/** One in each status, with and without an answer, one dated without a time. */
export function seedCustomerRequests(): SandboxCustomerRequest[] {
  return [
    {
      subject: 'Transfer KV2026051200001',
      category: 'Complaint',
      description: null,
      requestNo: '40021',
      qDate: '12/05/2026',
      qTime: '15:20',
      status: 'Closed',
      ansDate: '13/05/2026',
      ansTime: '09:05',
      branchQuery: 'The amount was credited to the beneficiary on 13/05/2026.',
      messageDetails: 'The beneficiary has not received the money yet.',
    },
    {
      subject: 'Transfer KV2026050300002',
      category: 'Enquiry',
      description: null,
      requestNo: '40035',
      qDate: '20/05/2026',
      qTime: null,
      status: 'In Progress',
      ansDate: null,
      ansTime: null,
      branchQuery: null,
      messageDetails: 'How long does a bank deposit take?',
    },
    {
      subject: 'Card payment',
      category: 'Enquiry',
      description: null,
      requestNo: '40050',
      qDate: '22/05/2026',
      qTime: '11:00',
      status: 'Forwarded',
      ansDate: null,
      ansTime: null,
      branchQuery: null,
      messageDetails: 'Can I pay with a credit card?',
    },
  ];
}

function requestsOf(ctx: SessionContext): SandboxCustomerRequest[] {
  let list = state.customerRequests.get(ctx.customer.id);
  if (!list) {
    list = seedCustomerRequests();
    state.customerRequests.set(ctx.customer.id, list);
  }
  return list;
}

export const customerServiceRoutes: Route[] = [
  {
    method: 'GET',
    path: 'get-requests',
    auth: 'session',
    handler: (ctx) => ctx.ok(requestsOf(ctx)),
  },
];
