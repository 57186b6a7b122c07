// The Black and Rewards card orders: one form, told apart by the card type.
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import type { AuthService } from '@/services/auth';
import type { RewardCardRequest, RewardCardService } from '@/services/rewardCards';
import { birthDateField, loadUserDataFromServer } from './cardForms';

export type CardType = RewardCardRequest['reward_card_type'];

const PRICE_ALERT: Record<CardType, string> = {
  Black:
    'Get an Ovix Black card for only $9.95.Shop, pay and access your cash anywhere cards are accepted around the globe.May take up to 2 weeks for delivery.Terms and Conditions apply.',
  Reward: 'Get an Ovix Cash Reward Visa debit card for only $5.99 see terms.',
};

/** A fresh order record, keys in the order the back end reads them; only the Rewards card has `gtp_customer_id`. */
export function blankOrder(type: CardType): RewardCardRequest {
  return {
    reward_card_type: type,
    ...(type === 'Reward' ? { gtp_customer_id: '' as const } : {}),
    first_name: '',
    last_name: '',
    birth_date: null,
    gender: '',
    residence_country: '',
    residence_state_province: '',
    city: '',
    address: '',
    post_code: '',
    email: '',
    mobile_phone: '',
    id_type: '',
    id_upload: '',
    id_value: '',
    pin: '',
  };
}

/** The text fields the member must fill (the phone may stay empty). */
export const REQUIRED_TEXT = [
  'first_name',
  'last_name',
  'gender',
  'residence_country',
  'residence_state_province',
  'city',
  'address',
  'post_code',
  'email',
] as const;
export type OrderField = (typeof REQUIRED_TEXT)[number] | 'birth_date';

export function cardOrder(type: CardType, shell: Shell, authService: AuthService, rewardCardService: RewardCardService) {
  const { t } = shell;
  const form = reactive(blankOrder(type));
  const birth = birthDateField(form);
  const touched = reactive(new Set<OrderField>());

  const missing = (field: OrderField): boolean => (field === 'birth_date' ? !birth.valid() : String(form[field] ?? '').trim() === '');
  const complete = (): boolean => !missing('birth_date') && REQUIRED_TEXT.every((field) => !missing(field));

  /** The price first, every time; then the profile prefill. */
  function enter() {
    void shell.showAlert('', PRICE_ALERT[type]);
    return loadUserDataFromServer(shell, authService, form as unknown as Record<string, unknown>, birth);
  }

  // The order charges the card's price: one tap, one order, and the shown balance read again after it.
  const submit = moneyAction(shell, async () => {
    if (!complete()) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => rewardCardService.requestRewardCard({ ...form }));
    if (reply === FAILED) return;
    Object.assign(form, blankOrder(type));
    birth.clear();
    touched.clear();
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    shell.goBack();
  });

  return {
    type,
    form,
    birth,
    enter,
    submit,
    complete,
    touch: (field: OrderField) => touched.add(field),
    /** A required field drawn in the error style: empty (or out of range) once touched. */
    invalid: (field: OrderField) => touched.has(field) && missing(field),
  };
}

export type CardOrder = ReturnType<typeof cardOrder>;
