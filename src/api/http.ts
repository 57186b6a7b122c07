import { httpRequestInterceptor, type Bases } from './interceptor';
import { endpointName, MONEY_ENDPOINTS, PAYMENT_UNDER_WAY } from './moneyEndpoints';
import { passes, type ReplyTest } from './replyTests';

export const UNABLE = '<h4>Unable to complete request</h4>';

/** What an operation fails with: a message text, or the decoded body of an HTTP error reply. */
export type Failure = unknown;

export interface RawReply {
  status: number;
  text: string;
}

/** Sends one request; rejects only when no reply came at all. */
export type Transport = (
  address: string,
  init: { method: string; headers: Record<string, string>; body?: string | FormData },
) => Promise<RawReply>;

export const fetchTransport: Transport = async (address, init) => {
  const res = await fetch(address, init);
  return { status: res.status, text: await res.text() };
};

/** A JSON text that holds a record (not a list or a bare value), or null. */
export function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface StatusReply {
  status?: unknown;
  response?: Record<string, unknown> & { message?: unknown; data?: unknown };
  [key: string]: unknown;
}

export interface RequestContext {
  token: string;
  lang: string;
  baseAPI: string;
}

export interface HttpDeps {
  transport: Transport;
  bases: () => Bases;
  context: () => RequestContext;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Which part of a passing reply an operation hands on: the whole reply, `response`, or a named part of it. */
export type Take = 'response' | 'reply' | (string & {});

/** How a refusal that lacks its text fails: without `response`, and with a `response` but no `message`. */
export interface RefusalTexts {
  noResponse: string;
  noMessage: string;
}

export interface OperationSpec {
  /** A bare endpoint name, or an address built when the operation is called (from its arguments too). */
  endpoint: string | ((ctx: RequestContext, ...args: never[]) => string);
  test: ReplyTest;
  take: Take;
  /** Failure text when no reply came at all. */
  noReply?: string;
  /** Texts for a refusal without its message; without them such a refusal fails with the transport text. */
  refusal?: RefusalTexts;
  /**
   * Judged as a payment: a reply without a `status` is a failure whatever the test. The endpoints
   * of `MONEY_ENDPOINTS` are judged so whatever their declaration says.
   */
  movesMoney?: boolean;
}

/** Told of each payment the back end accepted, with the endpoint's name. */
export type MoneyListener = (endpoint: string) => void;

export class Http {
  private readonly deps: HttpDeps;
  /** The payments waiting for their answer, by endpoint name: one at a time each. */
  private readonly paying = new Set<string>();
  private readonly moneyListeners = new Set<MoneyListener>();

  constructor(deps: HttpDeps) {
    this.deps = deps;
  }

  context(): RequestContext {
    return this.deps.context();
  }

  address(endpoint: string): string {
    return httpRequestInterceptor(endpoint, this.deps.bases());
  }

  /** One exchange: resolves with the decoded body of a 2xx reply, rejects with the failure value. */
  async send(endpoint: string, method: string, body: unknown, headers: Record<string, string> = {}, noReply = UNABLE): Promise<unknown> {
    let raw: RawReply;
    const init: { method: string; headers: Record<string, string>; body?: string | FormData } = { method, headers: { ...headers } };
    if (body instanceof FormData) init.body = body;
    else if (method !== 'GET' && body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers['Content-Type'] ??= 'application/json';
    }
    try {
      raw = await this.deps.transport(this.address(endpoint), init);
    } catch {
      throw noReply;
    }
    const value = decode(raw.text);
    if (raw.status < 200 || raw.status > 299) throw raw.text === '' ? noReply : value;
    return value;
  }

  /** Posts a status-reply request and settles it by the operation's one reply test. */
  async call(spec: OperationSpec, body: unknown, headers?: Record<string, string>, args: unknown[] = []): Promise<unknown> {
    const endpoint =
      typeof spec.endpoint === 'function'
        ? (spec.endpoint as (ctx: RequestContext, ...a: unknown[]) => string)(this.context(), ...args)
        : spec.endpoint;
    const name = endpointName(endpoint, this.context().baseAPI);
    if (!MONEY_ENDPOINTS.has(name)) {
      return settle(spec, await this.send(endpoint, 'POST', body, headers, spec.noReply));
    }
    // A second send of a payment before the first one's answer would pay twice.
    if (this.paying.has(name)) throw PAYMENT_UNDER_WAY;
    this.paying.add(name);
    let value: unknown;
    try {
      value = await this.send(endpoint, 'POST', body, headers, spec.noReply);
    } finally {
      this.paying.delete(name);
    }
    const settled = settle({ ...spec, movesMoney: true }, value);
    if (accepted(spec, value)) for (const listener of this.moneyListeners) listener(name);
    return settled;
  }

  /** Hears of every payment the back end accepts until the returned function is called. */
  onMoneyMoved(listener: MoneyListener): () => void {
    this.moneyListeners.add(listener);
    return () => this.moneyListeners.delete(listener);
  }
}

/** Whether a settled payment was accepted; a caller-tested one by the plain payment rule. */
function accepted(spec: Pick<OperationSpec, 'test'>, value: unknown): boolean {
  const status = value && typeof value === 'object' ? (value as StatusReply).status : undefined;
  const test = spec.test === 'callerTested' || spec.test === 'alwaysAccept' ? 'eitherFalse' : spec.test;
  return passes(test, status, true);
}

export function settle(spec: Pick<OperationSpec, 'test' | 'take' | 'refusal' | 'movesMoney'>, value: unknown): unknown {
  if (spec.test === 'callerTested') return value;
  const reply = (value && typeof value === 'object' ? value : {}) as StatusReply;
  const response = reply.response && typeof reply.response === 'object' ? reply.response : undefined;
  if (!passes(spec.test, reply.status, spec.movesMoney)) {
    // A money move's reply without a status says nothing sure, whatever message it carries.
    const unsure = spec.movesMoney && (reply.status === undefined || reply.status === null);
    if (!response || unsure) throw spec.refusal && !unsure ? spec.refusal.noResponse : UNABLE;
    throw spec.refusal ? (response.message ?? spec.refusal.noMessage) : response.message;
  }
  if (spec.take === 'reply') return reply;
  if (spec.take === 'response') return response;
  if (!response) throw UNABLE;
  // A named part may lie deeper ("data.items"); a missing step hands on nothing.
  return spec.take
    .split('.')
    .reduce<unknown>((part, key) => (part && typeof part === 'object' ? (part as Record<string, unknown>)[key] : undefined), response);
}

/** The text a failure shows: the message of a decoded record, never "[object Object]". */
export function failureText(failure: Failure): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object') {
    const rec = failure as { message?: unknown; response?: { message?: unknown } };
    const msg = rec.response?.message ?? rec.message;
    if (typeof msg === 'string') return msg;
  }
  if (failure === undefined || failure === null) return UNABLE;
  return typeof failure === 'object' ? UNABLE : String(failure);
}
