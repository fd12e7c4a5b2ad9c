import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../http/api.types';
import { XhrService } from '../http/xhr.service';
import { SessionResetService } from '../session/session-reset.service';
import { transactionRequests } from './endpoints';
import {
  AfterSaleRequest,
  AmendableAnswer,
  RefundableAnswer,
  TransactionDetails,
  TransactionItem,
  TransactionPage,
  TransactionProcess,
  VatEInvoice,
  WUProcessMetadata,
} from './records';

export { TransactionStatusClass, transactionStatusClass } from './transaction-status';

/**
 * Every backend call about transfers already made: the paged lists of all channels, of the own
 * network and of Western Union; the details of one transfer and its VAT e-invoice; the
 * cancellation of an own-network transfer; the Western Union amendment, refund and inquiry with
 * their availability checks and metadata.
 *
 * It also carries what passes between the screens of the transactions area (the transfer opened,
 * the transfer under after-sale, the after-sale request, the operation under way, the flag of a
 * cancellation just made). These read and write like plain fields and are tracked like signals;
 * the session reset empties them.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly xhr = inject(XhrService);

  /** Page size of every list request. */
  pageSize = 10;

  private readonly state = {
    isTransactionCanceled: signal(false),
    transactionProcess: signal<TransactionProcess | ''>(''),
    selectedTransaction: signal<TransactionItem | undefined>(undefined, { equal: () => false }),
    updatedTransaction: signal<TransactionItem | undefined>(undefined, { equal: () => false }),
    successfulUpdatedTransaction: signal<AfterSaleRequest | undefined>(undefined, {
      equal: () => false,
    }),
  };

  constructor() {
    const unregister = inject(SessionResetService).register(() => this.resetHandOver());
    inject(DestroyRef).onDestroy(unregister);
  }

  /** Set after an own-network cancellation succeeded; the list clears it once it told so. */
  get isTransactionCanceled(): boolean {
    return this.state.isTransactionCanceled();
  }
  set isTransactionCanceled(value: boolean) {
    this.state.isTransactionCanceled.set(value);
  }

  get transactionProcess(): TransactionProcess | '' {
    return this.state.transactionProcess();
  }
  set transactionProcess(value: TransactionProcess | '') {
    this.state.transactionProcess.set(value);
  }

  /** The transfer opened from the list or the dashboard. */
  get selectedTransaction(): TransactionItem | undefined {
    return this.state.selectedTransaction();
  }
  set selectedTransaction(value: TransactionItem | undefined) {
    this.state.selectedTransaction.set(value);
  }

  /** The transfer for which the after-sale form was opened. */
  get updatedTransaction(): TransactionItem | undefined {
    return this.state.updatedTransaction();
  }
  set updatedTransaction(value: TransactionItem | undefined) {
    this.state.updatedTransaction.set(value);
  }

  /** The after-sale request built by the after-sale form. */
  get successfulUpdatedTransaction(): AfterSaleRequest | undefined {
    return this.state.successfulUpdatedTransaction();
  }
  set successfulUpdatedTransaction(value: AfterSaleRequest | undefined) {
    this.state.successfulUpdatedTransaction.set(value);
  }

  resetHandOver(): void {
    this.isTransactionCanceled = false;
    this.transactionProcess = '';
    this.selectedTransaction = undefined;
    this.updatedTransaction = undefined;
    this.successfulUpdatedTransaction = undefined;
  }

  setProcess(process: TransactionProcess): void {
    this.transactionProcess = process;
  }

  getProcess(): TransactionProcess | '' {
    return this.transactionProcess;
  }

  /** One page (from 1) of the transfers of all channels. */
  getTransactions(pageNo: number): Observable<ResponseEnvelope<TransactionPage>> {
    return this.xhr.call<TransactionPage>(transactionRequests.all(pageNo, this.pageSize));
  }

  getKavariTransactions(pageNo: number): Observable<ResponseEnvelope<TransactionPage>> {
    return this.xhr.call<TransactionPage>(transactionRequests.kavari(pageNo, this.pageSize));
  }

  getWUTransactions(pageNo: number): Observable<ResponseEnvelope<TransactionPage>> {
    return this.xhr.call<TransactionPage>(transactionRequests.wu(pageNo, this.pageSize));
  }

  getTransactionByRefId(refId: string): Observable<ResponseEnvelope<TransactionDetails>> {
    return this.xhr.call<TransactionDetails>(transactionRequests.details(refId));
  }

  /** Cancels an own-network transfer. */
  cancelTransaction(refId: string): Observable<ResponseEnvelope> {
    return this.xhr.call({ ...transactionRequests.cancel(refId), creates: true });
  }

  /** `response.refundable`: whether the Western Union transfer may be refunded. */
  isTransactionCancelable(mtcn: string): Observable<ResponseEnvelope<RefundableAnswer>> {
    return this.xhr.call<RefundableAnswer>(transactionRequests.isRefundable(mtcn));
  }

  /** `response.amendable`: whether the Western Union transfer may be amended. */
  isTransactionAmendable(mtcn: string): Observable<ResponseEnvelope<AmendableAnswer>> {
    return this.xhr.call<AmendableAnswer>(transactionRequests.isAmendable(mtcn));
  }

  /** The transfer and the reasons of an after-sale operation, for the after-sale form. */
  getAfterSaleMetadata(
    process: TransactionProcess,
    refId: string,
  ): Observable<ResponseEnvelope<WUProcessMetadata>> {
    return this.xhr.call<WUProcessMetadata>(transactionRequests.afterSaleMetadata(process, refId));
  }

  /** New first and last name of the beneficiary, with the reason. */
  wuAmend(request: AfterSaleRequest): Observable<ResponseEnvelope> {
    return this.xhr.call({ ...transactionRequests.amend(request), creates: true });
  }

  /** The Western Union cancellation, sent as a refund. */
  wuCancel(request: AfterSaleRequest): Observable<ResponseEnvelope> {
    return this.xhr.call({ ...transactionRequests.refund(request), creates: true });
  }

  wuInquiry(request: AfterSaleRequest): Observable<ResponseEnvelope> {
    return this.xhr.call({ ...transactionRequests.inquiry(request), creates: true });
  }

  /** The VAT e-invoice of a transfer; `issueDate` as the transfer's details wrote it. */
  downloadBase64Invoice(
    refId: string,
    issueDate: string,
  ): Observable<ResponseEnvelope<VatEInvoice>> {
    return this.xhr.call<VatEInvoice>(transactionRequests.vatEInvoice(refId, issueDate));
  }
}
