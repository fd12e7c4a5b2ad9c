/*
 * Builds the object a route handler works with: the parts of the request plus ok, warning and
 * error, which turn a handler's result into an HTTP status and an envelope.
 */
import { errorEnvelope, pick, successEnvelope, warningEnvelope, type Lang } from './envelope';
import type { AnswerExtras, Method, RequestContext } from './router';
import type { Customer } from './seed/customers';
import type { Session } from './state-shape';
import { sessionOfToken } from './tokens';

export interface ContextInput {
  method: Method;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  json: unknown;
  lang: Lang;
  session: Session | null;
  customer: Customer | null;
}

export function createContext(input: ContextInput): RequestContext {
  const { json, lang, session } = input;
  // A missing body, an array or a bare value becomes {}, so handlers can read fields directly, but
  // each field is still unknown and theirs to check.
  const body =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {};
  // A token in the extras wins over the request's session, so an answer that hands out a token
  // carries that token's session reference.
  const referenceFor = (extras?: AnswerExtras): string =>
    (extras?.token ? sessionOfToken(extras.token)?.reference : session?.reference) ?? '';

  return {
    method: input.method,
    path: input.path,
    params: input.params,
    query: input.query,
    body,
    lang,
    session,
    customer: input.customer,
    text: (text) => pick(text, lang),
    ok: (response = null, extras) => ({
      httpStatus: 200,
      envelope: successEnvelope(response, referenceFor(extras), extras?.authentication),
      token: extras?.token,
    }),
    warning: (desc, response = null, extras) => {
      const envelope = warningEnvelope(pick(desc, lang), response, referenceFor(extras));
      if (extras?.authentication !== undefined) envelope.authentication = extras.authentication;
      return { httpStatus: 200, envelope, token: extras?.token };
    },
    // A refusal travels as HTTP 200 unless the options name another status.
    error: (code, desc, options) => ({
      httpStatus: options?.httpStatus ?? 200,
      envelope: errorEnvelope(code, pick(desc, lang), referenceFor(), options?.response ?? null),
    }),
  };
}
