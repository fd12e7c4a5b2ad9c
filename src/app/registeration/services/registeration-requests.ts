/**
 * The registration's and Nafath's requests as plain values. Path values (ID number, Nafath
 * request id) are one encoded segment each; the passwords go as typed, as the backend expects.
 */
import { apiPath } from '../../core/http/api-path';
import type { AuthenticationChallenge, CallOptions } from '../../core/http/api.types';
import type { AbsherVerification, OpenCifRequest, OtpMode } from './registeration.types';

/**
 * Digits only, with no plus: registerMobile puts this straight before the nine digits, so
 * 512345678 leaves as 966512345678.
 */
export const SAUDI_COUNTRY_CODE = '966';
export const ABSHER_OTP_TEMPLATE_ID = 'KAVARI_OTP_01';

/**
 * Building a request sends nothing; RegisterationService hands the returned value to XhrService.
 * Because the builders hold no state, everything a body needs has to come in as an argument.
 */
export const registerationRequests = {
  cifVerification: (idNumber: string): CallOptions => ({
    endPoint: apiPath`registration/cif-verification/${idNumber}`,
    method: 'GET',
  }),
  registerMobile: (digits: string, deviceId: string): CallOptions => ({
    endPoint: 'registration/register-mobile',
    method: 'POST',
    body: { mobileNumber: SAUDI_COUNTRY_CODE + digits, deviceId },
  }),
  // Without a challenge, functionId, transactionId and type are undefined and JSON drops those
  // keys, so the body still goes out but names no transaction. An undefined deviceId becomes ''
  // instead, which keeps its key in the body.
  registerMobileSecAuth: (
    challenge: AuthenticationChallenge | undefined,
    code: string,
    deviceId: string | undefined,
  ): CallOptions => ({
    endPoint: 'registration/register-mobile/second-level-authentication',
    method: 'POST',
    body: {
      functionId: challenge?.functionId,
      transactionId: challenge?.transactionId,
      info: code,
      type: challenge?.preferredAuthenticationMethod,
      deviceId: deviceId || '',
    },
  }),
  nafathInitiate: (nationalId: string): CallOptions => ({
    endPoint: 'nafath/initiate-request',
    method: 'POST',
    body: { nationalId },
  }),
  nafathStatus: (requestId: string): CallOptions => ({
    endPoint: apiPath`nafath/status/${requestId}`,
    method: 'GET',
  }),
  customerDetails: (): CallOptions => ({
    endPoint: 'registration/customer-details',
    method: 'GET',
  }),
  openCif: (request: OpenCifRequest): CallOptions => ({
    endPoint: 'registration/open-cif',
    method: 'POST',
    body: request,
  }),
  createPassword: (password: string, confirmedPassword: string): CallOptions => ({
    endPoint: 'registration/create-password',
    method: 'POST',
    body: { password, confirmedPassword },
  }),
  // Serves a first send and a resend alike; for one ID number, otpMode is the only value that can
  // differ between two calls.
  sendAbsherOtp: (idNumber: string, otpMode: OtpMode): CallOptions => ({
    endPoint: 'registration/send-absher-otp',
    method: 'POST',
    body: { idNumber, otpReason: '', absherOTPTemplateId: ABSHER_OTP_TEMPLATE_ID, otpMode },
  }),
  // The code travels as otpToken here, not as info, and the ID number goes with it in place of a
  // type and a device id.
  verifyAbsherOtp: (
    challenge: AuthenticationChallenge | undefined,
    otpToken: string,
    idNumber: string,
  ): CallOptions => ({
    endPoint: 'registration/verify-absher-otp',
    method: 'POST',
    body: {
      functionId: challenge?.functionId,
      transactionId: challenge?.transactionId,
      otpToken,
      idNumber,
    },
  }),
  // Month and year are joined as they come, without padding: '03' and '1443' give 03-1443, while
  // '3' would give 3-1443. The caller has to pass two digits.
  yakeenEnquiry: (verification: AbsherVerification, month: string, year: string): CallOptions => ({
    endPoint: 'registration/yakeen-enquiry',
    method: 'POST',
    body: {
      transactionId: verification.transactionId,
      dateOfBirth: `${month}-${year}`,
      idNumber: verification.idNumber,
    },
  }),
};
