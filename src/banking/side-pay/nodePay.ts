import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { REGISTER_FIRST, sidePayment, type NodeType, type SidePartner, type SynapseNode } from './sidePayment';
import { moneyAction } from '@/shell/moneyAction';

export const SELECT_BILLER = 'Select Biller First, Or Biller Account';
/** Shown on success when the reply carries no message of its own. */
export const REQUEST_SUBMITTED = 'Request submitted';

/** What sets a pay-from-node screen apart: the node kind it lists, its refusal and the screens its tiles open. */
export interface NodePayTable {
  nodeType: NodeType;
  selectFirst: string;
  /** The creator of a node of the listed kind, opened with the partner user id. */
  addNode: string;
  register: string;
  /** The success text when the reply has no message. */
  fallback: string;
}

/** Pays from the wallet to one of the partner user's nodes of one kind (bill pay), or loads from one (card pay). */
export function nodePay(shell: Shell, client: SidePartner, table: NodePayTable) {
  const { t } = shell;
  const payment = sidePayment(shell, client, table.nodeType);
  const { state, form, frames, mark } = payment;
  const nodeId = ref('');
  /** Only nodes of the screen's kind are listed, whatever else the reply holds. */
  const listed = computed(() => state.nodes.filter((node) => node.type === table.nodeType));
  const view = reactive({
    chosen: computed(() => nodeId.value !== ''),
    payDisabled: computed(() => listed.value.length > 0 && nodeId.value === ''),
  });

  type Scrollable = { $el?: { scrollToBottom?: (ms: number) => Promise<void> } };
  let content: Scrollable | null = null;
  const setContent = (el: unknown) => void (content = el as Scrollable | null);

  function choose(node: SynapseNode) {
    nodeId.value = node.node_id ?? '';
    void content?.$el?.scrollToBottom?.(300);
  }

  const submit = moneyAction(shell, async () => {
    if (!state.userId) return void shell.showAlert('', REGISTER_FIRST);
    mark.mark();
    if (!nodeId.value) return void shell.showAlert('', table.selectFirst);
    if (payment.incomplete()) return void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
    await payment.pay('Confirm Pay', { before: { node_id: nodeId.value } }, table.fallback);
  });

  return {
    state,
    form,
    frames,
    nodeId,
    listed,
    view,
    setContent,
    enter: payment.enter,
    choose,
    submit,
    addNode: () => shell.go(table.addNode, { id: state.userId }),
    register: () => shell.go(table.register),
  };
}

export type NodePay = ReturnType<typeof nodePay>;
