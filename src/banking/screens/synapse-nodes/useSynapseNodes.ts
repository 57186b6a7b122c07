/*
 * Lists the nodes of the partner user named in the route and moves money into one of them. `enter`
 * fills `state.nodes`, from which `linked` picks the possible sources. `openLoad` sets the target
 * and resets the sheet, the member chooses a source and an amount, and `sendLoad` checks both
 * before it posts the transaction.
 */
import { computed, reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import type { SynapseNode } from '../../side-pay/sidePayment';
import { moneyAction } from '@/shell/moneyAction';

export const NO_SOURCE = 'No source found, please create one.';
export const AMOUNT_RANGE = 'Please select amount 1.00-500USD';
export const SELECT_SOURCE = 'Please select source account!';
export const LOAD_SUBMITTED = 'Successfully Request Submited!';

/**
 * The load sheet's bound: the amount compared as a number (empty is 0). A text that does not read as
 * a number compares false both ways and so passes, and travels as typed.
 */
export const outOfRange = (amount: unknown): boolean => {
  // `Number` reads numeric text, so '500' passes and '500.01' is out of range. An empty field
  // becomes 0 and is refused by the lower bound.
  const value = amount === '' || amount === null || amount === undefined ? 0 : Number(amount);
  return value <= 0 || value > 500;
};

/** The partner user's nodes, and the load of one of them from a linked bank account. */
export function useSynapseNodes(shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) {
  const { t } = shell;
  const life = screenLife(shell);
  const params = shell.current().params;
  const id = params.id ?? '';
  const type = params.type;
  const state = reactive({ nodes: [] as SynapseNode[], answered: false });
  // Recomputed whenever `state.nodes` is replaced. Only "ACH-US" nodes can be the source of a
  // load, though any listed node may be passed as target.
  const linked = computed(() => state.nodes.filter((n) => n.type === 'ACH-US'));
  const sheet = reactive({ open: false, target: null as SynapseNode | null, source: '', amount: 5 as number | string | null });
  // `reactive` unwraps the computed, so `view.status` reads as plain text.
  const view = reactive({
    status: computed(() => (state.answered ? 'No Deposit/Credit Source found' : 'Loading...')),
    canLoad: type !== 'RPPS-US',
  });

  async function enter() {
    if (id === '') return void shell.goBack();
    const reply = await send(
      shell,
      null,
      () => client.getNodes(id),
      () => void (state.answered = true),
      { message: NO_SOURCE },
    );
    // Set before the failure check, so a failed request also ends the "Loading..." text.
    state.answered = true;
    if (reply === FAILED) return;
    // The reply is untyped here: missing data or a value that is not an array becomes an empty
    // list, so `linked` can filter it without a check.
    const list = (reply?.data as { list_of_nodes?: unknown } | undefined)?.list_of_nodes;
    state.nodes = Array.isArray(list) ? (list as SynapseNode[]) : [];
  }

  function openLoad(target: SynapseNode) {
    // A full reset on each opening keeps the source and amount chosen for one target from carrying
    // over to the next.
    Object.assign(sheet, { open: true, target, source: '', amount: 5 });
  }
  const closeLoad = () => void (sheet.open = false);

  const sendLoad = moneyAction(shell, async () => {
    // The amount is checked before the source, so a sheet with both wrong shows the range message
    // first.
    if (outOfRange(sheet.amount)) return void shell.showAlert('', AMOUNT_RANGE);
    if (!sheet.source || !sheet.target) return void shell.showAlert('', SELECT_SOURCE);
    const record = {
      user_id: id,
      node_id: sheet.source,
      data: {
        to: { type: sheet.target.type, id: sheet.target.node_id },
        amount: { amount: sheet.amount, currency: 'USD' },
        extra: { ip: shell.config.clientAddress, note: 'Load Money From ACH' },
      },
    };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.createTrans(record));
    if (reply === FAILED) return;
    // The sheet closes only while the screen is still open, but the success alert shows either
    // way. After a failure the code has already returned, so the sheet keeps its entries.
    if (life.alive()) closeLoad();
    void shell.showAlert(t('GLOBAL.SUCCESS'), LOAD_SUBMITTED);
  });

  return { state, linked, sheet, view, enter, openLoad, closeLoad, sendLoad };
}
