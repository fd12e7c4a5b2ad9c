import { EnvironmentProviders } from '@angular/core';

/** What the browser-test build adds to start a test in a signed-in session (see .e2e.ts); none. */
export const TEST_SESSION: EnvironmentProviders[] = [];
