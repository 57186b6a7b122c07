// A shell wired to the in-process stand-in, recording each request's endpoint and body.
import type { RawReply, Transport } from '@/api/http';
import type { Platform } from '@/platform';
import { createAuthService } from '@/services/auth';
import { createMoneyService } from '@/services/money';
import { demoToken } from '../../server/demoMembers.ts';
import { oc } from '../../server/money.ts';
import { fakeBackend } from './backend';
import { makeShell } from './shell';

export async function backedShell(opts: { member?: string; platform?: Partial<Platform> } = {}) {
  const backend = await fakeBackend();
  const sent: { endpoint: string; query: string; body: Record<string, unknown> }[] = [];
  const replaced = new Map<string, RawReply>();
  const transport: Transport = async (address, init) => {
    const url = new URL(address);
    const endpoint = url.pathname.split('/').pop() ?? '';
    sent.push({ endpoint, query: url.search, body: init.body === undefined ? {} : JSON.parse(String(init.body)) });
    // The test build's video site root is its own host; the stand-in serves that site under /live/.
    const served =
      url.host === new URL(made.shell.state.homeOvixLiveUrl).host ? `http://backend.test/live${url.pathname}${url.search}` : address;
    return replaced.get(endpoint) ?? backend.transport(served, init);
  };
  const made = await makeShell({ transport, platform: opts.platform });
  if (opts.member) made.shell.appSetting.token = demoToken(opts.member);
  const member = (id: string) => backend.state.members.find((m) => m.profile.ID === id)!;
  return {
    ...made,
    backend,
    sent,
    member,
    balance: (id: string) => oc(member(id).balanceCents),
    auth: createAuthService(made.shell.http),
    money: createMoneyService(made.shell.http),
    /** The bodies sent to one endpoint, in order. */
    bodies: (endpoint: string) => sent.filter((r) => r.endpoint === endpoint).map((r) => r.body),
    /** Answers one endpoint with this reply in place of the stand-in's (a boolean refusal, a page that is not JSON). */
    answer: (endpoint: string, reply: RawReply) => void replaced.set(endpoint, reply),
  };
}

/** Signed out unless a member is named. */
export const accountShell = (opts: { member?: string } = {}) => backedShell(opts);

/** Signed in, as `demo` unless another member is named. */
export const walletShell = (opts: { member?: string; platform?: Partial<Platform> } = {}) => backedShell({ member: 'demo', ...opts });
