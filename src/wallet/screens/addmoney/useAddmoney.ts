import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';
import { entriesOf } from '../../funding/onFile';

/** The older add-money hub: its own balance figure, the card check and the ways to load. */
export function useAddmoney(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { t } = shell;
  const state = reactive({
    /** The hub's own figure; the shown balance elsewhere is left as it is. */
    balance: 0 as string | number,
    showCardEntries: false,
    /** The last card check found no card: its entry shows greyed, still tappable. */
    noCards: false,
  });

  /** A failed balance request opens sign-in without a word; the token stays, so a remembered member comes back. */
  async function enter(): Promise<void> {
    try {
      const reply = await moneyService.getBalance();
      const cash = reply?.ovix_cash;
      if (typeof cash === 'string' || typeof cash === 'number') state.balance = cash;
    } catch {
      shell.go('empty.login');
    }
  }

  async function checkCreditCard(): Promise<void> {
    const response = await send(shell, '', () => moneyService.loadableCardList(1), undefined, {
      title: '',
      message: t('GLOBAL.CONNECTION_ALERT'),
    });
    if (response === FAILED) return;
    state.noCards = entriesOf(response).length === 0;
    if (state.noCards) void shell.showAlert('', t('LOAD_CASH.ALERT_CARD_EMPTY'));
    else shell.go('app.creditcardlist');
  }

  return {
    state,
    enter,
    checkCreditCard,
    toggleCardEntries: () => (state.showCardEntries = !state.showCardEntries),
    addCard: () => shell.go('app.creditcardadd'),
    crypto: () => shell.go('app.coinbaseHome'),
    synapse: () => shell.go('app.synapseUserPay'),
    bank: () => shell.go('app.ACHVerification', { amount: '0' }),
    loadCenters: () => shell.go('app.loadcenters'),
  };
}
