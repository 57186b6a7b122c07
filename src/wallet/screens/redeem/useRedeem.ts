import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createMoneyService, type MoneyService } from '@/services/money';
import { INVALID_AMOUNT, readAmount } from '@/shared/amount/amount';

const blankForm = () => ({
  code: '',
  // A number when typed, the QR code's text when scanned; sent as it is.
  amount: '' as number | string,
  // Absent until typed, so the request carries no `notes` until then.
  notes: undefined as string | undefined,
});

/** Redeems a cash code into the member's wallet; the scanning screen builds on it. */
export function useRedeem(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { t } = shell;
  const form = reactive(blankForm());

  /**
   * Sends the form as it stands: the scanning screen's amount is the QR code's text, unchanged.
   * Runs inside a money action, which reads the shown balance again after a redeem unless "No"
   * opened the home screen, which reads it itself.
   */
  async function submit() {
    // An untyped note is undefined, which the JSON body leaves out.
    const message = await send(shell, t('GLOBAL.PROCESSING'), () =>
      moneyService.redeemVoucher(form.code, form.amount, form.notes as string),
    );
    if (message === FAILED) return;
    if (message === undefined || message === null || message === '') {
      void shell.showAlert('', '');
      return;
    }
    const another = await shell.ui.confirm({
      title: String(message),
      message: t('REDEEM_CODE.REDEEM_ANOTHER'),
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (another) Object.assign(form, blankForm());
    else shell.go('app.dashboard');
  }

  /** The typed form: an amount the field could not read is refused before anything is sent. */
  const redeem = moneyAction(shell, async () => {
    if (readAmount(form.amount).kind === 'invalid') {
      void shell.showAlert('', INVALID_AMOUNT);
      return;
    }
    await submit();
  });

  return { form, redeem, submit };
}
