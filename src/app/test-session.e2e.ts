import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { UserService, type UserProfile } from './core/session/user.service';

/** Set by a browser test before the page loads: the customer record to start signed in with. */
declare global {
  var __kavariTestSession: UserProfile | undefined;
}

/**
 * The browser-test build's shortcut into the signed-in app: a test that opens a signed-in page
 * directly (the sandbox then acts as the demo customer) hands the customer record over before the
 * page loads, and the app starts as if the sign-in had just ended.
 */
export const TEST_SESSION: EnvironmentProviders[] = [
  provideAppInitializer(() => {
    const record = globalThis.__kavariTestSession;
    if (record) {
      inject(UserService).setUserData({ ...record });
    }
  }),
];
