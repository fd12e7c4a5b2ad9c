import { Routes } from '@angular/router';

/** Routes that only the browser-test build adds (see extra-routes.e2e.ts); none in the app. */
export const EXTRA_ROUTES: Routes = [];
