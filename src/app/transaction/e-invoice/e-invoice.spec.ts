/*
 * Checks the path from the backend's Base64 text to a named PDF file: decoding, the signature
 * test, assembling the file content and choosing its name. One sample, a short PDF opening, is
 * encoded once and then reshaped with line breaks, blanks or a data-URL head, so the good decoding
 * cases must all give back the same bytes.
 */
import { decodeInvoice, invoiceBlob, invoiceFileName, isPdf } from './e-invoice';

/**
 * The two accented characters have codes above 127 but below 256, so each stays one byte and btoa
 * accepts them. The 13 bytes encode to 20 characters, ending in "==".
 */
const PDF_HEAD = '%PDF-1.4\n%\u00e2\u00e3\n';
const B64 = btoa(PDF_HEAD); // "JVBERi0xLjQKJeLjCg=="
const text = (bytes: Uint8Array | null) => (bytes === null ? null : String.fromCharCode(...bytes));

describe('decodeInvoice', () => {
  it.each([
    ['plain', B64],
    ['broken into lines', `${B64.slice(0, 8)}\n${B64.slice(8, 14)}\r\n${B64.slice(14)}\n`],
    ['with blanks and tabs', ` ${B64.slice(0, 4)} \t${B64.slice(4)} `],
    ['with a data-URL head', `data:application/pdf;base64,${B64}`],
    [
      'with a head and line breaks',
      `data:application/pdf;base64,\n${B64.slice(0, 4)}\n${B64.slice(4)}`,
    ],
  ])('decodes the bytes of %s text', (_name, input) => {
    expect(text(decodeInvoice(input))).toBe(PDF_HEAD);
  });

  // The "not Base64" text has 16 characters once its blanks are dropped, a valid length, so it is
  // the "!" that rejects it. Five characters fail on length, and a second comma stays in the
  // payload because one head at most is removed.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a head alone', 'data:application/pdf;base64,'],
    ['not Base64', 'this is not base64!'],
    ['cut short', B64.slice(0, 5)],
    ['a second comma', `head,${B64.slice(0, 4)},${B64.slice(4)}`],
    ['a number', 42],
  ])('gives nothing for %s', (_name, input) => {
    expect(decodeInvoice(input)).toBeNull();
  });
});

describe('isPdf', () => {
  const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // Four bytes fail because the fifth is read as undefined, which does not equal the code of "-".
  it.each([
    ['a PDF head', PDF_HEAD, true],
    ['the bare signature', '%PDF-', true],
    ['an HTML error page', '<!doctype html><p>Not found</p>', false],
    ['a PNG', '\x89PNG\r\n\x1a\n', false],
    ['the signature cut short', '%PDF', false],
    ['the signature in lower case', '%pdf-1.4', false],
    ['the signature after a blank', ' %PDF-1.4', false],
    ['nothing', '', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(isPdf(bytes(text))).toBe(expected);
  });
});

describe('invoiceBlob', () => {
  it('keeps every byte in order across slices', async () => {
    // With slices of 512 the 1300 bytes split into 512, 512 and 276, so a short last slice is
    // covered too.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
    const blob = invoiceBlob(bytes, 512);
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});

describe('invoiceFileName', () => {
  // The last path part is taken first, so "invoice 12/05" leaves "05". The Arabic name turns into
  // a single "_", which is stripped as a leading character, and the reference takes over.
  it.each([
    ['VAT-E-Invoice-KV2026051200001', 'VAT-E-Invoice-KV2026051200001.pdf'],
    ['../../databases/app', 'app.pdf'],
    ['..\\..\\secrets', 'secrets.pdf'],
    ['.hidden', 'hidden.pdf'],
    ['invoice 12/05', '05.pdf'],
    ['فاتورة ضريبية', 'KV2026051200001.pdf'],
    ['', 'KV2026051200001.pdf'],
    [undefined, 'KV2026051200001.pdf'],
    ['..', 'KV2026051200001.pdf'],
  ])('%j is written as %j', (name, safe) => {
    expect(invoiceFileName(name, 'KV2026051200001')).toBe(safe);
  });
});
