/** Decisions of the dashboard that need no screen. */
import type { ResponseEnvelope } from '../core/http/api.types';

/**
 * The ID-expiry notice to show for an answer, or null: only a WARNING answer carries one, and
 * none shows once the customer confirmed a renewed ID in this run (`expiryStatus` "done").
 */
export function expiryNotice(
  status: ResponseEnvelope['status'],
  expiryStatus: string,
): string | null {
  if (typeof status !== 'object' || status === null || status.type !== 'WARNING') {
    return null;
  }
  return expiryStatus ? null : (status.desc ?? '');
}
