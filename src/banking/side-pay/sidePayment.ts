import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import { readAmount } from '@/shared/amount/amount';
import type { MoovService } from '@/services/moov';
import type { SynapseService } from '@/services/synapse';
import type { PartnerResponse } from '@/services/partnerFamily';
import { submitMark } from '../forms/partnerForm';
import { idText, NO_ACCOUNT } from '../moov-pay/useMoovPayment';

// What bill pay and the cheque deposit share: the partner user looked up on entry with its nodes
// of one type, the amount and PIN, and the transfer to the operator's house node.

export const NO_CARD = 'No Card found, please create one.';
export const REGISTER_FIRST = 'No digital account found, please register one.';

/** A node of the partner user, as `list_of_nodes` gives it. */
export interface SynapseNode {
  node_id?: string;
  /** The node's second id, which the second partner's pay-out sends to. */
  id?: string;
  type?: string;
  body?: {
    info?: { nickname?: string; balance?: { amount?: string | number; currency?: string } };
    client?: { name?: string };
    allowed?: string;
  };
}

/** An amount the form refuses: one it cannot read, or below 0. An empty field travels as null. */
export function badAmount(typed: unknown): boolean {
  const reading = readAmount(typed);
  return reading.kind === 'invalid' || (reading.kind === 'amount' && reading.value < 0);
}

export type NodeType = 'RPPS-US' | 'INTERCHANGE-US';

/** What differs between the screens: what precedes `user_id`, what follows it, and where the money goes with which note. */
export interface TransferEnds {
  before?: Record<string, unknown>;
  after?: Record<string, unknown>;
  to?: { type: string; id: string | undefined };
  note?: string;
}

/** The three calls of a banking partner these screens make; the two partners differ only by the account lookup. */
export interface SidePartner {
  account(): Promise<PartnerResponse>;
  getNodes(id: string, type: string): Promise<PartnerResponse>;
  createTrans(data: object): Promise<PartnerResponse>;
}

export const moovSide = (client: MoovService): SidePartner => ({
  account: () => client.getMoovOneAccount(),
  getNodes: (id, type) => client.getNodes(id, type),
  createTrans: (data) => client.createTrans(data),
});

export const synapseSide = (client: SynapseService): SidePartner => ({
  account: () => client.getSynapseOneAccount(),
  getNodes: (id, type) => client.getNodes(id, type),
  createTrans: (data) => client.createTrans(data),
});

export function sidePayment(shell: Shell, client: SidePartner, nodeType: NodeType) {
  const { t } = shell;
  const mark = submitMark();
  const state = reactive({
    /** The account lookup has answered, either way. */
    looked: false,
    userId: undefined as string | undefined,
    nodes: [] as SynapseNode[],
  });
  /** The amount field's value: a number, '' once emptied, or the text it could not read. */
  const form = reactive({ amount: 5 as number | string | null, pin: '' });

  const frames = reactive({ amount: mark.frame(() => badAmount(form.amount)), pin: mark.frame(() => form.pin === '') });

  /** The partner user of the member's account, then its nodes of the screen's type. */
  async function enter() {
    const done = () => void (state.looked = true);
    const account = await send(shell, null, () => client.account(), done, { message: NO_ACCOUNT });
    if (account === FAILED) return;
    done();
    const userId = idText((account?.data as { synapse_id?: unknown } | undefined)?.synapse_id);
    if (!userId) {
      void shell.showAlert('', NO_ACCOUNT);
      return;
    }
    state.userId = userId;
    const reply = await send(shell, null, () => client.getNodes(userId, nodeType), undefined, { message: NO_CARD });
    if (reply === FAILED) return;
    const list = (reply?.data as { list_of_nodes?: unknown } | undefined)?.list_of_nodes;
    state.nodes = Array.isArray(list) ? (list as SynapseNode[]) : [];
  }

  /** The form's own refusal, once the screen's earlier checks passed. */
  const incomplete = () => form.pin === '' || badAmount(form.amount);

  /** The transfer record: the screen's ends around `user_id`, the move to the house node, the PIN as typed. */
  function transfer(ends: TransferEnds) {
    const reading = readAmount(form.amount);
    return {
      ...ends.before,
      user_id: state.userId,
      ...ends.after,
      data: {
        to: ends.to ?? { type: 'DEPOSIT-US', id: shell.config.houseNodeId },
        amount: { amount: reading.kind === 'amount' ? reading.value : null, currency: 'USD' },
        extra: { ip: shell.config.clientAddress, note: ends.note ?? 'By Ostrel Cash' },
      },
      pin: form.pin,
    };
  }

  /**
   * Asks with the screen's question, then sends the transfer. A success shows the reply's message
   * (`fallback` without one), empties the PIN and clears the mark; a refusal alerts and keeps the form.
   */
  async function pay(question: string, ends: TransferEnds, fallback = ''): Promise<boolean> {
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: question, ok: t('GLOBAL.YES'), cancel: t('GLOBAL.NO') });
    if (!yes) return false;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.createTrans(transfer(ends)));
    if (reply === FAILED) return false;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message || fallback);
    form.pin = '';
    mark.clear();
    return true;
  }

  return { state, form, frames, mark, enter, incomplete, pay };
}
