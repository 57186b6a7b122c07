/*
 * Backs the form that adds a bank account at the partner for the user named in the path's `id`.
 * Entry turns back when there is no id. Submit passes the form's readiness check, sends the record
 * with its account and holder types, then leaves the screen and alerts the reply.
 */
import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoovService, type MoovService } from '@/services/moov';
import { partnerForm, readyToCreate } from '../../forms/partnerForm';
import { screenLife } from '@/shell/screenLife';

export const ACCOUNT_TYPES = ['checking', 'savings', 'unknown'] as const;

/** A bank account typed in by hand; it waits for its micro-deposits once added. */
export function useMoovNodeCreateAchRt(shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) {
  const { t } = shell;
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  // The numbers may stay empty: the back end judges them.
  const { fields, mark, complete, record } = partnerForm({ holderName: { required: true }, accountNumber: {}, routingNumber: {} });
  const bankAccountType = ref<string>('checking');

  function enter() {
    if (!id && life.alive()) shell.goBack();
  }

  async function submit() {
    if (!(await readyToCreate(shell, { mark, complete }))) return;
    const data = { bankAccountType: bankAccountType.value, holderType: 'individual', ...record() };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.createAchNode(id, data));
    // Failure is its own marker because a successful reply may itself be empty.
    if (reply === FAILED) return;
    // A late success still alerts, but must not move a member who has already left.
    if (life.alive()) shell.goBack();
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
  }

  return { fields, bankAccountType, types: ACCOUNT_TYPES, tried: mark.tried, enter, submit };
}
