/*
 * Collects the details of a personal bank account and creates an "ACH-US" node from them. `enter`
 * must run before `submit`, since it sets the partner user id that the request needs. The checks
 * and the request run in `createNodeFlow`, and its result decides whether the numbers are cleared.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { partnerForm } from '../../forms/partnerForm';
import { createNodeFlow, partnerUserOrBack } from '../../synapse-nodes/nodeCreate';

export const ACCOUNT_CLASSES = [
  { value: 'CHECKING', label: 'Checking' },
  { value: 'SAVINGS', label: 'Savings' },
] as const;

/** Links a bank account by its numbers to the partner user in `id`; the numbers travel as typed. */
export function useSynapseNodeCreateAchRt(shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) {
  const life = screenLife(shell);
  let id: string | null = null;
  const form = partnerForm({
    class: { required: true, start: 'CHECKING' },
    nickname: { required: true },
    account_num: {},
    routing_num: {},
  });
  const { fields } = form;

  function enter() {
    id = partnerUserOrBack(shell);
  }

  async function submit() {
    if (!id) return;
    // A `let` loses its narrowing inside a closure, so the checked id is copied to a constant for
    // the request.
    const userId = id;
    const node = {
      type: 'ACH-US',
      info: {
        nickname: fields.nickname.value,
        account_num: fields.account_num.value,
        routing_num: fields.routing_num.value,
        type: 'PERSONAL',
        class: fields.class.value,
      },
    };
    // The two numbers are emptied only after a success; a failed attempt keeps them for another
    // try. Nickname and class stay in both cases.
    if (await createNodeFlow(shell, life, form, () => client.createAchNode(userId, node))) {
      fields.account_num.type('');
      fields.routing_num.type('');
    }
  }

  return { fields, classes: ACCOUNT_CLASSES, enter, submit };
}
