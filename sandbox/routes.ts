import { dashboardRoutes } from './handlers/dashboard';
import { loginRoutes } from './handlers/login';
import { sessionRoutes } from './handlers/session';
import type { Route } from './router';

/** Every API endpoint, by area; a new area adds its list here. */
export const ROUTES: readonly Route[] = [...sessionRoutes, ...loginRoutes, ...dashboardRoutes];
