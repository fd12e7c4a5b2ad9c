import type { Route, SessionContext } from '../router';
import { toLov } from '../seed/destinations';
import { LOVS } from '../seed/lovs';
import { TEXTS } from '../texts';

/**
 * GET lov?lovType=<list type>&parentCode=<picked code>: the choices of a dependent list for the
 * parent's pick (the dynamic fields of the add-beneficiary form). An unknown type or parent code
 * has no choices; a request without a list type is refused.
 */
function lookUpLov(ctx: SessionContext) {
  const lovType = ctx.query.get('lovType');
  const parentCode = ctx.query.get('parentCode') ?? '';
  if (!lovType) {
    return ctx.error('invalid_request', TEXTS.invalidRequest);
  }
  const choices = Object.hasOwn(LOVS, lovType) ? LOVS[lovType] : undefined;
  const list = choices && Object.hasOwn(choices, parentCode) ? choices[parentCode] : [];
  return ctx.ok(toLov(list, ctx.lang));
}

export const lovRoutes: Route[] = [
  { method: 'GET', path: 'lov', auth: 'session', handler: lookUpLov },
];
