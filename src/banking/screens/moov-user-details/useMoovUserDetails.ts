import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoovService, type MoovService, type MoovUserDetails } from '@/services/moov';
import { screenLife } from '@/shell/screenLife';
import { loadPartnerUser } from '../../partner-account/partnerAccount';

/** The web view is ready once the app shows; a native shell may hand in its own signal. */
const shown = () => Promise.resolve();

/** One partner account's details; a refused id alerts with no text and goes back. */
export function useMoovUserDetails(
  shell: Shell = useShell(),
  client: MoovService = createMoovService(shell.http),
  ready: () => Promise<unknown> = shown,
) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const state = reactive({ details: {} as MoovUserDetails });

  async function enter() {
    const details = await loadPartnerUser<MoovUserDetails>(shell, id, client.getUserDetails, ready, () => life.alive() && shell.goBack());
    if (details) state.details = details;
  }

  return { state, enter, addBank: () => shell.go('app.moovNodeCreateACHRt', { id }) };
}
