import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TransactionService } from '../../core/page-services/transaction.service';
import { DeviceService } from '../../core/device/device.service';
import { FilePlatformService } from '../../core/platform/file-platform.service';
import { PDF_TYPE, decodeInvoice, invoiceBlob, invoiceFileName } from './e-invoice';

/** How a download ended, for the caller; the customer sees only the opened file. */
export type InvoiceOutcome = 'opened' | 'failed' | 'invalid' | 'written' | 'busy';

/**
 * Fetches a transfer's VAT e-invoice and keeps it as a PDF: in the documents folder on iOS and
 * the cache folder elsewhere, replacing an earlier copy, then opens it. One download at a time.
 */
@Injectable({ providedIn: 'root' })
export class EInvoiceService {
  private readonly transactions = inject(TransactionService);
  private readonly files = inject(FilePlatformService);
  private readonly device = inject(DeviceService);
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
