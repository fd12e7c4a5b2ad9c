import type { Envelope, Lang } from './envelope';
import type { Customer } from './seed/customers';
import type { Bilingual } from './texts';
import type { Session } from './state-shape';

/**
 * The API route table. An endpoint is one entry in its area's list under handlers/:
 *
 *   { method: 'GET', path: 'beneficaries/:id', auth: 'session', handler: getBeneficiary }
 *
 * `path` is the path after "/api/"; a ":name" segment matches one path segment and reaches
 * the handler decoded in `ctx.params.name`. 'session' routes run only with a valid token (or
 * with open access) and their handlers get the signed-in customer; every successful answer of
 * a session route carries a fresh token.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Answer {
  httpStatus: number;
  envelope: Envelope;
  /** sent in the Authorization answer header */
  token?: string;
}

export interface AnswerExtras {
  authentication?: unknown;
  /** a token to hand out, e.g. from issueToken() on sign-in; its session's reference is used */
  token?: string;
}

export interface RequestContext {
  method: Method;
  /** the path after "/api/", as sent */
  path: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** the JSON body when it is an object, else an empty record */
  body: Readonly<Record<string, unknown>>;
  lang: Lang;
  session: Session | null;
  customer: Customer | null;
  /** the text of the request's language */
  text(text: Bilingual): string;
  ok(response?: unknown, extras?: AnswerExtras): Answer;
  warning(desc: Bilingual, response?: unknown, extras?: AnswerExtras): Answer;
  /** an ERROR envelope, HTTP 200 unless told otherwise */
  error(
    code: string,
    desc: Bilingual,
    options?: { response?: unknown; httpStatus?: number },
  ): Answer;
}

export interface SessionContext extends RequestContext {
  session: Session;
  customer: Customer;
}

type Result = Answer | Promise<Answer>;

export type Route =
  | { method: Method; path: string; auth: 'public'; handler: (ctx: RequestContext) => Result }
  | { method: Method; path: string; auth: 'session'; handler: (ctx: SessionContext) => Result };

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

interface CompiledRoute {
  route: Route;
  segments: string[];
}

/** Thrown by `match` for a path whose parameter is not valid percent-encoding. */
export class BadPathError extends Error {}

export class RouteTable {
  private readonly compiled: CompiledRoute[];

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    this.compiled = routes.map((route) => {
      const shape = `${route.method} ${route.path.replace(/:[^/]+/g, ':')}`;
      if (seen.has(shape)) throw new Error(`two routes for ${route.method} ${route.path}`);
      seen.add(shape);
      return { route, segments: route.path.split('/') };
    });
  }

  /** The route and decoded parameters for a raw path after "/api/", or null when none fits. */
  match(method: string, path: string): RouteMatch | null {
    const parts = path.split('/');
    for (const { route, segments } of this.compiled) {
      if (route.method !== method || segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = segments.every((segment, i) => {
        if (!segment.startsWith(':')) return segment === parts[i];
        if (parts[i] === '') return false;
        params[segment.slice(1)] = decodeSegment(parts[i]);
        return true;
      });
      if (fits) return { route, params };
    }
    return null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadPathError(`not a valid path segment: ${segment}`);
  }
}
