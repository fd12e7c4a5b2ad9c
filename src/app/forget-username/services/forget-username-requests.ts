/**
 * The two requests of the forgotten user name as plain values. The ID number is one encoded
 * path segment, so no typed value can change which endpoint is called.
 */
import { apiPath } from '../../core/http/api-path';
import type { CallOptions } from '../../core/http/api.types';
import type { AuthenticationAnswer } from '../../auth/services/auth.types';

/**
 * The code check's body. Without a kept challenge (the code screen opened by its address) it has
 * no ids and no method, and those fields are left out rather than sent empty.
 */
export type ForgetUsernameAnswer = Omit<AuthenticationAnswer, 'type'> & { type?: string };

export const forgetUsernameRequests = {
  prepare: (idNumber: string): CallOptions => ({
    endPoint: apiPath`users/forgot-username/prepare/${idNumber}`,
    method: 'POST',
    body: {},
  }),
  /** Fields in the order the backend reads them; absent ones are left out of the JSON. */
  verification: (answer: ForgetUsernameAnswer): CallOptions => ({
    endPoint: 'users/forgot-username/second-level-authentication',
    method: 'POST',
    body: {
      functionId: answer.functionId,
      transactionId: answer.transactionId,
      info: answer.info,
      type: answer.type,
      deviceId: answer.deviceId,
    },
  }),
};
