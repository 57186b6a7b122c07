import { reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createRewardCardService, type RewardCardEntry, type RewardCardService } from '@/services/rewardCards';
import { INVALID_AMOUNT, readAmount } from '@/shared/amount/amount';
import { cardsForTransfer } from '../../reward-cards/heldCards';

/** The older transfer form: a card chosen from the list, an optional amount and the inline PIN. */
export function useRewardCardTransfer(
  shell: Shell = useShell(),
  rewardCardService: RewardCardService = createRewardCardService(shell.http),
) {
  const { t } = shell;
  const cards = ref<RewardCardEntry[]>([]);
  const answered = ref(false);
  /** What the amount field holds: the number typed, '' / null while empty, or a text that reads as none. */
  const form = reactive({ id: '', amount: '' as number | string | null, pin: '' });

  async function enter() {
    cards.value = await cardsForTransfer(shell, rewardCardService);
    answered.value = true;
  }

  /** The amount to send (null when none was typed), or the first reason not to go on. */
  function checked(): { amount: number | null } | { problem: string } {
    if (!form.id) return { problem: 'Select Card First' };
    const reading = readAmount(form.amount);
    if (form.pin === '' || (reading.kind === 'amount' && reading.value < 0)) return { problem: t('GLOBAL.PROVIDE_REQUIRED_INFO') };
    // A comma or an exponent is refused as it stands, never sent as another number.
    if (reading.kind === 'invalid') return { problem: INVALID_AMOUNT };
    return { amount: reading.kind === 'amount' ? reading.value : null };
  }

  // One tap, one transfer; the header shows the new balance after it.
  const submit = moneyAction(shell, async () => {
    const checks = checked();
    if ('problem' in checks) {
      void shell.showAlert('', checks.problem);
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: 'Confirm Transfer Out',
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const record = { id: form.id, amount: checks.amount, pin: form.pin };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => rewardCardService.rewardTransfer(record));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    form.pin = '';
  });

  return { cards, answered, form, enter, submit, go: shell.go };
}
