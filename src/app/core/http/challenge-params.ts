import type { AuthenticationChallenge } from './api.types';

/** The query parameters with which the code screen opens, from the prepare answer's challenge. */
export function challengeQueryParams(challenge: AuthenticationChallenge): Record<string, unknown> {
  return {
    functionId: challenge.functionId,
    maskedMobileNumber: challenge.maskedMobileNumber,
    otherAuthenticationMethods: challenge.otherAuthenticationMethods,
    preferredAuthenticationMethod: challenge.preferredAuthenticationMethod,
    transactionId: challenge.transactionId,
  };
}
