import type { Route, SessionContext } from '../router';

/** A session probe: answers SUCCESS (and so a fresh token) while the token is valid. */
function ping(ctx: SessionContext) {
  return ctx.ok({ username: ctx.customer.username });
}

export const sessionRoutes: Route[] = [
  { method: 'GET', path: 'session/ping', auth: 'session', handler: ping },
];
