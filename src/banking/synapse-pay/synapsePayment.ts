import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { SELECT_ACCOUNT } from '../moov-pay/useMoovPayment';
import { sidePayment, synapseSide, type SynapseNode, type TransferEnds } from '../side-pay/sidePayment';
import { moneyAction } from '@/shell/moneyAction';

export const NO_SOURCE = 'No source found, please create one.';

/** What sets the load and the pay-out apart: the question, and how the chosen node fills the record. */
export interface SynapseTwin {
  confirm: string;
  ends: (shell: Shell, chosen: SynapseNode) => TransferEnds;
}

export const SYNAPSE_TWINS = {
  /** From the chosen node's `node_id` to the house node. */
  pay: { confirm: 'Confirm Pay', ends: (_shell, chosen) => ({ before: { node_id: chosen.node_id ?? '' } }) },
  /** From the house node to the chosen node's `id`: the partner addresses a pay-out by that id. */
  out: {
    confirm: 'Confirm Transfer Out',
    ends: (shell, chosen) => ({
      before: { node_id: shell.config.houseNodeId },
      to: { type: 'DEPOSIT-US', id: chosen.id ?? '' },
      note: 'Out Ostrel Cash',
    }),
  },
} satisfies Record<string, SynapseTwin>;

/** Loads the wallet from a node of the fixed partner user, or pays out to one. */
export function synapsePayment(twin: SynapseTwin, shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) {
  const { t } = shell;
  const payment = sidePayment(shell, synapseSide(client), 'INTERCHANGE-US');
  const { state, form, frames, mark } = payment;
  // Whoever the member is, these two move money in the name of the operator's fixed partner user.
  state.userId = shell.config.partnerUserId;
  const chosen = ref<SynapseNode | null>(null);
  const view = reactive({
    chosen: computed(() => chosen.value !== null),
    payDisabled: computed(() => state.nodes.length > 0 && chosen.value === null),
    banner: computed(() => (state.looked ? 'No Account Source found' : 'Fetching...')),
  });

  type Scrollable = { $el?: { scrollToBottom?: (ms: number) => Promise<void> } };
  let content: Scrollable | null = null;
  const setContent = (el: unknown) => void (content = el as Scrollable | null);

  async function enter() {
    const done = () => void (state.looked = true);
    const reply = await send(shell, null, () => client.getNodes(shell.config.partnerUserId), done, { message: NO_SOURCE });
    done();
    if (reply === FAILED) return;
    const list = (reply?.data as { list_of_nodes?: unknown } | undefined)?.list_of_nodes;
    state.nodes = Array.isArray(list) ? (list as SynapseNode[]) : [];
  }

  function choose(node: SynapseNode) {
    chosen.value = node;
    void content?.$el?.scrollToBottom?.(300);
  }

  /** The id the record carries for the choice: empty until a node is chosen. */
  const chosenId = (node: SynapseNode | null) => (node ? twin.ends(shell, node) : null);

  const submit = moneyAction(shell, async () => {
    mark.mark();
    const ends = chosenId(chosen.value);
    const target = ends?.to?.id ?? ends?.before?.node_id;
    if (!ends || !target) return void shell.showAlert('', SELECT_ACCOUNT);
    if (payment.incomplete()) return void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
    await payment.pay(twin.confirm, ends);
  });

  const isChosen = (node: SynapseNode) => chosen.value === node;

  return { state, form, frames, view, setContent, enter, choose, isChosen, submit, openHome: () => shell.go('app.synapseHome') };
}

export type SynapsePayment = ReturnType<typeof synapsePayment>;
