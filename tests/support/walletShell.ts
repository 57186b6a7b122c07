// A shell signed in as a stand-in member, with the wallet client and a record of each request.
import type { Transport } from '@/api/http';
import type { Platform } from '@/platform';
import { createMoneyService } from '@/services/money';
import { demoToken } from '../../server/demoMembers.ts';
import { oc } from '../../server/money.ts';
import { fakeBackend } from './backend';
import { makeShell } from './shell';

export async function walletShell(opts: { member?: string; platform?: Partial<Platform> } = {}) {
  const backend = await fakeBackend();
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    sent.push({ endpoint: new URL(address).pathname.split('/').pop() ?? '', body: JSON.parse(String(init.body)) });
    return backend.transport(address, init);
  };
  const made = await makeShell({ transport, platform: opts.platform });
  made.shell.appSetting.token = demoToken(opts.member ?? 'demo');
  const member = (id: string) => backend.state.members.find((m) => m.profile.ID === id)!;
  return {
    ...made,
    backend,
    sent,
    member,
    balance: (id: string) => oc(member(id).balanceCents),
    money: createMoneyService(made.shell.http),
    /** The bodies sent to one endpoint, in order. */
    bodies: (endpoint: string) => sent.filter((r) => r.endpoint === endpoint).map((r) => r.body),
  };
}

