/**
 * A customer-service request as the backend lists it, and the shaping both request pages share.
 * Framework-free, so the rules are tested on their own.
 */

/** The two statuses the pages colour; any other text is shown as it comes. */
export const CustomerRequestStatus = {
  IN_PROGRESS: 'In Progress',
  CLOSED: 'Closed',
} as const;

export interface CustomerRequest {
  subject?: string | null;
  category?: string | null;
  /** Carried, shown nowhere. */
  description?: string | null;
  requestNo?: string | null;
  qDate?: string | null;
  qTime?: string | null;
  status?: string | null;
  ansDate?: string | null;
  ansTime?: string | null;
  /** The answer of customer service. */
  branchQuery?: string | null;
  /** The customer's message. */
  messageDetails?: string | null;
}

/**
 * The text of a field, or "" when the backend left it out. Older records came back with the
 * word "null" in place of an absent value, so that word counts as absent as well.
 */
export function present(value: string | null | undefined): string {
  if (value === null || value === undefined) {
    return '';
  }
  const text = String(value);
  return text.trim() === '' || text === 'null' ? '' : text;
}

/** "date, time", or whichever of the two is present. */
export function stamp(date: string | null | undefined, time: string | null | undefined): string {
  return [present(date), present(time)].filter(Boolean).join(', ');
}

/** The colour class of a status: only the two known statuses get one. */
export function statusTone(status: string | null | undefined): 'open' | 'closed' | '' {
  if (status === CustomerRequestStatus.IN_PROGRESS) {
    return 'open';
  }
  return status === CustomerRequestStatus.CLOSED ? 'closed' : '';
}

/** "#number - category", leaving out what is absent. */
export function reference(request: CustomerRequest): string {
  const number = present(request.requestNo);
  return [number ? `#${number}` : '', present(request.category)].filter(Boolean).join(' - ');
}

/** The names the details page reads from its URL. */
export const CUSTOMER_REQUEST_FIELDS = [
  'subject',
  'category',
  'description',
  'requestNo',
  'qDate',
  'qTime',
  'status',
  'ansDate',
  'ansTime',
  'branchQuery',
  'messageDetails',
] as const satisfies readonly (keyof CustomerRequest)[];

/**
 * The request as matrix parameters of the details URL: every field as the backend sent it, as
 * text, a null one as the text "null". The details page then needs nothing but its URL, so it
 * can be opened again from the history or a link.
 */
export function requestParams(request: CustomerRequest): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(request)) {
    if (value !== undefined) {
      params[name] = String(value as unknown);
    }
  }
  return params;
}

/** The request rebuilt from the details URL; a name that is missing reads as absent. */
export function requestFromParams(params: { get(name: string): string | null }): CustomerRequest {
  const request: CustomerRequest = {};
  for (const name of CUSTOMER_REQUEST_FIELDS) {
    const value = params.get(name);
    if (value !== null) {
      request[name] = value;
    }
  }
  return request;
}

export interface Bubble {
  text: string;
  stamp: string;
}

/** What the details page shows of one request. */
export interface EnquiryView {
  subject: string;
  reference: string;
  status: string;
  tone: 'open' | 'closed' | '';
  message: Bubble | null;
  answer: Bubble | null;
}

export function enquiryView(request: CustomerRequest): EnquiryView {
  const message = present(request.messageDetails);
  const answer = present(request.branchQuery);
  return {
    subject: present(request.subject),
    reference: reference(request),
    status: present(request.status),
    tone: statusTone(request.status),
    message: message ? { text: message, stamp: stamp(request.qDate, request.qTime) } : null,
    answer: answer ? { text: answer, stamp: stamp(request.ansDate, request.ansTime) } : null,
  };
}
