import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue';
import { createMoneyService } from '@/services/money';
import type { Shell } from './AppCtrl';

/** The screens that read the balance themselves when they open. */
const HOME_SCREENS = new Set(['app.dashboard', 'app.dashboardOLD']);

export type MoneyAction<A extends unknown[]> = ((...args: A) => Promise<void>) & {
  /** From the tap until its outcome has been read (its alerts closed) or the screen was left. */
  readonly busy: Ref<boolean>;
};

/**
 * Wraps the tap handler of a screen that moves money: one tap, one payment. While the first tap's
 * work runs (confirmations, PIN popup, the request) and until its outcome alert closes, further
 * taps do nothing; leaving the screen ends that at once. A payment the back end accepted during
 * the tap has the shown balance read again, once its outcome alert closed or the screen was left,
 * unless the member is then on a home screen, which reads it itself. `onBalance` hears the new figure, for a screen that shows a balance of its own.
 */
export function moneyAction<A extends unknown[]>(
  shell: Shell,
  handler: (...args: A) => Promise<unknown> | unknown,
  opts: { onBalance?: (balance: string | number) => void } = {},
): MoneyAction<A> {
  const busy = ref(false);
  let round = 0;
  // Taps waiting for the member to leave the screen.
  const leaving = new Set<() => void>();
  const release = () => {
    round += 1;
    busy.value = false;
    for (const left of leaving) left();
    leaving.clear();
  };
  if (getCurrentScope()) {
    onScopeDispose(release);
    // A screen the member left (a kept one too) takes a new tap when it shows again.
    watch(
      () => shell.current().name,
      () => release(),
    );
  }
  const run = async (...args: A) => {
    if (busy.value) return;
    busy.value = true;
    const mine = (round += 1);
    let paid = false;
    const stop = shell.http.onMoneyMoved(() => (paid = true));
    try {
      await handler(...args);
    } catch (fault) {
      if (round === mine) busy.value = false;
      throw fault;
    } finally {
      stop();
    }
    // The outcome is read (its alert closed) or the member moved on, going back home included:
    // only then is it known whether a home screen reads the balance itself.
    await Promise.race([shell.alertsClosed(), new Promise<void>((left) => leaving.add(left))]);
    if (paid && !HOME_SCREENS.has(shell.current().name)) {
      void shell.updateBalance(createMoneyService(shell.http)).then((balance) => {
        if (balance !== undefined) opts.onBalance?.(balance);
      });
    }
    if (round === mine) busy.value = false;
  };
  return Object.assign(run, { busy });
}
