import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { GENERAL_ERROR } from '../../core/http/xhr.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { TransactionService } from '../../core/page-services/transaction.service';
import { DeviceService } from '../../core/device/device.service';
import { FilePlatformService } from '../../core/platform/file-platform.service';
import { PDF_TYPE, decodeInvoice, invoiceBlob, invoiceFileName, isPdf } from './e-invoice';

/**
 * How a download ended, for the caller; the customer sees the opened file, or the general alert
 * when the backend's bytes are not a PDF ("not-pdf").
 */
export type InvoiceOutcome = 'opened' | 'failed' | 'invalid' | 'not-pdf' | 'written' | 'busy';

/**
 * Fetches a transfer's VAT e-invoice and keeps it as a PDF: in the documents folder on iOS and
 * the cache folder elsewhere, replacing an earlier copy, then opens it. One download at a time.
 */
@Injectable({ providedIn: 'root' })
export class EInvoiceService {
  private readonly transactions = inject(TransactionService);
  private readonly files = inject(FilePlatformService);
  private readonly device = inject(DeviceService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private busy = false;

  async download(refId: string, issueDate: string): Promise<InvoiceOutcome> {
    if (this.busy) {
      return 'busy';
    }
    this.busy = true;
    try {
      return await this.fetchAndOpen(refId, issueDate);
    } finally {
      this.busy = false;
    }
  }

  private async fetchAndOpen(refId: string, issueDate: string): Promise<InvoiceOutcome> {
    let answer;
    try {
      answer = await firstValueFrom(this.transactions.downloadBase64Invoice(refId, issueDate));
    } catch {
      // The central alert has told the customer.
      return 'failed';
    }
    const bytes = decodeInvoice(answer.response?.vatEInvoice);
    if (!bytes) {
      return 'invalid';
    }
    if (!isPdf(bytes)) {
      this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
      return 'not-pdf';
    }
    const folder = this.device.isIOS() ? 'documents' : 'cache';
    const name = invoiceFileName(answer.response?.fileName, refId);
    let written;
    try {
      written = await this.files.writeFile(folder, name, invoiceBlob(bytes));
    } catch (error) {
      console.error('Error writing file', error);
      return 'failed';
    }
    try {
      await this.files.openFile(written, PDF_TYPE);
      return 'opened';
    } catch (error) {
      console.error('Error opening file', error);
      return 'written';
    }
  }
}
