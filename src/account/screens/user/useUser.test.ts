/*
 * Checks the member screen against a test back end: how the displayed name is chosen, and when the
 * screen goes back or stays. The shared variable made holds the current set-up so that afterEach
 * can close its back end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountShell } from '../../../../tests/support/backedShell';
import { useUser } from './useUser';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

/**
 * With an undefined id no navigation takes place, so enter finds no id and goes back once.
 */
async function screen(id: string | undefined) {
  made = await accountShell({ member: 'demo' });
  if (id !== undefined) made.nav.nav.go('app.user', { id });
  const ctrl = useUser(made.shell, made.auth);
  await ctrl.enter();
  return { ...made, ctrl };
}

describe('another member', () => {
  it('shows the full name, or the first and last name joined by one blank', async () => {
    const { ctrl, member, backend } = await screen(undefined);
    const other = member('merchant')!;
    made!.nav.nav.go('app.user', { id: other.uid });
    await ctrl.enter();
    expect(ctrl.name()).toBe(other.profile.FullName);
    other.profile.FullName = '';
    await ctrl.enter();
    expect(ctrl.name()).toBe(`${other.profile.FirstName} ${other.profile.LastName}`);
    backend.fault('api_profile_info', 'disconnect');
    await ctrl.enter();
    // Two steps back: the first from the set-up without an id, the second from the disconnected
    // request.
    expect([made!.nav.backs(), made!.ui.loadingUp]).toEqual([2, false]);
  });

  it('a refused id shows nothing and stays', async () => {
    const { ctrl, nav, ui } = await screen('999');
    expect([ctrl.state.member, ctrl.name(), nav.backs(), ui.loadingUp]).toEqual([null, '', 0, false]);
  });
});
