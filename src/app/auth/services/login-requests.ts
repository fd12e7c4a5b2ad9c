/**
 * Every backend request of the sign-in as a plain value: endpoint, method, body and, for the IVR
 * status poll, the spinner switch. `LoginService` sends exactly these through `XhrService.call`,
 * and the sandbox contract tests send the same values over real HTTP. Framework-free on purpose.
 */
import { apiPath } from '../../core/http/api-path';
import type { CallOptions, HttpMethod } from '../../core/http/api.types';
import type {
  AuthenticationAnswer,
  InitiateTrustedDeviceBody,
  LoginBody,
  LoginPrepareBody,
} from './auth.types';

/** One request as the sign-in sends it. */
export interface SignInRequest extends CallOptions {
  endPoint: string;
  method: HttpMethod;
}

/** The ids that a second-level request refers to. */
export interface ChallengeIds {
  transactionId?: string;
  functionId?: string;
}

export const loginRequests = {
  prepare: (body: LoginPrepareBody): SignInRequest => ({
    endPoint: 'login/prepare',
    method: 'POST',
    body,
  }),
  login: (body: LoginBody): SignInRequest => ({ endPoint: 'login', method: 'POST', body }),
  /** The answer of a second level (a typed code or the touch key), as given. */
  secondLevel: (answer: AuthenticationAnswer): SignInRequest => ({
    endPoint: 'login/second-level-authentication',
    method: 'POST',
    body: answer,
  }),
  /** The code that confirms a new password of the registration, as given. */
  registrationSecondLevel: (answer: AuthenticationAnswer): SignInRequest => ({
    endPoint: 'registration/create-password/second-level-authentication',
    method: 'POST',
    body: answer,
  }),
  /** Switches the second level of a challenge to the SMS code. */
  changeToSmsToken: (ids: ChallengeIds): SignInRequest => ({
    endPoint: 'change-authentication-method',
    method: 'PUT',
    body: {
      transactionId: ids.transactionId,
      functionId: ids.functionId,
      authenticationMethod: 'smsToken',
    },
  }),
  resendOtp: (ids: ChallengeIds): SignInRequest => ({
    endPoint: 'resend-otp',
    method: 'PUT',
    body: { transactionId: ids.transactionId, functionId: ids.functionId },
  }),
  initiateTrustedDevice: (body: InitiateTrustedDeviceBody): SignInRequest => ({
    endPoint: 'trusted-devices/initiateAddTrustedDevice',
    method: 'POST',
    body,
  }),
  /**
   * The status of an IVR call: no spinner and so no alerts and no offline test. The request id
   * and the user name are one encoded path segment each, whatever characters they hold.
   */
  ivrStatus: (requestId: string, username: string): SignInRequest => ({
    endPoint: apiPath`trusted-devices/ivr/status/${requestId}/${username}`,
    method: 'GET',
    spinEnabled: false,
  }),
};
