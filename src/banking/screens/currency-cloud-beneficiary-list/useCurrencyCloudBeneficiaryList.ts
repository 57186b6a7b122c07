/*
 * Loads the member's beneficiaries, lets one be chosen and sends a payment to it. Choosing copies
 * the beneficiary's id and currency into the shared payment record, and the presence of `id` there
 * is what both the view and submit take as "chosen". Submit checks the choice first, then the
 * field frames, then asks for confirmation before sending. A success resets the record and needs a
 * new choice, while a failure leaves it as entered.
 */
import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { readAmount } from '@/shared/amount/amount';
import { clean } from '@/shared/forms/fieldKinds';
import { createCurrencyCloudService, type CurrencyCloudService } from '@/services/currencyCloud';
import { submitMark } from '../../forms/partnerForm';
import { moneyAction } from '@/shell/moneyAction';

export const SELECT_BENEFICIARY = 'Select Beneficiary First, Or Add Beneficiary';

export interface CloudBeneficiary {
  id?: string;
  name?: string;
  bank_account_holder_name?: string;
  bank_name?: string;
  currency?: string;
  beneficiary_country?: string;
  bic_swift?: string;
}

/**
 * Has no `id` key, so a blank payment reads as not chosen. The amount may also be a number or
 * null, depending on what the input writes.
 */
const blankPayment = () => ({ beneficiary_id: '', amount: '' as number | string | null, reason: '', currency: '', reference: '', pin: '' });
type Payment = ReturnType<typeof blankPayment> & { id?: string };

/** The member's beneficiaries at the second exchange partner, and a payment to one of them. */
export function useCurrencyCloudBeneficiaryList(
  shell: Shell = useShell(),
  client: CurrencyCloudService = createCurrencyCloudService(shell.http),
  ready: () => Promise<unknown> = () => shell.platformReady,
) {
  const { t } = shell;
  const mark = submitMark();
  const beneficiaries = ref<CloudBeneficiary[]>([]);
  const payment = reactive<Payment>(blankPayment());
  // Number('') and Number(null) are both 0 and Number('abc') is NaN, so the second test catches
  // only negatives such as -5; empty or unreadable entries are left to readAmount.
  const badAmount = () => readAmount(payment.amount).kind === 'invalid' || Number(payment.amount) < 0;
  const frames = reactive({
    amount: mark.frame(badAmount),
    reason: mark.frame(() => clean.text(payment.reason) === ''),
    reference: mark.frame(() => clean.text(payment.reference) === ''),
    pin: mark.frame(() => payment.pin === ''),
  });
  // Inside reactive the computed is unwrapped, so it is read as view.chosen without .value.
  const view = reactive({ chosen: computed(() => Boolean(payment.id)) });

  type Scrollable = { $el?: { scrollToBottom?: (ms: number) => Promise<void> } };
  // A plain variable, not reactive: it is only used to scroll, and nothing is drawn from it.
  let content: Scrollable | null = null;
  const setContent = (el: unknown) => void (content = el as Scrollable | null);

  async function enter() {
    await ready();
    const reply = await send(shell, t('GLOBAL.LOADING'), () => client.getBeneficiaries());
    // A failed load keeps whatever list was there before.
    if (reply === FAILED) return;
    const list = (reply?.data as { beneficiaries?: unknown } | undefined)?.beneficiaries;
    // Anything but an array, including a reply without data, becomes an empty list.
    beneficiaries.value = Array.isArray(list) ? (list as CloudBeneficiary[]) : [];
  }

  function choose(beneficiary: CloudBeneficiary) {
    // A beneficiary without an id gives '' here, which submit treats as no choice. Amount, reason,
    // reference and pin survive a change of beneficiary.
    Object.assign(payment, { beneficiary_id: beneficiary.id ?? '', currency: beneficiary.currency ?? '', id: beneficiary.id ?? '' });
    void content?.$el?.scrollToBottom?.(300);
  }

  const submit = moneyAction(shell, async () => {
    // Set before the frames are read below, since they are built from this same mark.
    mark.mark();
    if (!payment.id) return void shell.showAlert('', SELECT_BENEFICIARY);
    if (Object.values(frames).some((f) => f === 'error')) return void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: 'Confirm Transfer Money',
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    // Copied after the "Yes", so it holds the values as they stand at that moment, with the same
    // id under both `id` and `beneficiary_id`.
    const record = { ...payment };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.paymentBeneficiary(record));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    // A new payment needs a new choice: the record starts again without `id`.
    delete payment.id;
    // Assigning alone would leave the old `id`, as the blank record has no such key to overwrite
    // it. The object itself must stay the same one, because the screen holds a reference to it.
    Object.assign(payment, blankPayment());
    mark.clear();
  });

  return {
    beneficiaries,
    payment,
    frames,
    view,
    setContent,
    enter,
    choose,
    submit,
    addBeneficiary: () => shell.go('app.currencyCloudBeneficiaryAdd'),
  };
}
