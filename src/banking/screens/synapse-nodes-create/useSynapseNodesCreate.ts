/*
 * Creates a deposit account from a nickname, the one value the member types. `enter` has to run
 * first: it stores the partner user id, and without one `submit` returns without sending or
 * alerting.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { partnerForm } from '../../forms/partnerForm';
import { createNodeFlow, partnerUserOrBack } from '../../synapse-nodes/nodeCreate';

/** Makes a deposit account for the partner user in `id`: always "DEPOSIT-US" with the deposit document. */
export function useSynapseNodesCreate(shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) {
  const life = screenLife(shell);
  let id: string | null = null;
  const form = partnerForm({ nickname: { required: true } });

  function enter() {
    id = partnerUserOrBack(shell);
  }

  async function submit() {
    if (!id) return;
    // The constant keeps the checked, non-null id for the closure below, which a `let` would not.
    const userId = id;
    const node = { type: 'DEPOSIT-US', info: { nickname: form.fields.nickname.value, document_id: shell.config.depositDocumentId } };
    await createNodeFlow(shell, life, form, () => client.createNode(userId, node));
  }

  return { fields: form.fields, enter, submit };
}
