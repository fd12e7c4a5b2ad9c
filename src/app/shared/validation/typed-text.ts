/**
 * Typed texts as the app judges and sends them. A text of blanks only is no text: a required
 * field holding it is empty. Names, addresses, messages, device names and promo codes go to the
 * backend without leading and trailing blanks; passwords and codes are sent exactly as typed and
 * never pass through here.
 */

/** Whether a typed value counts as empty: nothing at all, or blanks only. */
export function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/** A typed text as it is sent. */
export function sentText(value: string): string {
  return value.trim();
}
