import type { PageServiceRequest } from '../core/page-services/endpoints';

/** The menu's backend requests as plain values. */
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
};
