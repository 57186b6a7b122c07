/*
 * Holds the form for sending money to another member and carries it from entry to the question
 * about a further transfer. Entry comes first: it runs the PIN guard, takes a recipient from the
 * path if one is named, and loads the first page of the picker. The path's profile and a picked
 * tile fill the same three recipient fields, so the later one wins. Sending reads that form, and a
 * "Yes" afterwards clears all but the recipient.
 */
import { reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createAuthService, type AuthService } from '@/services/auth';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { MemberEntry } from '@/services/types';
import { pinSetGuard } from '@/shared/pin/pinSetGuard';
import { memberPicker } from '@/shared/member-picker/memberPicker';
import { readAmount } from '@/shared/amount/amount';
import { asText } from '@/api/text';

/** An id given in the path: empty, or one that reads as the number 0, names no recipient. */
const givenId = (id: string | undefined): id is string => id !== undefined && id.trim() !== '' && Number(id) !== 0;

export function useSendToUser(
  shell: Shell = useShell(),
  authService: AuthService = createAuthService(shell.http),
  moneyService: MoneyService = createMoneyService(shell.http),
) {
  const { t } = shell;
  const form = reactive({
    user_id: '',
    username: '',
    avatar: '',
    /** What the amount field holds: the number typed, '' / null while empty, or a text it could not read. */
    amount: null as number | string | null,
    pin: '',
    notes: '',
  });
  const pinStatus = ref(false);
  const picker = memberPicker(shell, { memberPage: authService.getBrowsesMembers, loadMore: 'emptyPage' });

  async function getUserbyId(id: string) {
    const reply = await send(shell, '', () => authService.getUserProfile(id), undefined, { title: '', message: 'Unable to process' });
    if (reply === FAILED) {
      shell.goBack();
      return;
    }
    const info = reply?.response?.data;
    // A success without a profile leaves the form as it is, with the path's id still the
    // recipient.
    if (!info) return;
    form.user_id = asText(info.ID);
    form.username = asText(info.name);
    form.avatar = asText(info.pic);
  }

  function enter() {
    pinStatus.value = pinSetGuard(shell);
    const id = shell.current().params.id;
    if (givenId(id)) {
      // Set at once, so the form names its recipient while the profile is still loading; the
      // profile's own id then replaces it.
      form.user_id = id;
      void getUserbyId(id);
    } else {
      form.user_id = '';
    }
    void picker.FrInit('', 1);
  }

  function gotoDetail(entry: MemberEntry) {
    form.user_id = asText(entry.id);
    form.username = asText(entry.username);
    form.avatar = asText(entry.avatar);
    picker.hide();
  }

  /** The amount to send, or the text that refuses the form. */
  function checked(): { amount: number } | { problem: string } {
    if (!form.user_id) return { problem: 'Recipient Required!' };
    const amount = readAmount(form.amount);
    // An unreadable "5,00" and a readable 0 or -3 end in the same text. Written as "not above
    // zero", the test would refuse NaN too.
    if (amount.kind !== 'amount' || !(amount.value > 0)) return { problem: 'Amount required!' };
    // Only the length is checked here: "12" stops, while a wrong "9999" goes out and is refused by
    // the back end.
    if (form.pin.length < 3) return { problem: 'Invalid OC Pin!' };
    return { amount: amount.value };
  }

  // The money action reads the shown balance again after a transfer.
  const donatePoint = moneyAction(shell, async () => {
    const checks = checked();
    if ('problem' in checks) {
      void shell.showAlert('', checks.problem);
      return;
    }
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () =>
      moneyService.donatePoint(form.user_id, checks.amount, form.pin, form.notes),
    );
    // Leaving here keeps all that was typed, so the member can correct it and send again.
    if (reply === FAILED) return;
    const message = typeof reply?.message === 'string' ? reply.message : '';
    const again = await shell.ui.confirm({
      title: message,
      message: 'Want to do another transaction?',
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!again) {
      shell.go('app.connection');
      return;
    }
    // The recipient stays for the next transfer, but amount and PIN have to be typed anew.
    form.amount = null;
    form.pin = '';
    form.notes = '';
  });

  return {
    form,
    pinStatus,
    picker,
    enter,
    getUserbyId,
    gotoDetail,
    donatePoint,
    chooseRecipient: picker.show,
  };
}
