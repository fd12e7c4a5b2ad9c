import { InjectionToken } from '@angular/core';

/**
 * Whether the code screen confirms a registration instead of a login. The registration's
 * create-password step sets `registerationPassVerification` before it opens the code screen; the
 * code screen sets it back to false whenever it closes, so the next code is a login's again.
 */
export interface RegistrationCodeState {
  registerationPassVerification: boolean;
}

/** The one state of the app (the registration flow and the code screen share it). */
export const REGISTRATION_CODE_STATE = new InjectionToken<RegistrationCodeState>(
  'registrationCodeState',
  { providedIn: 'root', factory: () => ({ registerationPassVerification: false }) },
);
