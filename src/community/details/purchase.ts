import type { Shell } from '@/shell/AppCtrl';
import type { Purchase } from '@/services/product';
import type { ScreenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';
import { pinPrompt } from '@/shared/pin/pinPrompt';

export interface PurchaseSteps<P = Purchase> {
  /** The item's id; absent while the item has not loaded. */
  id: unknown;
  qty: number | string;
  /** The popup before the purchase; null sends nothing. The wallet-PIN popup when not given. */
  ask?: (id: string, qty: number | string) => Promise<P | null>;
  buy: (purchase: P) => Promise<{ message?: unknown } | undefined>;
  /** After a success, with the answer's message. */
  bought: (message: string) => void;
  /** After a refusal or failure, once its alert was asked for; runs only while the screen lives. */
  refused?: () => void;
}

/**
 * A purchase with the wallet PIN: the PIN popup, then the purchase under the overlay. The PIN is
 * trimmed and goes into the one request; nothing of the purchase is kept.
 */
export async function purchaseWithPin<P = Purchase>(shell: Shell, life: ScreenLife, steps: PurchaseSteps<P>): Promise<void> {
  const { id } = steps;
  if (id === undefined || id === null || id === '') {
    void shell.showAlert('', 'Something went wrong! Try gain');
    return;
  }
  const ask =
    steps.ask ??
    (async (item: string, qty: number | string) => {
      const pin = await pinPrompt(shell, { ok: 'Purchase', subtitle: 'purchase' });
      return pin === null ? null : ({ id: item, qty, pin } as P);
    });
  const purchase = await ask(String(id), steps.qty);
  if (purchase === null) return;
  const answer = await send(shell, '', () => steps.buy(purchase));
  if (answer === FAILED) {
    if (life.alive()) steps.refused?.();
    return;
  }
  steps.bought(typeof answer?.message === 'string' ? answer.message : '');
}
