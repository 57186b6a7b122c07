import type { Shell } from '@/shell/AppCtrl';
import type { ScreenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';
import type { PartnerResponse } from '@/services/partnerFamily';
import { confirmCreate, PROVIDE_ALL_INFO, type SubmitMark } from '../forms/partnerForm';

/** The partner user id of a node screen; without one the screen goes back at once and does nothing more. */
export function partnerUserOrBack(shell: Shell): string | null {
  const id = shell.current().params.id ?? '';
  if (id === '') {
    shell.goBack();
    return null;
  }
  return id;
}

/**
 * The creators' common flow once their own checks passed: mark, refuse an incomplete form, ask,
 * send; a success goes back (while the screen is still showing) and shows the reply's message.
 */
export async function createNodeFlow(
  shell: Shell,
  life: ScreenLife,
  form: { mark: SubmitMark; complete(): boolean },
  request: () => Promise<PartnerResponse>,
): Promise<boolean> {
  const { t } = shell;
  form.mark.mark();
  if (!form.complete()) {
    void shell.showAlert('', PROVIDE_ALL_INFO);
    return false;
  }
  if (!(await confirmCreate(shell))) return false;
  const reply = await send(shell, t('GLOBAL.PROCESSING'), request);
  if (reply === FAILED) return false;
  if (life.alive()) shell.goBack();
  void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
  return true;
}
