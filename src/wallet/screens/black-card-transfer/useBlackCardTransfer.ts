import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createMoneyService, type MoneyService } from '@/services/money';
import { createRewardCardService, type RewardCardEntry, type RewardCardService } from '@/services/rewardCards';
import { pinPrompt } from '@/shared/pin/pinPrompt';
import { INVALID_AMOUNT, readAmount } from '@/shared/amount/amount';
import { cardFace, CARD_PICTURES } from '../../reward-cards/cardFace';
import { cardsForTransfer } from '../../reward-cards/heldCards';

const START_AMOUNT = 50;
/** The least a transfer may move. */
const MIN_AMOUNT = 50;

/** Wallet money onto one of the member's cards: card, at least $50, then the PIN in the popup. */
export function useBlackCardTransfer(
  shell: Shell = useShell(),
  moneyService: MoneyService = createMoneyService(shell.http),
  rewardCardService: RewardCardService = createRewardCardService(shell.http),
) {
  const { state, t } = shell;
  /** What the amount field holds: the number typed, '' / null while empty, or a text that reads as none. */
  const request = reactive({ id: '', amount: START_AMOUNT as number | string | null, pin: '' });
  const chosen = ref<RewardCardEntry | null>(null);
  const cards = ref<RewardCardEntry[]>([]);
  const chooser = reactive({ open: false });

  /** The balance and the cards are asked for together; each answer hides the overlay. */
  function enter() {
    shell.showLoadingAnimation('');
    const hide = () => shell.hideLoadingAnimation();
    const balance = moneyService.getBalance().then((reply) => {
      hide();
      if (reply?.ovix_cash !== undefined) state.balance = reply.ovix_cash;
      if (reply?.revards_creadit !== undefined) state.reward = reply.revards_creadit;
    }, hide);
    const list = cardsForTransfer(shell, rewardCardService).then((held) => {
      hide();
      cards.value = held;
    });
    return Promise.all([balance, list]);
  }

  function choose(card: RewardCardEntry) {
    request.id = card.id;
    chosen.value = card;
    chooser.open = false;
  }

  /** The amount to send, or the first reason not to go on. */
  function checked(): { amount: number } | { problem: string } {
    if (!request.id) return { problem: 'No card selected' };
    const reading = readAmount(request.amount);
    // A comma or an exponent is refused as it stands, never sent as another number.
    if (reading.kind === 'invalid') return { problem: INVALID_AMOUNT };
    if (reading.kind === 'empty' || !(reading.value >= MIN_AMOUNT)) return { problem: 'Amount should not be less than $50' };
    return { amount: reading.value };
  }

  // One tap, one transfer; the header and the available balance show the new figure after it.
  const submit = moneyAction(shell, async () => {
    const checks = checked();
    if ('problem' in checks) {
      void shell.showAlert('', checks.problem);
      return;
    }
    const pin = await pinPrompt(shell, { ok: 'Transfer', subtitle: 'transfer' });
    if (pin === null) return;
    request.pin = pin;
    const record = { id: request.id, amount: checks.amount, pin };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => rewardCardService.rewardTransfer(record));
    // The PIN is asked again for every transfer; it is never kept.
    request.pin = '';
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    Object.assign(request, { pin: '', amount: START_AMOUNT, id: '' });
    chosen.value = null;
  });

  const to = computed(() =>
    chosen.value
      ? cardFace(chosen.value)
      : { picture: CARD_PICTURES.none, title: '--No Card Choosen--', account: '(Registered Card Will Be Listed Here)' },
  );

  return {
    state,
    request,
    chosen,
    cards,
    chooser,
    to,
    enter,
    choose,
    submit,
    openChooser: () => (chooser.open = true),
    closeChooser: () => (chooser.open = false),
    go: shell.go,
  };
}
