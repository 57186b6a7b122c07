/*
 * Follows taps through the wrapper with a wallet shell whose back end records the requests it
 * receives. The first group holds alerts open to observe the busy flag between a payment and the
 * reading of its outcome. The second counts balance requests after accepted and refused payments
 * and after ending on the home screen.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../tests/support/backedShell';
import { moneyAction } from './moneyAction';
import { send } from './send';

/** A shell on the stand-in whose alerts stay open until closed by the test. */
async function shellWithHeldAlerts() {
  const made = await walletShell();
  const open: (() => void)[] = [];
  // Taken before the replacement, so the original still records the event and the new version only
  // adds the wait.
  const base = made.ui.ui.alert;
  made.ui.ui.alert = async (o) => {
    await base(o);
    await new Promise<void>((resolve) => open.push(resolve));
  };
  // Emptying the list while closing means a later call releases only alerts opened since.
  return { ...made, closeAlerts: () => open.splice(0).forEach((close) => close()) };
}

/**
 * A timer fires after the pending microtasks, which lets started promise chains advance without
 * awaiting the tap itself.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one tap, one payment', () => {
  it('ignores taps until the outcome alert closes, then takes the next one', async () => {
    const made = await shellWithHeldAlerts();
    const { shell } = made;
    const pay = moneyAction(shell, async () => {
      const yes = await shell.ui.confirm({ title: 'Pay?', message: '', ok: 'Yes', cancel: 'No' });
      if (!yes) return;
      const done = await send(shell, 'Processing', () => made.money.donatePoint('1101', 5, '1234', ''));
      void shell.showAlert('Success!', String((done as { message?: string }).message));
    });
    // One answer for each tap that gets through; the two ignored taps never reach the
    // confirmation.
    made.ui.answers.confirm.push(true, true);
    const first = pay();
    void pay();
    void pay();
    await settled();
    await settled();
    expect(pay.busy.value).toBe(true);
    expect(made.ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    expect(made.bodies('api_donate_point')).toHaveLength(1);
    made.closeAlerts();
    await first;
    expect(pay.busy.value).toBe(false);
    const second = pay();
    await settled();
    await settled();
    made.closeAlerts();
    await second;
    expect(made.bodies('api_donate_point')).toHaveLength(2);
  });

  it('lets the next tap in when the handler fails, and when its screen is gone', async () => {
    const made = await shellWithHeldAlerts();
    const failing = moneyAction(made.shell, async () => {
      throw new Error('broken');
    });
    await expect(failing()).rejects.toThrow('broken');
    expect(failing.busy.value).toBe(false);

    // Plays the part of a screen's setup: the wrapper registers its release with the active scope,
    // so stopping the scope frees the tap though the alert is still open.
    const scope = effectScope();
    const pay = scope.run(() => moneyAction(made.shell, () => made.shell.showAlert('', 'Stays open')))!;
    void pay();
    await settled();
    expect(pay.busy.value).toBe(true);
    scope.stop();
    expect(pay.busy.value).toBe(false);
  });
});

describe('the balance after a payment', () => {
  it.each([
    ['an accepted payment reads the balance once', 'true', 'app.send_to_user', 1],
    ['a refused payment reads nothing', 'false', 'app.send_to_user', 0],
    ['a payment that ends on the home screen leaves it the reading', 'true', 'app.dashboard', 0],
  ])('%s', async (_case, status, endAt, reads) => {
    const made = await walletShell();
    if (status === 'false') made.backend.fault('api_donate_point', 'refuse');
    const heard: unknown[] = [];
    const pay = moneyAction(
      made.shell,
      async () => {
        await send(made.shell, 'Processing', () => made.money.donatePoint('1101', 5, '1234', ''));
        made.shell.go(endAt);
      },
      { onBalance: (balance) => heard.push(balance) },
    );
    await pay();
    // The tap does not wait for the balance request, so its answer needs this extra turn to
    // arrive.
    await settled();
    expect(made.bodies('api_get_balance')).toHaveLength(reads);
    if (reads) {
      expect(made.shell.state.balance).toBe(made.balance('demo'));
      expect(heard).toEqual([made.balance('demo')]);
    }
  });
});
