// Shared by the server's tests: a fresh stand-in and a way to call its endpoints.
import { buildServer } from './app.ts';
import { demoToken } from './demoMembers.ts';

export async function standIn() {
  const { app, state } = await buildServer();
  /** Posts a JSON body to an endpoint and answers with the HTTP status and the decoded reply. */
  const call = async (endpoint: string, body: Record<string, unknown> = {}) => {
    const res = await app.inject({ method: 'POST', url: `/m/point/${endpoint}`, payload: body });
    return { code: res.statusCode, reply: res.json() };
  };
  /** Calls as a seeded member, with that member's token. */
  const as = (id: string, endpoint: string, body: Record<string, unknown> = {}) => call(endpoint, { api_token: demoToken(id), lang: 'en', ...body });
  const balanceOf = async (id: string) => (await app.inject({ url: `/__test/member/${id}` })).json().balance as string;
  return { app, state, call, as, balanceOf };
}
