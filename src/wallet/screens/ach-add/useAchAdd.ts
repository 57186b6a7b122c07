/*
 * Supplies the bank-account part of a shared on-file form: the fields, their checks and the call
 * that stores them. The shared sheet runs the submit and handles the photo.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import { filled, onFileForm } from '../../funding/onFileForm';

export const ACCOUNT_TYPES = ['Checking', 'Saving'];

/** Puts a US or Canadian bank account on file with a photo of the member and the wallet PIN. */
export function useAchAdd(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const form = reactive({
    payprocess: 'echeck',
    sec_code: 'WEB',
    pin: '',
    imgdata: '',
    cardType: '',
    first_name: '',
    last_name: '',
    address: '',
    routing_number: '',
    account_number: '',
  });
  // A function, so each call reads the form as it then stands. The account type must be one of the
  // two listed.
  const checks = () => ({
    cardType: ACCOUNT_TYPES.includes(form.cardType),
    first_name: filled(form.first_name),
    last_name: filled(form.last_name),
    address: filled(form.address),
    routing_number: filled(form.routing_number),
    account_number: filled(form.account_number),
    pin: form.pin !== '',
  });
  const sheet = onFileForm(shell, {
    form,
    checks,
    // A shallow copy, so the record is a separate object from the live form.
    record: () => ({ ...form }),
    add: moneyService.addEcheck,
    confirmButtons: { ok: 'OK', cancel: 'Cancel' },
  });
  // The sheet's submit is also offered under this screen's own name.
  return { form, accountTypes: ACCOUNT_TYPES, ...sheet, processEcheck: sheet.submit };
}
