import { reactive } from 'vue';
import { asText } from '@/api/text';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createMoneyService, type MoneyService } from '@/services/money';
import { pinSetGuard } from '@/shared/pin/pinSetGuard';
import { INVALID_AMOUNT, readAmount } from '@/shared/amount/amount';
import { cashCodeQrText } from './cashCodeQrText';

/** Where the two code-making screens differ. */
export interface CashCodeVariant {
  /** What stands between the code and the amount in the shared text. */
  beforeAmount: string;
  /** Confirm a text message the composer reports as sent. */
  confirmSms: boolean;
}

const SUBJECT = 'You just got Ovix Ostrel Cash';

/** Makes one cash code a visit from an amount, the wallet PIN and a note, and passes it on. */
export function useCashCode(
  variant: CashCodeVariant,
  shell: Shell = useShell(),
  moneyService: MoneyService = createMoneyService(shell.http),
) {
  const { t, platform } = shell;
  const form = reactive({
    code: '',
    // A number once typed; the empty text until then, and sent as such; a text the field could not read is refused.
    amount: '' as number | string,
    pin: '',
    notes: '',
    pinStatus: false,
    generated: false,
    qrString: '',
  });

  function enter() {
    form.pinStatus = pinSetGuard(shell);
  }

  // One tap makes (and charges) one code; the money action then reads the shown balance again.
  const generate = moneyAction(shell, async () => {
    const amount = readAmount(form.amount);
    if (amount.kind === 'invalid') {
      void shell.showAlert('', INVALID_AMOUNT);
      return;
    }
    const quantity = amount.kind === 'amount' ? amount.value : '';
    const response = await send(shell, t('GLOBAL.PROCESSING'), () => moneyService.generateVoucher(quantity, form.pin, form.notes));
    if (response === FAILED) return;
    if (!response) {
      void shell.showAlert('', 'dunno');
      return;
    }
    const code = response.voucher_code;
    // A reply without a code has nothing to show or pass on: never a QR code of "###" alone.
    if (asText(code) === '') {
      void shell.showAlert('', asText(response.message) || 'dunno');
      return;
    }
    form.code = asText(code);
    form.qrString = cashCodeQrText(form.code, quantity);
    form.generated = true;
  });

  /** Built at the tap from the fields as they are now, an edited code included. */
  const shareText = () => `${SUBJECT} ${form.code}${variant.beforeAmount}${form.amount} ${form.notes}`;
  const onPhone = () => platform.kind === 'android' || platform.kind === 'ios';

  function sendSMS() {
    const composer = onPhone() ? platform.compose : null;
    if (!composer) {
      void shell.showAlert('', 'This feature does not run on browsers. Try on real device.');
      return;
    }
    composer.sms(shareText()).then(
      (sent) => {
        if (sent && variant.confirmSms) void shell.showAlert(t('GLOBAL.SUCCESS'), 'Successfully sent message');
      },
      () => undefined,
    );
  }

  function sendEmail() {
    const composer = onPhone() ? platform.compose : null;
    composer?.email({ subject: SUBJECT, body: shareText() }).catch(() => undefined);
  }

  return { form, enter, generate, sendSMS, sendEmail };
}

export type CashCode = ReturnType<typeof useCashCode>;
