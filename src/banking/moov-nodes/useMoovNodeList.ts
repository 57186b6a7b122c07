import { computed, reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoovService, type LinkedBankAccount, type MoovService } from '@/services/moov';
import { screenLife } from '@/shell/screenLife';

export const NO_BANK_ACCOUNT = 'No bank account found, please create one.';
export const NO_CUSTOMER = 'No customer id found, please create one.';
export const NO_BANK_SELECTED = 'No Bank account selected, please try again.';
export const FIRST_AMOUNT = 'First amount cannot be less than or equal to zero.';
export const SECOND_AMOUNT = 'Second amount cannot be less than or equal to zero.';

/** A typed amount as the check reads it: blanks ignored, empty as 0; letters are the back end's to judge. */
const notPositive = (typed: number | string) => {
  const value = Number(String(typed).trim());
  return !Number.isNaN(value) && value <= 0;
};

/**
 * The linked bank accounts of the member's partner account: every one with delete and verify, or
 * (`pendingOnly`) the pending ones with verify. Verifying sends the two micro-deposit amounts typed
 * in the sheet; they stay as typed when the sheet closes or opens for another account.
 */
export function useMoovNodeList(pendingOnly: boolean, shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) {
  const { t } = shell;
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const state = reactive({
    list: [] as LinkedBankAccount[],
    /** The list request has answered, either way. */
    completed: false,
    chosen: null as LinkedBankAccount | null,
    sheetOpen: false,
  });
  /** The micro-deposit request; the amounts start as 0 and become the typed texts. */
  const request = reactive({ id, bank_account_id: '', data: { amounts: [0, 0] as (number | string)[] } });
  const view = reactive({
    shown: computed(() => (pendingOnly ? state.list.filter((a) => a.status === 'pending') : state.list)),
    placeholder: computed(() => (state.list.length > 0 ? null : state.completed ? 'No bank account found' : 'Loading...')),
  });

  async function load() {
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.commonHttpPostRequest('bank-accounts', { id }), undefined, {
      message: NO_BANK_ACCOUNT,
    });
    state.completed = true;
    if (reply === FAILED) return;
    state.list = Array.isArray(reply?.data) ? (reply.data as LinkedBankAccount[]) : [];
  }

  async function enter() {
    if (!id) {
      if (life.alive()) shell.goBack();
      return;
    }
    await load();
  }

  /** Reloads the list and, without waiting for it, shows the back end's word. */
  async function succeeded(reply: { message?: unknown } | undefined) {
    const reloaded = load();
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    await reloaded;
  }

  async function remove(account: LinkedBankAccount) {
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: 'Are you sure to delete this item?',
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const reply = await send(
      shell,
      t('GLOBAL.PROCESSING'),
      () => client.commonHttpPostRequest('bank-account-delete', { id, bank_account_id: account.bankAccountID }),
      undefined,
      { title: 'Error' },
    );
    if (reply !== FAILED) await succeeded(reply);
  }

  function openSheet(account: LinkedBankAccount) {
    if (!account.bankAccountID) {
      void shell.showAlert('', NO_BANK_ACCOUNT);
      return;
    }
    state.chosen = account;
    state.sheetOpen = true;
  }

  const closeSheet = () => void (state.sheetOpen = false);

  function refusal(): string | null {
    if (!request.id) return NO_CUSTOMER;
    if (!state.chosen?.bankAccountID) return NO_BANK_SELECTED;
    if (notPositive(request.data.amounts[0])) return FIRST_AMOUNT;
    if (notPositive(request.data.amounts[1])) return SECOND_AMOUNT;
    return null;
  }

  async function verify() {
    const problem = refusal();
    if (problem) {
      void shell.showAlert('', problem);
      return;
    }
    request.bank_account_id = state.chosen!.bankAccountID!;
    const body = {
      id: request.id,
      bank_account_id: request.bank_account_id,
      data: { amounts: request.data.amounts.map((a) => String(a).trim()) },
    };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.commonHttpPostRequest('complete-microdeposit', body), undefined, {
      title: 'Error!',
    });
    if (reply !== FAILED) await succeeded(reply);
  }

  return { pendingOnly, state, request, view, enter, remove, openSheet, closeSheet, verify };
}

export type MoovNodeList = ReturnType<typeof useMoovNodeList>;
