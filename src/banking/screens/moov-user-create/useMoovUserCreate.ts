/*
 * Checks the member's registration fields and posts them as the `user-create` request. `submit`
 * keeps a strict order: the readiness check, the request, then the success alert and the move to
 * the home screen. It stops at the first step that does not pass, leaving the member on the form.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoovService, type MoovService } from '@/services/moov';
import { partnerForm, readyToCreate, type FieldSpec } from '../../forms/partnerForm';
import { screenLife } from '../../screen-life/screenLife';

const need: FieldSpec = { required: true };

/** The registration record's fields, top to bottom; SSN and ITIN travel once and are kept nowhere. */
export const REGISTRATION = {
  firstName: need,
  middleName: {},
  lastName: need,
  countryCode: { required: true, start: '1' },
  number: need,
  email: need,
  addressLine1: need,
  city: need,
  stateOrProvince: need,
  postalCode: need,
  country: { required: true, start: 'US' },
  birthDate: { required: true, kind: 'date' },
  ssn: need,
  itin: need,
} satisfies Record<string, FieldSpec>;

/** Registers the member's partner account, then opens the home screen. */
export function useMoovUserCreate(shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) {
  const { t } = shell;
  const life = screenLife(shell);
  const { fields, mark, complete, record } = partnerForm(REGISTRATION);

  async function submit() {
    if (!(await readyToCreate(shell, { mark, complete }))) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.commonHttpPostRequest('user-create', record()));
    if (reply === FAILED) return;
    // The alert is not awaited, so the move to the dashboard does not wait for the member to close
    // it. A reply without a message gives an empty text.
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    life.go('app.dashboard');
  }

  return { fields, submit };
}
