/*
 * Holds the card-pay form and its checks. Submit marks the form as tried, refuses on the first
 * thing missing, asks for confirmation, and then shows the coming-soon notice and resets the PIN.
 * The amount and PIN frames rest on the same conditions as the refusal, so what is framed agrees
 * with what is refused.
 */
import { computed, reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { submitMark } from '../../forms/partnerForm';
import { notYet } from '../../coming-soon/comingSoon';
import { SELECT_ACCOUNT } from '../../moov-pay/useMoovPayment';
import { badAmount, type SynapseNode } from '../../side-pay/sidePayment';

export const NO_MOOV_ACCOUNT = 'No moov account found, please register one.';

/**
 * A load from a card linked at the partner. Nothing supplies the partner user or its cards yet, so
 * the screen asks nothing on entry; its submit runs the checks and sends nothing, saying so.
 */
export function useMoovUserCardPay(shell: Shell = useShell()) {
  const { t } = shell;
  const mark = submitMark();
  const state = reactive({ userId: undefined as string | undefined, cards: [] as SynapseNode[] });
  const form = reactive({ node_id: '', amount: 5 as number | string | null, pin: '' });
  const view = reactive({
    chosen: computed(() => form.node_id !== ''),
    payDisabled: computed(() => state.cards.length > 0 && form.node_id === ''),
    frames: reactive({ amount: mark.frame(() => badAmount(form.amount)), pin: mark.frame(() => form.pin === '') }),
  });

  async function submit() {
    // Marking comes first so that the frames can show even when an earlier check ends the submit.
    mark.mark();
    if (!state.userId) return void shell.showAlert('', NO_MOOV_ACCOUNT);
    if (!form.node_id) return void shell.showAlert('', SELECT_ACCOUNT);
    if (form.pin === '' || badAmount(form.amount)) return void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: 'Confirm Pay',
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    notYet(shell);
    form.pin = '';
    // Without this the PIN just emptied would be framed as missing.
    mark.clear();
  }

  return {
    state,
    form,
    view,
    choose: (card: SynapseNode) => void (form.node_id = card.node_id ?? ''),
    submit,
    addCard: () => shell.go('app.moovNodeCreateLinkCard', { id: state.userId }),
  };
}
