import { reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createRewardCardService, type RewardCardEntry, type RewardCardService } from '@/services/rewardCards';
import { cardsForTransfer } from '../../reward-cards/heldCards';

/** The older transfer form: a card chosen from the list, an optional amount and the inline PIN. */
export function useRewardCardTransfer(
  shell: Shell = useShell(),
  rewardCardService: RewardCardService = createRewardCardService(shell.http),
) {
  const { t } = shell;
  const cards = ref<RewardCardEntry[]>([]);
  const answered = ref(false);
  /** What the number field holds: a number, or '' / null while empty. */
  const form = reactive({ id: '', amount: '' as number | string | null, pin: '' });

  async function enter() {
    cards.value = await cardsForTransfer(shell, rewardCardService);
    answered.value = true;
  }

  const emptyAmount = () => form.amount === '' || form.amount === null;

  function refusal(): string | null {
    if (!form.id) return 'Select Card First';
    const badAmount = !emptyAmount() && !(Number(form.amount) >= 0);
    if (form.pin === '' || badAmount) return t('GLOBAL.PROVIDE_REQUIRED_INFO');
    return null;
  }

  async function submit() {
    const problem = refusal();
    if (problem) {
      void shell.showAlert('', problem);
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: 'Confirm Transfer Out',
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const record = { id: form.id, amount: emptyAmount() ? null : Number(form.amount), pin: form.pin };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => rewardCardService.rewardTransfer(record));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    form.pin = '';
  }

  return { cards, answered, form, enter, submit, go: shell.go };
}
