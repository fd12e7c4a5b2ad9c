/**
 * The send-money feature's own backend requests as plain values (the quote and checkout go
 * through `DashboardPageService`). Path segments built from data go through `apiPath`.
 */
import { apiPath } from '../core/http/api-path';
import type { CallOptions } from '../core/http/api.types';
import { TransferTarget, transferWord } from '../core/page-services/endpoints';
import type { PaymentResultRequest } from './transfer-records';

const transferPath = (target: TransferTarget, step: string) =>
  apiPath`beneficiaries/${target.code}/` + `${transferWord(target.type)}/${step}`;

export const transferRequests = {
  paymentResult: (target: TransferTarget, body: PaymentResultRequest): CallOptions => ({
    endPoint: transferPath(target, 'payment-result'),
    method: 'POST',
    body,
  }),
  metadata: (target: TransferTarget): CallOptions => ({
    endPoint: apiPath`beneficiaries/${target.code}/` + `${transferWord(target.type)}/metadata`,
    method: 'GET',
  }),
};
