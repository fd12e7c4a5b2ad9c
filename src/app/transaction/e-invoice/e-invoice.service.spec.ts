/*
 * Runs EInvoiceService against a fake HTTP backend, a fake file platform and a stub alert, and
 * checks both the returned outcome and what was written, opened, logged or alerted. Each case gets
 * new fakes and a new service. Most cases go through the download helper, which starts a download
 * and answers its request; the busy case drives the service directly because it needs a request
 * left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { FilePlatformService } from '../../core/platform/file-platform.service';
import { FakeFilePlatform } from '../../core/platform/testing/file-fake';
import { PlatformFakes } from '../../core/platform/testing/platform-fakes';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { EInvoiceService } from './e-invoice.service';

const REF = 'KV2026051200001';
const DATE = '2026-05-12 15:00 +03:00';
/**
 * The date must arrive percent-encoded: the space as %20, the colons as %3A and the plus as %2B. A
 * bare plus in a query is often read as a space, which would spoil the time zone offset.
 */
const URL = `${TEST_BACKEND_URL}transactions/vat-e-invoice/${REF}?transactionDate=2026-05-12%2015%3A00%20%2B03%3A00`;
const PDF = '%PDF-1.4\n1 0 obj\n';

describe('EInvoiceService', () => {
  let service: EInvoiceService;
  let http: HttpTestingController;
  let files: FakeFilePlatform;
  let fakes: PlatformFakes;
  let errors: unknown[][];
  let alerts: string[];

  beforeEach(() => {
    files = new FakeFilePlatform();
    errors = [];
    alerts = [];
    // Collects the arguments of each console.error call, so cases can compare the first one, and
    // keeps expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
    const showAlert = (message: string) => {
      alerts.push(message);
      return new BehaviorSubject(null);
    };
    // The fakes have to be provided before the first inject, because the service gets its
    // dependencies when it is created.
    fakes = setUpCore([
      { provide: FilePlatformService, useValue: files },
      { provide: AlertService, useValue: { showAlert } },
    ]);
    service = TestBed.inject(EInvoiceService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the case if a request was sent that it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  async function download(answer: object, options: { fail?: boolean } = {}) {
    // Not awaited yet: the promise settles only after the request below is answered, so waiting
    // here would hang.
    const done = service.download(REF, DATE);
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('GET');
    if (options.fail) {
      // The failure is an ERROR status inside an answer that HTTP itself delivers normally.
      request.flush({ status: { type: 'ERROR', desc: 'Not now' } });
    } else {
      request.flush({ status: { type: 'SUCCESS' }, response: answer });
    }
    return done;
  }

  // Builds the data URL form of an invoice. btoa takes only characters up to code 255, which the
  // picture's first character \x89 still meets.
  const invoice = (fileName: string, text = PDF) => ({
    vatEInvoice: `data:application/pdf;base64,${btoa(text)}`,
    fileName,
  });

  it.each([
    ['iOS', 'documents'],
    ['Android', 'cache'],
  ])('on %s writes the PDF into the %s folder and opens it', async (platform, folder) => {
    // Set before the download starts, as the expected folder depends on it. Cases that set no
    // platform expect the cache folder.
    fakes.device.record = { platform } as never;
    expect(await download(invoice('VAT-E-Invoice-KV1'))).toBe('opened');
    const written = files.files.get(`${folder}/VAT-E-Invoice-KV1.pdf`);
    expect(written?.type).toBe('application/pdf');
    expect(await written?.text()).toBe(PDF);
    expect(files.opened).toEqual([
      { path: `${folder}/VAT-E-Invoice-KV1.pdf`, contentType: 'application/pdf' },
    ]);
  });

  it('keeps one file when the same invoice is downloaded twice: the later one', async () => {
    await download(invoice('same', `${PDF}first`));
    // Both answers carry the same file name, so the second write must replace the first instead of
    // adding a numbered copy.
    await download(invoice('same', `${PDF}second`));
    expect([...files.files.keys()]).toEqual(['cache/same.pdf']);
    expect(await files.files.get('cache/same.pdf')?.text()).toBe(`${PDF}second`);
  });

  it('writes a file named by the backend only inside its folder', async () => {
    // Only the last part of the name may survive: the two steps up and the folder are dropped, and
    // the .pdf ending is added.
    await download(invoice('../../shared_prefs/settings'));
    expect([...files.files.keys()]).toEqual(['cache/settings.pdf']);
  });

  it.each([
    ['a failed request', {}, { fail: true }, 'failed'],
    ['text that is not Base64', { vatEInvoice: '%%%', fileName: 'x' }, {}, 'invalid'],
    ['no invoice text', { fileName: 'x' }, {}, 'invalid'],
  ])('writes nothing after %s', async (_name, answer, options, outcome) => {
    // A refused request and an unusable answer end differently, as failed and invalid, but neither
    // may touch the file platform.
    expect(await download(answer, options)).toBe(outcome);
    expect(files.files.size).toBe(0);
    expect(files.opened).toEqual([]);
  });

  it.each([
    ['an HTML page', '<html><body>Service unavailable</body></html>'],
    ['a picture', '\x89PNG\r\n\x1a\n'],
  ])('shows the general alert for %s instead of saving it as a PDF', async (_name, content) => {
    // The content is valid Base64 and is labelled application/pdf, so the label alone must not be
    // enough: the decoded bytes lack the %PDF start that the accepted sample has.
    expect(await download(invoice('VAT-E-Invoice-KV1', content))).toBe('not-pdf');
    expect(alerts).toEqual(['Dear customer, please try again later']);
    expect(files.files.size).toBe(0);
    expect(files.opened).toEqual([]);
  });

  it('logs a failed write and opens nothing', async () => {
    files.failWrite = true;
    expect(await download(invoice('x'))).toBe('failed');
    expect(errors.map((args) => args[0])).toEqual(['Error writing file']);
    expect(files.opened).toEqual([]);
  });

  it('logs a failed opening and keeps the written file', async () => {
    files.failOpen = true;
    // A distinct outcome from failed, since the file exists even though it could not be shown.
    expect(await download(invoice('x'))).toBe('written');
    expect(errors.map((args) => args[0])).toEqual(['Error opening file']);
    expect(files.files.has('cache/x.pdf')).toBe(true);
  });

  it('sends one request for a second tap while a download is under way', async () => {
    const first = service.download(REF, DATE);
    // The first request is still unanswered here, so the second call must return at once without
    // one of its own; expectOne below would fail on two matching requests.
    expect(await service.download(REF, DATE)).toBe('busy');
    http.expectOne(URL).flush({ status: { type: 'SUCCESS' }, response: invoice('x') });
    expect(await first).toBe('opened');
  });
});
