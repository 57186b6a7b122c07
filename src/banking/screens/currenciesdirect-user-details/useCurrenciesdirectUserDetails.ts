import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { screenLife } from '@/shell/screenLife';
import { createCurrenciesDirectService, type CurrenciesDirectService, type FxCustomerDetails } from '@/services/currenciesDirect';

/**
 * One customer account's details, reached by its path alone. The path's id travels inside `data`
 * of the fixed lookup, never as the endpoint's name, so a typed path reaches no other endpoint.
 * A refusal alerts with no text and goes back.
 */
export function useCurrenciesdirectUserDetails(
  shell: Shell = useShell(),
  client: CurrenciesDirectService = createCurrenciesDirectService(shell.http),
) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const state = reactive({ details: {} as FxCustomerDetails });

  async function enter() {
    if (id === '') {
      shell.goBack();
      return;
    }
    await shell.platformReady;
    // The back end's text is not shown: the caution title stands alone.
    const reply = await send(shell, '', () => client.commonHttpPostRequest('single-user', { id }).catch(() => Promise.reject('')));
    if (reply === FAILED) {
      if (life.alive()) shell.goBack();
      return;
    }
    const data = reply?.data;
    state.details = data && typeof data === 'object' ? (data as FxCustomerDetails) : {};
  }

  return { state, enter };
}
