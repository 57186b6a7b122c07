import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { webAddress } from '@/shell/addresses';
import { moneyAction } from '@/shell/moneyAction';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { WatchedWindow } from '@/platform/browser';
import { loadAmount } from '../../load-amount/loadAmount';

export const NO_PAYMENT = 'Unable to process request.';
/** The exchange's last page sends the member here; the app then closes the window. */
export const RETURN_MARK = 'mobile/close';
const START = { amount: 5, pin: '' };

/**
 * Loads the wallet with crypto: the back end starts a payment at the exchange and names its
 * payment page, which opens in a browser window with its address bar; the window closes once a
 * page at the return address has loaded. The app learns nothing else of the payment.
 */
export function useCoinbaseHome(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { t } = shell;
  const form = reactive<{ amount: number | string | null; pin: string }>({ ...START });
  const submitted = ref(false);
  const view = reactive({
    amountInvalid: computed(() => submitted.value && !loadAmount(form.amount, 0).ok),
    pinInvalid: computed(() => submitted.value && form.pin === ''),
  });

  function openPayment(address: string) {
    const browser = shell.platform.browser;
    if (!browser?.openWatched) return;
    let closed = false;
    let win: WatchedWindow | null = null;
    const onLoaded = (loaded: string) => {
      if (closed || !loaded.includes(RETURN_MARK)) return;
      closed = true;
      win?.close();
    };
    win = browser.openWatched(address, onLoaded);
    if (closed) win.close();
  }

  // One tap starts one payment at the exchange.
  const load = moneyAction(shell, async () => {
    submitted.value = true;
    const amount = loadAmount(form.amount, 0);
    if (!amount.ok || form.pin === '') {
      void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: t('LOAD_CASH_CARD.CONFIRM_PAY'),
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const response = await send(shell, t('GLOBAL.PROCESSING'), () => moneyService.coinbaseInit({ amount: amount.amount, pin: form.pin }));
    if (response === FAILED) return;
    const data = response?.data;
    const redirect = data && typeof data === 'object' ? (data as { redirect?: unknown }).redirect : undefined;
    // Only an https page (or the site's own, for the local stand-in) is opened; the form is kept otherwise.
    const address = typeof redirect === 'string' && redirect !== '' ? webAddress(redirect, shell.state.homeUrl) : null;
    if (!address) {
      void shell.showAlert('', NO_PAYMENT);
      return;
    }
    Object.assign(form, START);
    submitted.value = false;
    openPayment(address);
  });

  return { form, view, load };
}
