/**
 * The send-money feature's own backend requests as plain values, each on the chosen
 * beneficiary's channel. Path segments built from data go through `apiPath`.
 */
import { apiPath } from '../core/http/api-path';
import type { CallOptions } from '../core/http/api.types';
import { PageServiceRequest, TransferTarget, transferWord } from '../core/page-services/endpoints';
import type { CheckoutRequest, FeesRequest, PaymentResultRequest } from './transfer-records';

/**
 * Only the beneficiary code passes through the `apiPath` tag; the transfer word and the step are
 * joined on as plain text, so `step` has to be a fixed literal such as 'fees-details'.
 */
const transferPath = (target: TransferTarget, step: string) =>
  apiPath`beneficiaries/${target.code}/` + `${transferWord(target.type)}/${step}`;

/**
 * Each entry only builds a value and sends nothing; the caller hands it on, as the metadata
 * resolver does with `XhrService.call`.
 */
export const transferRequests = {
  feesDetails: (target: TransferTarget, body: FeesRequest): PageServiceRequest => ({
    endPoint: transferPath(target, 'fees-details'),
    method: 'POST',
    body,
  }),
  prepareCheckout: (target: TransferTarget, body: CheckoutRequest): PageServiceRequest => ({
    endPoint: transferPath(target, 'prepare-checkout'),
    method: 'POST',
    body,
  }),
  paymentResult: (target: TransferTarget, body: PaymentResultRequest): CallOptions => ({
    endPoint: transferPath(target, 'payment-result'),
    method: 'POST',
    body,
  }),
  // Spells out the same path shape without `transferPath`, so a change to that shape has to be
  // made here too.
  metadata: (target: TransferTarget): CallOptions => ({
    endPoint: apiPath`beneficiaries/${target.code}/` + `${transferWord(target.type)}/metadata`,
    method: 'GET',
  }),
};
