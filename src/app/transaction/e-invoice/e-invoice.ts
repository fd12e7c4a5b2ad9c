/** Turning the backend's invoice answer into a PDF file. Framework-free. */

export const PDF_TYPE = 'application/pdf';

/** Bytes are handed to the file content in slices of this size, not as one large array. */
export const SLICE_SIZE = 512;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of a Base64 invoice text: a head ending in a comma (as a data URL has) is dropped
 * once, from the very start, and so is every whitespace character. Null for a missing, empty or
 * invalid text, so that nothing is written.
 */
export function decodeInvoice(text: unknown): Uint8Array | null {
  if (typeof text !== 'string') {
    return null;
  }
  const payload = text.replace(/^[^,]+,/, '').replace(/\s/g, '');
  if (payload === '' || !BASE64.test(payload)) {
    return null;
  }
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** Every PDF file begins with these bytes ("%PDF-"), its version following. */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];

/**
 * Whether the bytes begin as a PDF file does. Only such bytes are written and handed to the
 * phone's PDF viewer: anything else the backend might send (an error page, another kind of file)
 * would be opened as a PDF by whatever viewer claims the type.
 */
export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

/** The bytes as one PDF file content, assembled from consecutive slices. */
export function invoiceBlob(bytes: Uint8Array, sliceSize = SLICE_SIZE): Blob {
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let start = 0; start < bytes.length; start += sliceSize) {
    slices.push(new Uint8Array(bytes.slice(start, start + sliceSize)));
  }
  return new Blob(slices, { type: PDF_TYPE });
}

const UNSAFE = /[^A-Za-z0-9._-]+/g;

/**
 * A file name that stays inside its folder: the backend's name reduced to its last path part and
 * to letters, digits, ".", "_" and "-", without leading dots; the reference when nothing is left.
 */
export function invoiceFileName(fileName: unknown, reference: string): string {
  const clean = (text: string) =>
    (text.split(/[/\\]/).pop() ?? '')
      .replace(UNSAFE, '_')
      .replace(/^[._]+/, '')
      .slice(0, 120);
  const base = (typeof fileName === 'string' && clean(fileName)) || clean(reference) || 'invoice';
  return `${base}.pdf`;
}
