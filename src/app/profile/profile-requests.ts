import type { PageServiceRequest } from '../core/page-services/endpoints';
import type { NewCustomerRequest } from './compose-message/new-customer-request';

/** The profile area's backend requests as plain values. */
export const profileRequests = {
  registerBiometric: (key: string): PageServiceRequest => ({
    endPoint: 'biometric',
    method: 'POST',
    body: { key },
  }),
  removeBiometric: (): PageServiceRequest => ({ endPoint: 'biometric', method: 'DELETE' }),
  // Best effort: the device ends the session whatever the answer, so no alert is raised.
  logout: (): PageServiceRequest => ({
    endPoint: 'logout',
    method: 'DELETE',
    body: { logoutType: 'userLoggedOut' },
    showErrorsMsg: false,
  }),
  /** A rename (PUT) or a removal (DELETE) of one trusted device. */
  trustedDevice: (method: 'PUT' | 'DELETE', body: Record<string, string>): PageServiceRequest => ({
    endPoint: 'trusted-devices',
    method,
    body,
  }),
  /** A complaint or enquiry: it creates a request, so a late answer is never sent twice. */
  customerRequest: (body: NewCustomerRequest): PageServiceRequest => ({
    endPoint: 'create-customer-request',
    method: 'POST',
    body,
    creates: true,
  }),
};
