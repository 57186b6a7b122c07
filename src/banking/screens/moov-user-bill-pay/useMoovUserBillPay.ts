import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoovService, type MoovService } from '@/services/moov';
import { REGISTER_FIRST, sidePayment, type SynapseNode } from '../../side-pay/sidePayment';

export const SELECT_BILLER = 'Select Biller First, Or Biller Account';
/** Shown on success when the reply carries no message of its own. */
export const REQUEST_SUBMITTED = 'Request submitted';

/** Pays a bill from the wallet to one of the partner user's biller accounts. */
export function useMoovUserBillPay(shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) {
  const { t } = shell;
  const payment = sidePayment(shell, client, 'RPPS-US');
  const { state, form, frames, mark } = payment;
  const nodeId = ref('');
  /** Only biller accounts are listed, whatever else the reply holds. */
  const billerAccounts = computed(() => state.nodes.filter((node) => node.type === 'RPPS-US'));
  const view = reactive({
    chosen: computed(() => nodeId.value !== ''),
    payDisabled: computed(() => billerAccounts.value.length > 0 && nodeId.value === ''),
  });

  type Scrollable = { $el?: { scrollToBottom?: (ms: number) => Promise<void> } };
  let content: Scrollable | null = null;
  const setContent = (el: unknown) => void (content = el as Scrollable | null);

  function choose(node: SynapseNode) {
    nodeId.value = node.node_id ?? '';
    void content?.$el?.scrollToBottom?.(300);
  }

  async function submit() {
    if (!state.userId) return void shell.showAlert('', REGISTER_FIRST);
    mark.mark();
    if (!nodeId.value) return void shell.showAlert('', SELECT_BILLER);
    if (payment.incomplete()) return void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
    await payment.pay('Confirm Pay', { before: { node_id: nodeId.value } }, REQUEST_SUBMITTED);
  }

  return {
    state,
    form,
    frames,
    nodeId,
    billerAccounts,
    view,
    setContent,
    enter: payment.enter,
    choose,
    submit,
    addBiller: () => shell.go('app.moovNodeCreateRppsUs', { id: state.userId }),
    register: () => shell.go('app.moovUserCreate'),
  };
}
