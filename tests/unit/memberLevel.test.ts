// Sign-in and the home screen together: the level the home screen shows is the one sign-in wrote.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createAuthService } from '@/services/auth';
import { createMoneyService } from '@/services/money';
import { defaultAppSetting } from '@/shell/appSetting';
import { useLogin } from '@/account/screens/login/useLogin';
import { useDashboard } from '@/wallet/screens/dashboard/useDashboard';
import { fakeBackend, type FakeBackend } from '../support/backend';
import { makeShell } from '../support/shell';

describe('the member level after sign-in', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await fakeBackend();
  });
  afterEach(() => backend.close());

  it("a member signed in without a level shows the default one, not the previous member's", async () => {
    // The back end leaves `level_info` out of this member's profile.
    const transport: Transport = async (address, init) => {
      const raw = await backend.transport(address, init);
      // Only the sign-in reply is altered; other requests get the back end's answer untouched.
      if (!address.endsWith('api_login')) return raw;
      const reply = JSON.parse(raw.text);
      delete reply.response.profile.level_info;
      // The transport returns its body as text, so the edited reply is serialised again; the
      // spread keeps the other fields of the raw answer.
      return { ...raw, text: JSON.stringify(reply) };
    };
    const { shell } = await makeShell({ transport });
    // Stands for what the previous member left behind: without it, a sign-in that never wrote
    // level_info could still pass the checks below.
    shell.appSetting.level_info = { active: '1', icon: 'sophomore.png', id: '2', name: 'Sophomore', purchasable: '1', removable: '0' };
    const login = useLogin(shell, createAuthService(shell.http));
    Object.assign(login.form, { ID: 'alice', Password: 'demo1234' });
    await login.signIn();
    // Shows that sign-in went through, so the level check after it does not judge a refused one.
    expect(shell.appSetting.token).toBe('demo-token-alice');
    expect(shell.appSetting.level_info).toEqual(defaultAppSetting().level_info);
    // Built on the same shell once sign-in is done, so the name and picture come from the state
    // sign-in left there.
    const home = useDashboard(shell, createMoneyService(shell.http));
    expect([home.levelName(), home.levelPicture()]).toEqual(['Freshman', '']);
  });
});
