/*
 * Keeps a list of service requests per customer in shared state and answers it in the request's
 * language. Both handlers reach the list through `requestsOf`, which seeds it on first use, so
 * creating and listing can come in either order. Stored entries hold both languages; `toRecord`
 * picks one only when the list is read.
 */
import type { Lang } from '../envelope';
import type { Route, SessionContext } from '../router';
import type { Bilingual } from '../texts';
import { state } from '../state';
import type { CustomerRequestRecord, SandboxCustomerRequest } from '../state-shape';

const CATEGORIES = {
  COMPLAINT: { en: 'Complaint', ar: 'شكوى' },
  ENQUIRY: { en: 'Enquiry', ar: 'استفسار' },
} as const satisfies Record<string, Bilingual>;

/**
 * `trim` matters when the reference is empty: "Transfer " becomes "Transfer".
 */
const transferSubject = (reference: string): Bilingual => ({
  en: `Transfer ${reference}`.trim(),
  ar: `تحويل ${reference}`.trim(),
});

/** One in each status, with and without an answer, one dated without a time. */
export function seedCustomerRequests(): SandboxCustomerRequest[] {
  return [
    {
      subject: transferSubject('KV2026051200001'),
      category: CATEGORIES.COMPLAINT,
      description: null,
      requestNo: '40021',
      qDate: '12/05/2026',
      qTime: '15:20',
      status: 'Closed',
      ansDate: '13/05/2026',
      ansTime: '09:05',
      branchQuery: {
        en: 'The amount was credited to the beneficiary on 13/05/2026.',
        ar: 'تم إيداع المبلغ في حساب المستفيد بتاريخ 13/05/2026.',
      },
      messageDetails: 'The beneficiary has not received the money yet.',
    },
    {
      subject: transferSubject('KV2026050300002'),
      category: CATEGORIES.ENQUIRY,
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
      subject: { en: 'Card payment', ar: 'الدفع بالبطاقة' },
      category: CATEGORIES.ENQUIRY,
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
    // Stored as well as returned: `createRequest` changes this same array in place, so a list left
    // out of the map would lose the new request.
    list = seedCustomerRequests();
    state.customerRequests.set(ctx.customer.id, list);
  }
  return list;
}

/**
 * The spread copies the language-neutral fields, then the three bilingual ones are overwritten. An
 * unanswered request keeps `branchQuery` as null.
 */
function toRecord(stored: SandboxCustomerRequest, lang: Lang): CustomerRequestRecord {
  return {
    ...stored,
    subject: stored.subject[lang],
    category: stored.category[lang],
    branchQuery: stored.branchQuery?.[lang] ?? null,
  };
}

/** Takes a new request; it is listed first, in progress, without an answer. */
function createRequest(ctx: SessionContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // Values that are not strings become null, so a malformed body still creates a request.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const list = requestsOf(ctx);
  // Counted before the insert: with the three seeded requests the first new number is 40103, the
  // next 40104. Numbers stay distinct because entries are only added here.
  const requestNo = String(40100 + list.length);
  list.unshift({
    subject: transferSubject(text(body['remitId']) ?? ''),
    category: body['category'] === 'COMPLAINT' ? CATEGORIES.COMPLAINT : CATEGORIES.ENQUIRY,
    description: text(body['description']),
    requestNo,
    qDate: '28/05/2026',
    qTime: '10:00',
    status: 'In Progress',
    ansDate: null,
    ansTime: null,
    branchQuery: null,
    messageDetails: text(body['description']),
  });
  return ctx.ok({ requestNo });
}

export const customerServiceRoutes: Route[] = [
  { method: 'POST', path: 'create-customer-request', auth: 'session', handler: createRequest },
  {
    method: 'GET',
    path: 'get-requests',
    auth: 'session',
    handler: (ctx) => ctx.ok(requestsOf(ctx).map((stored) => toRecord(stored, ctx.lang))),
  },
];
