// The stand-in back end without a network, for unit tests of app code and of the stand-in
// itself: requests go through Fastify's inject. Any address works; only its path and query
// are used.
import type { FastifyInstance } from 'fastify';
import type { Transport } from '../../src/api/http.ts';
import { buildServer } from '../../server/app.ts';
import type { StandInState } from '../../server/areas/index.ts';
import { demoToken } from '../../server/demoMembers.ts';
import { setFault } from '../../server/faults.ts';

type Fields = Record<string, unknown>;
// Tests read replies field by field and state what they expect of each.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code: number; reply: any };

export interface FakeBackend {
  transport: Transport;
  state: StandInState;
  /** The server itself, for requests that the helpers below do not cover. */
  app: FastifyInstance;
  /** Posts a JSON body to an endpoint under /m/point/; answers the HTTP status and the decoded reply. */
  call(endpoint: string, body?: Fields): Promise<Answer>;
  /** Calls as a seeded member, with that member's token and `lang` en. */
  as(id: string, endpoint: string, body?: Fields): Promise<Answer>;
  /** A member's balance as the test hook shows it. */
  balanceOf(id: string): Promise<string>;
  /**
   * Sets a fault on an endpoint ("refuse", "no-response", "http500", "disconnect") or lifts it ("clear");
   * `status` is what "refuse" and "no-response" send in place of the endpoint's own refusal,
   * `message` what "refuse" sends in place of the usual message.
   */
  fault(endpoint: string, mode: string, status?: unknown, message?: string): void;
  reset(): void;
  close(): Promise<void>;
}

/** A multipart body as bytes with its boundary, serialised the way a browser would send it. */
async function encodeForm(form: FormData): Promise<{ payload: Buffer; contentType: string }> {
  const encoded = new Response(form);
  return { payload: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type') ?? '' };
}

export async function fakeBackend(): Promise<FakeBackend> {
  const { app, state } = await buildServer();
  await app.ready();

  const transport: Transport = async (address, init) => {
    const url = new URL(address, 'http://backend.test/');
    const headers = { ...init.headers };
    let payload: string | Buffer | undefined;
    if (typeof init.body === 'string') payload = init.body;
    else if (init.body) {
      const form = await encodeForm(init.body);
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['content-type'] = form.contentType;
      payload = form.payload;
    }
    // A "disconnect" fault makes inject reject, as fetch does when no reply comes.
    const res = await app.inject({ method: init.method as 'GET' | 'POST', url: url.pathname + url.search, headers, payload });
    return { status: res.statusCode, text: res.payload };
  };

  const call = async (endpoint: string, body: Fields = {}) => {
    const res = await app.inject({ method: 'POST', url: `/m/point/${endpoint}`, payload: body });
    return { code: res.statusCode, reply: res.json() };
  };

  return {
    transport,
    state,
    app,
    call,
    as: (id, endpoint, body = {}) => call(endpoint, { api_token: demoToken(id), lang: 'en', ...body }),
    balanceOf: async (id) => (await app.inject({ url: `/__test/member/${id}` })).json().balance as string,
    fault(endpoint, mode, status, message) {
      if (!setFault(state, endpoint, mode, status, message)) throw new Error(`fakeBackend: unknown fault mode "${mode}"`);
    },
    reset: () => state.reset(),
    close: () => app.close(),
  };
}
