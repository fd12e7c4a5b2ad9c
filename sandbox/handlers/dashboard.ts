import type { Route, SessionContext } from '../router';

/** The home dashboard: recent beneficiaries and transfers of the signed-in customer. */
function dashboardInfo(ctx: SessionContext) {
  return ctx.ok({ beneficiaries: [], transactions: [], vatRegistered: false });
}

export const dashboardRoutes: Route[] = [
  { method: 'GET', path: 'dashboardInfo', auth: 'session', handler: dashboardInfo },
];
