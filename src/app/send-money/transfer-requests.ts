/**
 * The send-money feature's own backend requests as plain values (the quote and checkout go
 * through `DashboardPageService`). Path segments built from data go through `apiPath`.
 */
import { apiPath } from '../core/http/api-path';
import type { CallOptions } from '../core/http/api.types';
import { TransferTarget, transferWord } from '../core/page-services/endpoints';

export const transferRequests = {
  metadata: (target: TransferTarget): CallOptions => ({
    endPoint: apiPath`beneficiaries/${target.code}/` + `${transferWord(target.type)}/metadata`,
    method: 'GET',
  }),
};
