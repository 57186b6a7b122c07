import type { Http, OperationSpec, RefusalTexts, RequestContext, Take } from './http';
import type { ReplyTest } from './replyTests';

/** Builds a request body when the operation is called, from the token and language of that moment. */
export type BodyBuilder = (ctx: RequestContext) => Record<string, unknown>;

// A typed record or a plain one; its keys travel in their own order.
type Fields = object;

/** `api_token`, `lang` and the operation's fields side by side. */
export const flat =
  (fields: Fields = {}): BodyBuilder =>
  (ctx) => ({ api_token: ctx.token, lang: ctx.lang, ...fields });

/** The operation's fields wrapped in `data`, beside `api_token` and `lang`. */
export const envelope =
  (data: Fields = {}): BodyBuilder =>
  (ctx) => ({ api_token: ctx.token, lang: ctx.lang, data });

/**
 * `data` first, then `api_token` and `lang`: the partner clients' envelope. `data` may be a record,
 * a list, or left out (undefined), in which case the body holds only the token and the language.
 */
export const dataFirst =
  (data?: Fields | unknown[]): BodyBuilder =>
  (ctx) =>
    data === undefined ? { api_token: ctx.token, lang: ctx.lang } : { data, api_token: ctx.token, lang: ctx.lang };

/**
 * The operation's fields, then `api_token` and `lang`. The fields may need the language of the
 * moment too; `lang: false` is for the few endpoints that take none.
 */
export const tail =
  (fields: Fields | ((ctx: RequestContext) => Fields) = {}, opts: { lang?: boolean } = {}): BodyBuilder =>
  (ctx) => {
    const own = typeof fields === 'function' ? fields(ctx) : fields;
    return opts.lang === false ? { ...own, api_token: ctx.token } : { ...own, api_token: ctx.token, lang: ctx.lang };
  };

/** No token: the fields with `lang` added after them. */
export const open =
  (fields: Fields = {}): BodyBuilder =>
  (ctx) => ({ ...fields, lang: ctx.lang });

export interface OpDef<A extends unknown[], R> {
  spec: OperationSpec;
  body: (...args: A) => BodyBuilder;
  /** Phantom: the type the operation succeeds with. */
  readonly result?: R;
}

/**
 * One back-end operation: endpoint, reply test, what it hands on, and its body. The endpoint may be
 * built from the request context and the call's own arguments.
 */
export function op<A extends unknown[] = [], R = unknown>(
  endpoint: string | ((ctx: RequestContext, ...args: A) => string),
  test: ReplyTest,
  take: Take,
  body: (...args: A) => BodyBuilder,
  noReply?: string,
  refusal?: RefusalTexts,
): OpDef<A, R> {
  const spec: OperationSpec = { endpoint: endpoint as OperationSpec['endpoint'], test, take, noReply };
  if (refusal) spec.refusal = refusal;
  return { spec, body };
}

/** An operation that moves money: as `op`, and a reply without a `status` is never a success. */
export function moneyOp<A extends unknown[] = [], R = unknown>(
  endpoint: string | ((ctx: RequestContext, ...args: A) => string),
  test: ReplyTest,
  take: Take,
  body: (...args: A) => BodyBuilder,
  noReply?: string,
  refusal?: RefusalTexts,
): OpDef<A, R> {
  const def = op<A, R>(endpoint, test, take, body, noReply, refusal);
  return { ...def, spec: { ...def.spec, movesMoney: true } };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDef = OpDef<any, any>;

export type Client<D extends Record<string, AnyDef>> = {
  [K in keyof D]: D[K] extends OpDef<infer A, infer R> ? (...args: A) => Promise<R> : never;
};

/** Turns a table of operation definitions into a client object of async functions. */
export function defineClient<D extends Record<string, AnyDef>>(http: Http, defs: D): Client<D> {
  const client = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const [name, def] of Object.entries(defs)) {
    client[name] = (...args: unknown[]) => {
      const body = def.body(...args)(http.context());
      return http.call(def.spec, body, undefined, args);
    };
  }
  return client as Client<D>;
}
