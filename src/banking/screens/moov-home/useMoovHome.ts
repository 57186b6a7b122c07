import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoovService, type MoovAccount, type MoovService } from '@/services/moov';
import { partnerHome } from '../../partner-account/partnerAccount';

export { isEnabled, NO_ACCOUNT_CONNECTED } from '../../partner-account/partnerAccount';

/** The member's partner accounts, or the way to register one. Loads without an overlay. */
export function useMoovHome(shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) {
  return partnerHome<MoovAccount>(shell, {
    list: () => client.commonHttpPostRequest('users'),
    create: 'app.moovUserCreate',
    details: 'app.moovUserDetails',
    idOf: (account) => account.account_id,
  });
}
