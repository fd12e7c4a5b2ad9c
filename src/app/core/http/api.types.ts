/** Shapes of the backend's wire protocol. */

export type StatusType = 'SUCCESS' | 'WARNING' | 'ERROR';

export interface ResponseStatus {
  type: StatusType;
  code?: string;
  desc?: string;
  sessionReference?: string;
}

export interface AuthenticationChallenge {
  functionId?: string;
  transactionId?: string;
  maskedMobileNumber?: string;
  /** "smsToken" or "biometric" today; kept open for methods the backend adds later. */
  preferredAuthenticationMethod?: string;
  otherAuthenticationMethods?: unknown;
}

export interface ResponseEnvelope<T = unknown> {
  status?: ResponseStatus | 'OK' | null;
  response?: T;
  authentication?: AuthenticationChallenge;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface CallOptions {
  /** Path after the backend address, without a leading slash; built with `apiPath`. */
  endPoint: string;
  method?: HttpMethod | '';
  body?: unknown;
  spinEnabled?: boolean;
  showErrorsMsg?: boolean;
  authToken?: string;
  baseURL?: string;
  /**
   * The request creates or moves something. A time-out then leaves its outcome unknown: the
   * customer is told so, and the same request asked again takes the first one's answer instead of
   * being sent twice. When no answer ever came, `verify` (if given) finds what the backend holds
   * (an envelope standing for the answer, or null for nothing) before the request goes out again.
   */
  creates?: true | { verify: () => import('rxjs').Observable<ResponseEnvelope | null> };
}

/** How an "incorrect_id_number" refusal reaches its caller, without any alert. */
export interface ManualError {
  manual: ResponseStatus;
  isManual: true;
}

export function isManualError(value: unknown): value is ManualError {
  return typeof value === 'object' && value !== null && (value as ManualError).isManual === true;
}

export const ErrorCode = {
  INVALID_BIOMETRIC: 'invalid_biometric',
  INVALID_OTP: 'invalid_otp',
  INCORRECT_ID_NUMBER: 'incorrect_id_number',
} as const;
