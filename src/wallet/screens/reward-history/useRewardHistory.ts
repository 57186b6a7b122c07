/*
 * Fetches the reward activity as soon as it is set up and hands out the rows, a formatter for
 * their times and the shell's own state for the shown figure. A caller has nothing to start; it
 * awaits entered when it needs the rows to be there.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';

export interface RewardActivity {
  last_update?: unknown;
  action_type?: unknown;
  inviter_type?: unknown;
  sum_price?: unknown;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds since the epoch as "yyyy/MM/dd HH:mm:ss" in the device's time zone. */
export function activityTime(seconds: unknown): string {
  // Number('') is 0, which would show blank text as a date in 1970.
  const n = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds);
  // Number(null) is 0 too, so null needs its own test.
  if (seconds === null || !Number.isFinite(n)) return '';
  const d = new Date(n * 1000);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The reward activity, fetched on each entry. */
export function useRewardHistory(shell: Shell = useShell(), money: MoneyService = createMoneyService(shell.http)) {
  const state = reactive({ items: [] as RewardActivity[] });

  async function enter() {
    const response = await send(shell, '', () => money.affiliateStats());
    if (response === FAILED) return;
    const items = (response?.data as { items?: unknown } | undefined)?.items;
    // A reply without a list empties the rows. Entries that are no records are dropped; null needs
    // the extra test because its typeof is 'object'.
    state.items = Array.isArray(items) ? items.filter((i): i is RewardActivity => !!i && typeof i === 'object') : [];
  }

  const entered = enter();

  return {
    state,
    entered,
    shown: shell.state,
    activityTime,
    openPromo: () => shell.go('app.promo'),
  };
}
