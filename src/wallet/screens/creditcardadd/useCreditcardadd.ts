/*
 * Supplies the fields, checks and outgoing record of the add-card form to onFileForm, and returns
 * what that gives back together with the lists for the pickers. checks and record are functions,
 * so they read the reactive form when called, not when the screen is set up.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import { CARD_TYPES, cardDigits, cardNumberFits } from '../../funding/cardCheck';
import { filled, onFileForm, wholeIn } from '../../funding/onFileForm';

export const EXP_MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * The index runs from 0 to 33, giving 17 to 50. The exp_year check below repeats these bounds, so
 * change both together.
 */
export const EXP_YEARS = Array.from({ length: 34 }, (_, i) => i + 17);

/** Puts a payment card on file with a photo of the member holding it and the wallet PIN. */
export function useCreditcardadd(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const form = reactive({
    payprocess: 'card',
    cardType: 'Visa' as string,
    imgdata: '',
    number: '',
    first_name: '',
    last_name: '',
    cvc: '',
    exp_month: null as number | null,
    exp_year: null as number | null,
    pin: '',
  });
  const checks = () => ({
    cardType: (CARD_TYPES as readonly string[]).includes(form.cardType),
    number: cardNumberFits(form.number, form.cardType),
    first_name: filled(form.first_name),
    last_name: filled(form.last_name),
    cvc: filled(form.cvc),
    exp_month: wholeIn(form.exp_month, 1, 12),
    exp_year: wholeIn(form.exp_year, 17, 50),
    pin: form.pin !== '',
  });
  // Only the digits of the number travel; the back end judges the expiry.
  const record = () => ({ ...form, number: cardDigits(form.number) });
  const sheet = onFileForm(shell, {
    form,
    checks,
    record,
    add: moneyService.addCreditCard,
    confirmButtons: { ok: shell.t('GLOBAL.YES'), cancel: shell.t('GLOBAL.NO') },
  });
  // The spread comes after the lists, so a member of sheet with the same name would replace them.
  return { form, cardTypes: CARD_TYPES, months: EXP_MONTHS, years: EXP_YEARS, ...sheet, processCard: sheet.submit };
}
