import { computed, reactive } from 'vue';
import { asText } from '@/api/text';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { readAmount } from '@/shared/amount/amount';
import { clean } from '@/shared/forms/fieldKinds';
import { createCurrenciesDirectService, type CurrenciesDirectService, type FxPayment, type FxRecipient } from '@/services/currenciesDirect';
import { submitMark } from '../../forms/partnerForm';
import { moneyAction } from '@/shell/moneyAction';

export const NO_ACCOUNT = 'No digital account found, please create one.';
export const NO_METHOD = 'No payment method found, please create one.';
export const NOT_REGISTERED = 'You are not registered for this service, please create Digital account first.';
export const SELECT_RECIPIENT = 'Select Recipient First, Or Add Account';

/** The purposes a payment abroad may name, in the order the choice offers them. */
export const fxPurposeCodes = [
  'PENSION',
  'STUDY_FEES',
  'CAR_BOAT_PLANE',
  'EMIGRATION',
  'LAND',
  'MORTGAGE',
  'BILL_PAYMENTS',
  'BUILDING_REPAIRS_PROPERTY_MAINTENANCE',
  'PROPERTY_SALE',
  'LIVING_FUNDS',
  'OTHERS',
  'BUSINESS_INVOICES',
  'BUYING_PRODUCTS_SERVICES',
  'CHARITABLE_DONATION',
  'FREIGHT',
  'INVESTMENT',
  'PROPERTY_PURCHASE',
  'SALARY',
  'TRAVEL_EXPENSES',
  'INHERITANCE',
  'SENDING_TO_FAMILY',
  'EXPORT_PROCEEDS',
  'ECOMMERCE_SAL',
] as const;

/** A customer id as the lookup gives it: absent stays absent; null and the empty text both mean none. */
function customerId(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  const id = asText(value);
  return id === '' ? null : id;
}

const orNA = (value: unknown) => asText(value) || 'N/A';

/** A recipient's card, line by line: the label and its value, shown as plain text. */
export function recipientCard(r: FxRecipient): [label: string, value: string][] {
  const bank = r.recipient_bank_details ?? {};
  const address = r.address ?? {};
  return [
    ['Nick Name', asText(r.nick_name)],
    ['Name', asText(r.name)],
    ['Type', asText(r.type)],
    ['Address', [address.address_line, address.city, address.state].map(asText).join(', ')],
    ['Currency', asText(bank.currency_code)],
    ['Account NO', orNA(bank.account_number)],
    ['Swift Code', orNA(bank.swift_code)],
    ['Bank', asText(bank.bank_name)],
    ['OR - IBAN', orNA(bank.iban)],
    ['Status', asText(r.status)],
  ];
}

/** Pays a recipient abroad out of the wallet; the account lookup and the recipient list load one after the other. */
export function useCurrenciesdirectUserTopout(
  shell: Shell = useShell(),
  client: CurrenciesDirectService = createCurrenciesDirectService(shell.http),
) {
  const { t } = shell;
  const mark = submitMark();
  const state = reactive({
    /** The account lookup has answered, either way. */
    loaded: false,
    /** The customer id: absent before the lookup answers, null when the account has none. */
    customerId: undefined as string | null | undefined,
    recipients: [] as FxRecipient[],
  });
  // The payment's fields with their start values; the recipient list is asked with them too.
  const form = reactive({
    recipient_id: null as string | null,
    purpose_of_transaction: 'PENSION',
    /** The amount field's value: a number, the text it could not read, or '' / null once emptied. */
    amount: 10 as number | string | null,
    payment_reference: '',
    pin: '',
  });

  type Scrollable = { $el?: { scrollToBottom?: (ms: number) => Promise<void> } };
  let content: Scrollable | null = null;
  const setContent = (el: unknown) => void (content = el as Scrollable | null);

  const badAmount = () => {
    const reading = readAmount(form.amount);
    return reading.kind === 'invalid' || (reading.kind === 'amount' && reading.value < 0);
  };
  const badPurpose = () => !(fxPurposeCodes as readonly string[]).includes(form.purpose_of_transaction);
  const reference = () => clean.text(form.payment_reference);
  const view = reactive({
    hasCustomer: computed(() => typeof state.customerId === 'string'),
    chosen: computed(() => form.recipient_id !== null),
    frames: reactive({
      amount: mark.frame(badAmount),
      purpose: mark.frame(badPurpose),
      reference: mark.frame(() => reference() === ''),
      pin: mark.frame(() => form.pin === ''),
    }),
  });

  async function enter() {
    const done = () => void (state.loaded = true);
    const account = await send(shell, t('GLOBAL.PROCESSING'), () => client.commonHttpPostRequest('single-user'), done, {
      message: NO_ACCOUNT,
    });
    if (account === FAILED) return;
    done();
    const id = customerId((account?.data as { customer_id?: unknown } | undefined)?.customer_id);
    state.customerId = id;
    // Asked even without a customer id: the back end answers for that case itself.
    const listed = await send(shell, t('GLOBAL.PROCESSING'), () => client.commonHttpPostRequest('recipients', request()), undefined, {
      message: NO_METHOD,
    });
    if (listed === FAILED) return;
    const recipients = (listed?.data as { recipients?: unknown } | undefined)?.recipients;
    state.recipients = Array.isArray(recipients) ? (recipients as FxRecipient[]) : [];
  }

  function choose(recipient: FxRecipient) {
    form.recipient_id = asText(recipient.recipient_id);
    void content?.$el?.scrollToBottom?.(300);
  }

  /** The record as it travels: the reference trimmed, the amount a number or null; the PIN only with the payment. */
  function request(pin?: string): FxPayment {
    const reading = readAmount(form.amount);
    const data = {
      recipient_id: form.recipient_id,
      purpose_of_transaction: form.purpose_of_transaction,
      amount: reading.kind === 'amount' ? reading.value : null,
      payment_reference: reference(),
    };
    return { ...(state.customerId === undefined ? {} : { id: state.customerId }), data, ...(pin === undefined ? {} : { pin }) };
  }

  function refusal(): string | null {
    if (!view.hasCustomer) return NOT_REGISTERED;
    if (!view.chosen) return SELECT_RECIPIENT;
    if (badAmount() || badPurpose() || reference() === '' || form.pin === '') return t('GLOBAL.PROVIDE_REQUIRED_INFO');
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
      message: 'Confirm Payment',
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.topout(request(form.pin)));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    form.pin = '';
    mark.clear();
  });

  return {
    state,
    form,
    view,
    purposes: fxPurposeCodes,
    recipientCard,
    isChosen: (recipient: FxRecipient) => form.recipient_id !== null && form.recipient_id === asText(recipient.recipient_id),
    setContent,
    enter,
    choose,
    submit,
    addRecipient: () => shell.go('app.currenciesDirectRecipientCreate', { id: state.customerId ?? undefined }),
    openHome: () => shell.go('app.currenciesdirectHome'),
  };
}
