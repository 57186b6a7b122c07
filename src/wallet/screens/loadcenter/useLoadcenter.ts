/*
 * Fetches one place's details as soon as the composable is called and puts them in reactive state,
 * so a caller can wait on entered for that first load to end.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';

export interface PlaceDetails {
  title?: unknown;
  desc?: unknown;
  website?: unknown;
  address1?: unknown;
  [key: string]: unknown;
}

/** One top-up place, named by its key in the path. */
export function useLoadcenter(shell: Shell = useShell(), money: MoneyService = createMoneyService(shell.http)) {
  const critical = shell.t('GLOBAL.CRITICAL');
  const id = shell.current().params.id ?? '';
  const state = reactive({ found: id !== '', place: {} as PlaceDetails });

  async function enter() {
    if (!state.found) return;
    const place = await send(shell, null, () => money.getLoadCenter(id), undefined, { title: critical });
    if (place === FAILED) return;
    // typeof gives 'object' for a list too, so arrays are ruled out separately: a reply of [] or
    // null ends in this alert and place stays {}.
    if (!place || typeof place !== 'object' || Array.isArray(place)) {
      void shell.showAlert(critical, 'Cant get key');
      return;
    }
    state.place = place as PlaceDetails;
  }

  const entered = enter();

  return { state, entered };
}
