import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoovService, type MoovService, type MoovUserDetails } from '@/services/moov';
import { screenLife } from '../../screen-life/screenLife';

/** The web view is ready once the app shows; a native shell may hand in its own signal. */
const shown = () => Promise.resolve();

/** One partner account's details; a refused id alerts with no text and goes back. */
export function useMoovUserDetails(shell: Shell = useShell(), client: MoovService = createMoovService(shell.http), ready: () => Promise<unknown> = shown) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const state = reactive({ details: {} as MoovUserDetails });

  async function enter() {
    if (id === '') {
      shell.goBack();
      return;
    }
    await ready();
    // The back end's text is not shown: the caution title stands alone.
    const reply = await send(shell, '', () => client.getUserDetails(id).catch(() => Promise.reject('')));
    if (reply === FAILED) {
      life.back();
      return;
    }
    state.details = (reply?.data as MoovUserDetails | undefined) ?? {};
  }

  return { state, enter, addBank: () => shell.go('app.moovNodeCreateACHRt', { id }) };
}
