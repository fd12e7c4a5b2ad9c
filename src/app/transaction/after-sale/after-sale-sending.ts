/** How an after-sale answer ends, and which requests were already sent. Framework-free. */
import type { ResponseEnvelope } from '../../core/http/api.types';
import type { AfterSaleRequest } from '../../core/page-services/records';

/**
 * "success" for a SUCCESS status and for the plain "OK" status (both are successes to the API
 * client); "warning" for anything else that reached the page, which the page shows.
 */
export function answerOutcome(answer: ResponseEnvelope | null | undefined): 'success' | 'warning' {
  const status = answer?.status;
  if (status === 'OK') {
    return 'success';
  }
  return typeof status === 'object' && status !== null && status.type === 'SUCCESS'
    ? 'success'
    : 'warning';
}

// Each submit of the form parks a new request record, so the record itself marks one sending.
const sent = new WeakSet<AfterSaleRequest>();

export function markSent(request: AfterSaleRequest): void {
  sent.add(request);
}

export function wasSent(request: AfterSaleRequest): boolean {
  return sent.has(request);
}
