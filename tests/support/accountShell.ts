// A shell wired to the in-process stand-in, recording each request's endpoint and body.
import type { Transport } from '@/api/http';
import { createAuthService } from '@/services/auth';
import { demoToken } from '../../server/demoMembers.ts';
import { fakeBackend } from './backend';
import { makeShell } from './shell';

export async function accountShell(opts: { member?: string } = {}) {
  const backend = await fakeBackend();
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    // Recorded before being passed on, so a request that then fails is still listed. The endpoint
    // is the last path segment: `/m/point/api_credit` gives `api_credit`.
    sent.push({ endpoint: new URL(address).pathname.split('/').pop() ?? '', body: JSON.parse(String(init.body)) });
    return backend.transport(address, init);
  };
  const made = await makeShell({ transport });
  // Without a member the shell stays signed out, as no token is set.
  if (opts.member) made.shell.appSetting.token = demoToken(opts.member);
  const member = (id: string) => backend.state.members.find((m) => m.profile.ID === id);
  return { ...made, backend, sent, member, auth: createAuthService(made.shell.http) };
}
