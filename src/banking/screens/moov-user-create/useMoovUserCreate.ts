import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED } from '@/shell/send';
import { createMoovService, type MoovService } from '@/services/moov';
import { partnerForm, type FieldSpec } from '../../forms/partnerForm';
import { submitCreate } from '../../partner-account/partnerAccount';
import { screenLife } from '@/shell/screenLife';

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
  const form = partnerForm(REGISTRATION);

  async function submit() {
    const reply = await submitCreate(shell, form, () => client.commonHttpPostRequest('user-create', form.record()));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    if (life.alive()) shell.go('app.dashboard');
  }

  return { fields: form.fields, submit };
}
