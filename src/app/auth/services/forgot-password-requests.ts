/**
 * The three requests of the forgotten password as plain values, in the field order the backend
 * reads. Framework-free, so the sandbox contract and the unit tests see exactly what is sent.
 * The new passwords travel as typed: the backend checks them (and their match) itself.
 */
import type { AuthenticationAnswer, SignInPosition } from './auth.types';
import type { ChallengeIds, SignInRequest } from './login-requests';

/** The body of `users/forgot-password/prepare`, in its field order. */
export interface ForgotPasswordPrepareBody {
  codeVersion: '';
  deviceId: string;
  platform: string;
  username: string;
}

/** The body of `users/forgot-password/submit-new-password`, in its field order. */
export interface NewPasswordBody {
  functionId?: string;
  transactionId?: string;
  newPassword: string;
  confirmedPassword: string;
  longitude: number;
  latitude: number;
  deviceId: string;
}

/** The two fields of the new-password form. */
export interface NewPasswordForm {
  password: string;
  confirmPassword: string;
}

export const forgotPasswordRequests = {
  /** `codeVersion` is always empty here, whatever the platform; a missing device value is "". */
  prepare: (device: { deviceId?: string; platform?: string }, username: string) =>
    ({
      endPoint: 'users/forgot-password/prepare',
      method: 'POST',
      body: {
        codeVersion: '',
        deviceId: device.deviceId || '',
        platform: device.platform || '',
        username,
      } satisfies ForgotPasswordPrepareBody,
    }) satisfies SignInRequest,
  /** `type` is the challenge's method exactly as it reached the code screen. */
  verify: (answer: AuthenticationAnswer) =>
    ({
      endPoint: 'users/forgot-password/second-level-authentication',
      method: 'POST',
      body: {
        transactionId: answer.transactionId,
        type: answer.type,
        info: answer.info,
        functionId: answer.functionId,
        deviceId: answer.deviceId,
      },
    }) satisfies SignInRequest,
  newPassword: (
    ids: ChallengeIds,
    form: NewPasswordForm,
    position: SignInPosition,
    deviceId: string,
  ) =>
    ({
      endPoint: 'users/forgot-password/submit-new-password',
      method: 'PUT',
      body: {
        functionId: ids.functionId,
        transactionId: ids.transactionId,
        newPassword: form.password,
        confirmedPassword: form.confirmPassword,
        longitude: position.longitude,
        latitude: position.latitude,
        deviceId,
      } satisfies NewPasswordBody,
    }) satisfies SignInRequest,
};
