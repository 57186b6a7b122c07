import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createCommonService, type CommonService } from '@/api/CommonService';
import { framedBankLink, type BankLink, type BankLinkHandler } from '@/platform/bankLink';
import { bankLinkOptions } from '@/shared/bank-link/bankLinkOptions';
import { createMoovService, type MoovService } from '@/services/moov';
import { screenLife } from '@/shell/screenLife';

export const UNABLE_TO_CONNECT = 'Unable to connect account!';

/** This screen opens the widget on the live bank link. */
const ENVIRONMENT = 'production';

/** The processor token of a passing exchange, or null. */
function processorToken(response: unknown): string | null {
  const data = (response as { data?: unknown } | undefined)?.data;
  if (!data || typeof data !== 'object') return null;
  const token = (data as { processor_token?: unknown }).processor_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Links a bank account through the bank-link widget: the widget's public token is traded for a
 * processor token, and that at once creates the bank account. The tokens live only for these two
 * requests; none is kept in the screen's state.
 */
export function useMoovNodeCreateAchPlaid(
  shell: Shell = useShell(),
  moov: MoovService = createMoovService(shell.http),
  common: CommonService = createCommonService(shell.http),
  bankLink: BankLink = framedBankLink(shell.config.bankLinkWidgetUrl),
) {
  const { t } = shell;
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  let widget: BankLinkHandler | null = null;

  async function link(public_token: string, account_id: string | undefined) {
    const exchange = `${shell.state.homeUrl}m/point/apis/plaid/public-moov-processor`;
    const reply = await send(
      shell,
      t('GLOBAL.PROCESSING'),
      () => common.commonInternalHttpPostRequest(exchange, { public_token, account_id }),
      undefined,
      { message: UNABLE_TO_CONNECT },
    );
    if (reply === FAILED) return;
    const token = processorToken(reply);
    if (token === null) {
      void shell.showAlert('', UNABLE_TO_CONNECT);
      return;
    }
    const record = { token };
    const created = await send(shell, t('GLOBAL.PROCESSING'), () => moov.createAchNodePlaid(id, record));
    // The token served this one request, whatever its outcome.
    record.token = '';
    if (created === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), created?.message ?? '');
  }

  function enter() {
    if (!id) {
      if (life.alive()) shell.goBack();
      return;
    }
    widget = bankLink.create(
      bankLinkOptions(shell.config, ENVIRONMENT, {
        onLoad: () => shell.hideLoadingAnimation(),
        onSuccess: (public_token, metadata) => void link(public_token, metadata.account_id),
        onExit: (err) => {
          shell.hideLoadingAnimation();
          if (err) void shell.showAlert('', t('GLOBAL.WRONG_ALERT'));
        },
      }),
    );
  }

  function connect() {
    if (!widget) return;
    shell.showLoadingAnimation(t('GLOBAL.LOADING'));
    widget.open();
  }

  return { enter, connect };
}
