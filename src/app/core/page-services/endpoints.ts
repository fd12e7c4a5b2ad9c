/**
 * Every backend request of the page services as a plain value: endpoint, method, body and, for
 * the status polls, the spinner switch. The services send exactly these through `XhrService.call`,
 * and the sandbox contract tests send the same values over real HTTP, so the app and the sandbox
 * cannot drift apart. Framework-free on purpose.
 *
 * Every data value in a path or query goes through `apiPath` / `withQuery`, so it stays one path
 * segment or one query value whatever characters it holds.
 */
import { apiPath, withQuery } from '../http/api-path';
import type { CallOptions, HttpMethod } from '../http/api.types';
import type {
  AfterSaleRequest,
  KavariBeneficiaryPath,
  NewBeneficiary,
  RelationshipUpdate,
  TransactionProcess,
  WUBeneficiaryPath,
} from './records';

/** One request as the page services send it. */
export interface PageServiceRequest extends CallOptions {
  endPoint: string;
  method: HttpMethod;
}

/** The beneficiary a transfer request is for: its code and channel. */
export interface TransferTarget {
  code?: string;
  type?: string;
}

/** True only for exactly "KAVARI". */
export function isOwnNetwork(channel: unknown): boolean {
  return channel === 'KAVARI';
}

/** The channel word of the beneficiary and relationship paths. */
export function channelWord(channel: unknown): 'kavari' | 'wu' {
  return isOwnNetwork(channel) ? 'kavari' : 'wu';
}

/** The channel word of the transfer paths. */
export function transferWord(channel: unknown): 'kavari-transfer' | 'wu-transfer' {
  return isOwnNetwork(channel) ? 'kavari-transfer' : 'wu-transfer';
}

const get = (
  endPoint: string,
  extra: Pick<CallOptions, 'spinEnabled'> = {},
): PageServiceRequest => ({
  endPoint,
  method: 'GET',
  ...extra,
});
const post = (endPoint: string, body: unknown): PageServiceRequest => ({
  endPoint,
  method: 'POST',
  body,
});
const put = (endPoint: string, body?: unknown): PageServiceRequest =>
  body === undefined ? { endPoint, method: 'PUT' } : { endPoint, method: 'PUT', body };

/** Requests of `DashboardPageService`. */
export const dashboardRequests = {
  updateIdExpiryDate: () => put('account/update-id-expiry-date'),
};

/** How often the activation status is asked, counted from the previous answer. */
export const ACTIVATION_POLL_INTERVAL_MS = 5000;

/** Requests of `SendMoneyPageService`. */
export const sendMoneyRequests = {
  fraudAwareness: () => get('beneficiaries/wu-transfer/fraud-awareness'),
  termsAndConditions: () => get('terms-and-conditions'),
  cards: () => get('get-cards'),
  activate: (code: string) => put(apiPath`beneficiaries/${code}/activateBeneficiary`),
  /** A status poll: no spinner and therefore no alerts. */
  activationStatus: (code: string, requestId: string) =>
    get(apiPath`beneficiaries/${code}/activateBeneficiary/${requestId}/status`, {
      spinEnabled: false,
    }),
  updateStatus: (code: string) =>
    put(apiPath`beneficiaries/update-status/${code}`, { beneficiaryStatus: 'A' }),
  relationship: (body: RelationshipUpdate, beneficiary: { type?: string }) =>
    put(`beneficiaries/${channelWord(beneficiary.type)}/beneficiary/relationship`, body),
};

/** Requests of `AddBeneficiaryService` and `BeneficiariesResolver`. */
export const beneficiaryRequests = {
  list: () => get('beneficiaries'),
  kavariCountries: () => get('beneficiaries/kavari/countries'),
  wuCountries: () => get('beneficiaries/wu/countries'),
  /** The choices of a dependent list field once its parent list has a pick. */
  dependentList: (lovType: string, parentCode: string) =>
    get(withQuery('lov', { lovType, parentCode })),
  wuCurrencies: (country: string) => get(apiPath`beneficiaries/wu/currencies/${country}`),
  kavariRemittanceTypes: (country: string) =>
    get(apiPath`beneficiaries/kavari/remittance-types/${country}`),
  wuRemittanceTypes: (country: string, currency: string) =>
    get(apiPath`beneficiaries/wu/remittance-types/${country}/${currency}`),
  kavariBanks: (country: string, remittanceType: string) =>
    get(apiPath`beneficiaries/kavari/banks/${country}/${remittanceType}`),
  kavariRules: (country: string, remittanceType: string, bank: string) =>
    get(apiPath`beneficiaries/kavari/rules/${country}/${remittanceType}/${bank}`),
  wuRules: (country: string, currency: string, remittanceType: string) =>
    get(apiPath`beneficiaries/wu/rules/${country}/${currency}/${remittanceType}`),
  createKavari: (path: KavariBeneficiaryPath, body: NewBeneficiary) =>
    post(
      apiPath`beneficiaries/kavari/${path.countryCode}/${path.remittanceType}/${path.bankCode}`,
      body,
    ),
  createWU: (path: WUBeneficiaryPath, body: NewBeneficiary) =>
    post(
      apiPath`beneficiaries/wu/${path.countryCode}/${path.currency}/${path.remittanceType}`,
      body,
    ),
};

/** The metadata path word of each after-sale operation. */
const AFTER_SALE_METADATA: Record<TransactionProcess, string> = {
  amendment: 'amend-metadata',
  cancel: 'refund-metadata',
  inquiry: 'inquiry-metadata',
};

/** Requests of `TransactionService`. */
export const transactionRequests = {
  all: (pageNo: number, pageSize: number) => get(withQuery('transactions', { pageNo, pageSize })),
  kavari: (pageNo: number, pageSize: number) =>
    get(withQuery('transactions/kavari', { pageNo, pageSize })),
  wu: (pageNo: number, pageSize: number) => get(withQuery('transactions/wu', { pageNo, pageSize })),
  details: (refId: string) => get(apiPath`transactions/${refId}`),
  cancel: (refId: string) => put(apiPath`transactions/${refId}/cancel`, {}),
  isRefundable: (mtcn: string) => get(apiPath`transactions/wu/is-refundable/${mtcn}`),
  isAmendable: (mtcn: string) => get(apiPath`transactions/wu/is-amendable/${mtcn}`),
  /** The after-sale bodies carry only their named fields, whatever else the request holds. */
  amend: (request: AfterSaleRequest) =>
    post(apiPath`transactions/wu/amend/${request.mtcn}`, {
      beneficiaryNewFirstName: request.beneficiaryNewFirstName,
      beneficiaryNewLastName: request.beneficiaryNewLastName,
      amendReason: request.reasonCode,
    }),
  refund: (request: AfterSaleRequest) =>
    post(apiPath`transactions/wu/refund/${request.mtcn}`, { refundReason: request.reasonCode }),
  inquiry: (request: AfterSaleRequest) =>
    post(apiPath`transactions/wu/inquiry/${request.mtcn}`, { queryCode: request.reasonCode }),
  /** The date goes back exactly as the backend wrote it (encoded, so "+" and blanks survive). */
  vatEInvoice: (refId: string, issueDate: string) =>
    get(withQuery(apiPath`transactions/vat-e-invoice/${refId}`, { transactionDate: issueDate })),
  afterSaleMetadata: (process: TransactionProcess, refId: string) =>
    get(`transactions/wu/${AFTER_SALE_METADATA[process]}` + apiPath`/${refId}`),
};
