import { present } from '../customer-service/customer-request';

/** The body of a new customer-service request, fields in the order the backend expects. */
export interface NewCustomerRequest {
  category: string | null;
  remitId: string | null;
  question: string | null;
  description: string | null;
  wuId?: string | null;
}

export const WU_QUESTION = 'WU.TRANSACTION';

/**
 * Builds the request from the page's matrix parameters (texts; an absent value may arrive as
 * "null"). Only a Western Union question carries the MTCN.
 */
export function newCustomerRequest(params: {
  get(name: string): string | null;
}): NewCustomerRequest {
  const question = params.get('question');
  const body: NewCustomerRequest = {
    category: present(params.get('category')) || null,
    remitId: params.get('remitId'),
    question,
    description: null,
  };
  if (question === WU_QUESTION) {
    body.wuId = params.get('wuId');
  }
  return body;
}
