/**
 * Which messages of the card page the app acts on. The widget reports by posting to its own
 * page; a message counts only when it comes from that page's window (or a frame inside it, the
 * widget's own fields) and from the page's origin or the gateway's. Anything else, a message a
 * foreign page posts included, is ignored.
 */
export interface FrameMessage {
  /** A field in the frame finished: the focus is taken out of the frame. */
  blur: boolean;
  /** The payment ended: the transfer summary opens. */
  redirect: boolean;
}

export function isTrustedFrameMessage(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  frameWindow: Window | null,
  allowedOrigins: readonly string[],
): boolean {
  if (!frameWindow || !event.source || !allowedOrigins.includes(event.origin)) return false;
  let source: Window | null = event.source as Window;
  // The widget's own fields live in frames inside the card page.
  for (let depth = 0; source && depth < 4; depth++) {
    if (source === frameWindow) return true;
    source = source.parent === source ? null : source.parent;
  }
  return false;
}

export function readFrameMessage(data: unknown): FrameMessage {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return { blur: false, redirect: false };
    }
  }
  if (typeof value !== 'object' || value === null) return { blur: false, redirect: false };
  const record = value as Record<string, unknown>;
  return {
    blur: !!record['result'],
    redirect: typeof data !== 'string' && record['method'] === 'asyncRedirect',
  };
}
