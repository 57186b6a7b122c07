// The shape of an endpoint handler and the two ways to make one: open (no token) and
// for members (a known token required). Each endpoint names the `status` it refuses with,
// because the app tests some replies for the text "false" and others for the boolean false.
import type { StandInState } from './areas/index.ts';
import { memberByToken, type Member } from './state.ts';

export type Body = Record<string, unknown>;
export type Refusal = 'false' | false;

export interface StatusReply {
  status: unknown;
  response?: Record<string, unknown>;
}

export type Reply = StatusReply | Promise<StatusReply>;

/** The address's query, one text per name (a repeated name keeps its first value). */
export type Query = Record<string, string>;

export interface Ctx {
  state: StandInState;
  member: Member | null;
  query?: Query;
}

export interface Handler {
  (body: Body, ctx: Ctx): Reply;
  readonly refusal: Refusal;
}

/**
 * One back-end area: its endpoints and, when it remembers anything, its own part of the state.
 * `seed` makes that part afresh; start and reset both call it.
 */
export interface Area<Slice extends object = object> {
  handlers: Record<string, Handler>;
  seed?: () => Slice;
}

export interface Call {
  body: Body;
  state: StandInState;
  query: Query;
  /** A refusal in this endpoint's own `status` form. */
  refuse(message: string): StatusReply;
}

export const ok = (response: Record<string, unknown> = {}): StatusReply => ({ status: 'true', response });

const refuser =
  (status: Refusal) =>
  (message: string): StatusReply => ({ status, response: { message } });

export function openEndpoint(refusal: Refusal, run: (call: Call) => Reply): Handler {
  const refuse = refuser(refusal);
  return Object.assign((body: Body, ctx: Ctx) => run({ body, state: ctx.state, query: ctx.query ?? {}, refuse }), { refusal });
}

export function memberEndpoint(refusal: Refusal, run: (call: Call & { member: Member }) => Reply): Handler {
  const refuse = refuser(refusal);
  const handler = (body: Body, ctx: Ctx) =>
    ctx.member ? run({ body, state: ctx.state, query: ctx.query ?? {}, member: ctx.member, refuse }) : refuse('Invalid token');
  return Object.assign(handler, { refusal });
}

/** The member a request speaks for: the body's token, or the upload form's owner field. */
export function callerOf(state: StandInState, body: Body): Member | null {
  return memberByToken(state, text(body, 'api_token') || text(body, 'extra_param_owner_id'));
}

/** A text field with blanks trimmed; numbers count as their text, anything else as empty. */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** A password or PIN exactly as sent: blanks belong to it. */
export function secret(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A request's query as texts; lists and other values are dropped to their first text. */
export function asQuery(value: unknown): Query {
  const query: Query = {};
  if (!value || typeof value !== 'object') return query;
  for (const [key, raw] of Object.entries(value)) {
    const first = Array.isArray(raw) ? raw[0] : raw;
    if (typeof first === 'string') query[key] = first;
  }
  return query;
}

/** A request body as a record; anything else counts as an empty one. */
export function asBody(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

/** A nested record such as the envelope's `data`, or an empty one. */
export const record = (body: Body, key: string): Body => asBody(body[key]);
