import { computed, reactive, ref } from 'vue';
import { isPass, judge } from '@/api/replyTests';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createMoneyService, type MoneyService } from '@/services/money';
import { framedBankLink, type BankLink, type BankLinkError, type BankLinkHandler, type BankLinkMetadata } from '@/platform/bankLink';
import { bankLinkOptions } from '@/shared/bank-link/bankLinkOptions';
import { loadAmount } from '../../load-amount/loadAmount';

export const TOKEN_FAILED = 'Unable to retrive token!';
export const CHARGE_FAILED = 'Unable to process request!';
/** The lowest amount the form lets through. */
const MIN_AMOUNT = 1;

/** A failure of the token exchange or of the charge, each with its fixed text. */
class LoadFailure {
  readonly message: string;
  constructor(message: string) {
    this.message = message;
  }
}

/**
 * Loads the wallet from a bank account the member picks in the bank-link widget: the amount and a
 * confirm, then the widget; its public token and account are exchanged for the back end's tokens,
 * and the account is charged. Neither token is kept, shown or logged.
 */
export function useAchVerification(
  shell: Shell = useShell(),
  moneyService: MoneyService = createMoneyService(shell.http),
  bankLink: BankLink = framedBankLink(shell.config.bankLinkWidgetUrl),
) {
  const { t } = shell;
  // The path's amount is not read: the form starts at 0.
  const form = reactive({ amount: 0 as number | string | null });
  const submitted = ref(false);
  const view = reactive({ amountInvalid: computed(() => submitted.value && !loadAmount(form.amount, MIN_AMOUNT).ok) });
  let widget: BankLinkHandler | null = null;

  async function charge(publicToken: string, accountId: string, amount: number | null): Promise<string> {
    const tokens = await moneyService.getPlaidToken(publicToken, accountId).catch(() => null);
    // A refusal, or an answer without the tokens, exchanged nothing: nothing is charged.
    if (!tokens || typeof tokens.access_token !== 'string' || typeof tokens.stripe_bank_account_token !== 'string')
      throw new LoadFailure(TOKEN_FAILED);
    const reply = await moneyService
      .processStripeBank(amount, tokens.access_token, tokens.stripe_bank_account_token, accountId)
      .catch(() => null);
    const response = reply?.response;
    if (!isPass(judge(reply, 'eitherFalse')) || !response || typeof response !== 'object') throw new LoadFailure(CHARGE_FAILED);
    return typeof response.message === 'string' ? response.message : '';
  }

  /** The amount checked on the tap that opened the widget, and how that tap learns the widget is done. */
  let pending: { amount: number | null; done: () => void } | null = null;

  async function onSuccess(publicToken: string, metadata: BankLinkMetadata) {
    const tap = pending;
    pending = null;
    if (!tap) return;
    try {
      const done = await send(shell, t('GLOBAL.PROCESSING'), () => charge(publicToken, String(metadata.account_id ?? ''), tap.amount));
      // The amount stays as entered, whichever way it went.
      if (done !== FAILED) void shell.showAlert(t('GLOBAL.SUCCESS'), done);
    } finally {
      tap.done();
    }
  }

  function onExit(err: BankLinkError | null) {
    if (err) void shell.showAlert('', t('GLOBAL.WRONG_ALERT'));
    pending?.done();
    pending = null;
  }

  /** Makes the widget afresh on each entry; nothing shows until the member acts. */
  function enter() {
    widget = bankLink.create(
      bankLinkOptions(shell.config, shell.config.bankLinkEnv, { onSuccess: (token, metadata) => void onSuccess(token, metadata), onExit }),
    );
  }

  // One tap is one load: it lasts until the widget has closed and the charge, if any, was answered.
  const load = moneyAction(shell, async () => {
    submitted.value = true;
    const checked = loadAmount(form.amount, MIN_AMOUNT);
    if (!checked.ok) {
      void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: t('GLOBAL.IS_SURE'),
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes || !widget) return;
    const opened = widget;
    await new Promise<void>((done) => {
      pending = { amount: checked.amount, done };
      opened.open();
    });
  });

  return { form, view, enter, load };
}
