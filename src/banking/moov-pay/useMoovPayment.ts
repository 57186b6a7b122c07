import { computed, reactive } from 'vue';
import { readAmount } from '@/shared/amount/amount';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { clean } from '@/shared/forms/fieldKinds';
import { createMoovService, type MoovService, type PaymentMethod, type PaymentRequest } from '@/services/moov';
import { submitMark } from '../forms/partnerForm';
import { moneyAction } from '@/shell/moneyAction';

/** What sets the load screen and the payout screen apart. */
export interface PaymentTwin {
  title: string;
  listLabel: string;
  methodType: 'load' | 'transfer';
  description: string;
  confirm: string;
  endpoint: 'topup' | 'topout';
}

export const TWINS = {
  pay: {
    title: 'Load with Bank Account',
    listLabel: 'Select Account from load:',
    methodType: 'load',
    description: 'Payment',
    confirm: 'Confirm Pay',
    endpoint: 'topup',
  },
  out: {
    title: 'Transfer to bank account',
    listLabel: 'Select Account to transfer out:',
    methodType: 'transfer',
    description: 'Withdraw',
    confirm: 'Confirm Payout',
    endpoint: 'topout',
  },
} satisfies Record<string, PaymentTwin>;

export const NO_ACCOUNT = 'No digital account found, please create one.';
export const NO_METHOD = 'No payment method found, please create one.';
export const NOT_REGISTERED = 'You are not registered for this service, please create Digital account first.';
export const SELECT_ACCOUNT = 'Select Account First, Or Add Account';

/** The four tiles shown with an account: each opens its screen with the account id. */
export const ACCOUNT_TILES = [
  { title: 'Link to Bank', line: 'Instantly Link & verify my bank account', screen: 'app.moovNodeCreateACHPlaid' },
  { title: 'Add Bank Info', line: 'Verify my bank account with micro deposit', screen: 'app.moovNodeCreateACHRt' },
  { title: 'Pending ACH', line: 'Verify microdeposit to complete pending ACH', screen: 'app.moovNodesPending' },
  { title: 'Manage ACH', line: 'Manage ACH Accounts', screen: 'app.moovNodes' },
] as const;

/** The entry lookup's failure shows a fixed text of the screen's own in place of the back end's. */
const orSay =
  <T>(request: () => Promise<T>, text: string) =>
  () =>
    request().catch(() => Promise.reject(text));

export const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;

/** Loads the wallet from a linked bank account, or pays out to one: the two screens differ only by their twin. */
export function useMoovPayment(twin: PaymentTwin, shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) {
  const { t } = shell;
  const mark = submitMark();
  const state = reactive({
    /** The account lookup has answered, either way. */
    looked: false,
    accountId: undefined as string | undefined,
    methods: [] as PaymentMethod[],
  });
  const form = reactive({
    paymentMethodID: '',
    /** The number field: a number, or '' / null once emptied. */
    amount: 1 as number | string | null,
    description: twin.description,
    pin: '',
  });
  /** The layout's content, scrolled to its foot when a method is chosen. */
  type Scrollable = { $el?: { scrollToBottom?: (ms: number) => Promise<void> } };
  let content: Scrollable | null = null;
  const setContent = (el: unknown) => void (content = el as Scrollable | null);

  // The shared amount rule: a comma, an exponent or too many digits is refused, never re-read.
  const amount = (): number | null => {
    const reading = readAmount(form.amount);
    return reading.kind === 'amount' ? reading.value : null;
  };
  const badAmount = () => {
    const reading = readAmount(form.amount);
    return reading.kind === 'invalid' || (reading.kind === 'amount' && reading.value < 0);
  };
  const description = () => clean.text(form.description);
  const view = reactive({
    chosen: computed(() => form.paymentMethodID !== ''),
    /** Disabled only while methods are listed and none is chosen. */
    payDisabled: computed(() => state.methods.length > 0 && form.paymentMethodID === ''),
    frames: reactive({
      amount: mark.frame(badAmount),
      description: mark.frame(() => description() === ''),
      pin: mark.frame(() => form.pin === ''),
    }),
  });

  async function enter() {
    const done = () => void (state.looked = true);
    const account = await send(shell, t('GLOBAL.PROCESSING'), orSay(client.getMoovOneAccount, NO_ACCOUNT), done);
    if (account === FAILED) return;
    done();
    const accountId = idText((account?.data as { account_id?: unknown } | undefined)?.account_id);
    if (!accountId) return;
    state.accountId = accountId;
    const methods = await send(
      shell,
      t('GLOBAL.PROCESSING'),
      orSay(() => client.getNodes(accountId, twin.methodType), NO_METHOD),
    );
    if (methods === FAILED) return;
    state.methods = Array.isArray(methods?.data) ? (methods.data as PaymentMethod[]) : [];
  }

  function choose(method: PaymentMethod) {
    form.paymentMethodID = method.paymentMethodID ?? '';
    void content?.$el?.scrollToBottom?.(300);
  }

  const request = (): PaymentRequest => ({
    account_id: state.accountId,
    paymentMethodID: form.paymentMethodID,
    amount: amount(),
    description: description(),
    pin: form.pin,
  });

  function refusal(): string | null {
    if (!state.accountId) return NOT_REGISTERED;
    if (!form.paymentMethodID) return SELECT_ACCOUNT;
    if (description() === '' || form.pin === '' || badAmount()) return t('GLOBAL.PROVIDE_REQUIRED_INFO');
    return null;
  }

  const submit = moneyAction(shell, async () => {
    mark.mark();
    const problem = refusal();
    if (problem) {
      void shell.showAlert('', problem);
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: twin.confirm,
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.commonHttpPostRequest(twin.endpoint, request()));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    form.pin = '';
    mark.clear();
  });

  /** A tile opens its screen with the account id, or the partner home without one. */
  const openTile = (screen: string) => shell.go(screen, { id: state.accountId });
  const openHome = () => shell.go('app.moovHome');

  return { twin, tiles: ACCOUNT_TILES, state, form, view, setContent, enter, choose, submit, openTile, openHome };
}

export type MoovPayment = ReturnType<typeof useMoovPayment>;
