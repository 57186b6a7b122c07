import { reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createAuthService, type AuthService } from '@/services/auth';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { MemberEntry } from '@/services/types';
import { pinSetGuard } from '@/shared/pin/pinSetGuard';
import { memberPicker } from '@/shared/member-picker/memberPicker';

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
    /** What the number field holds: a number, or '' / null while empty. */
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
    if (!info) return;
    form.user_id = info.ID;
    form.username = info.name;
    form.avatar = info.pic;
  }

  function enter() {
    pinStatus.value = pinSetGuard(shell);
    const id = shell.current().params.id;
    if (givenId(id)) {
      form.user_id = id;
      void getUserbyId(id);
    } else {
      form.user_id = '';
    }
    void picker.FrInit('', 1);
  }

  function gotoDetail(entry: MemberEntry) {
    form.user_id = entry.id;
    form.username = entry.username;
    form.avatar = entry.avatar;
    picker.hide();
  }

  function refusal(): string | null {
    if (!form.user_id) return 'Recipient Required!';
    const amount = form.amount;
    if (amount === null || amount === '' || !(Number(amount) > 0)) return 'Amount required!';
    if (form.pin.length < 3) return 'Invalid OC Pin!';
    return null;
  }

  async function donatePoint() {
    const problem = refusal();
    if (problem) {
      void shell.showAlert('', problem);
      return;
    }
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => moneyService.donatePoint(form.user_id, form.amount, form.pin, form.notes));
    if (reply === FAILED) return;
    const message = typeof reply?.message === 'string' ? reply.message : '';
    const again = await shell.ui.confirm({ title: message, message: 'Want to do another transaction?', ok: t('GLOBAL.YES'), cancel: t('GLOBAL.NO') });
    if (!again) {
      shell.go('app.connection');
      return;
    }
    form.amount = null;
    form.pin = '';
    form.notes = '';
  }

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
