import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { photoCapture } from '@/shared/photo/photoCapture';
import { REGISTER_FIRST, sidePayment, type SidePartner } from './sidePayment';
import { moneyAction } from '@/shell/moneyAction';

export const BOTH_SIDES = 'Please take front and back image of Check';

export type CheckSide = 'front' | 'back';

/** Deposits a cheque by its two photos, taken with the camera; `register` is the partner's registration screen. */
export function checkPay(shell: Shell, client: SidePartner, register: string) {
  const { t } = shell;
  const payment = sidePayment(shell, client, 'INTERCHANGE-US');
  const { state, form, frames, mark } = payment;
  // One capture per side, so each slot previews its own photo.
  const captures = { front: photoCapture(shell, { choice: 'camera' }), back: photoCapture(shell, { choice: 'camera' }) };
  /** The Base64 texts that travel; empty until a side's photo is uploaded. */
  const checks = reactive({ front: '', back: '' });
  /** The side the capture sheet is open for. */
  const sheet = reactive({ side: null as CheckSide | null });

  const capture = () => (sheet.side ? captures[sheet.side] : null);
  const view = reactive({
    /** The sheet's photo, before it is uploaded. */
    get sheetPreview() {
      const c = capture();
      return c ? c.pathForPreviewImage(c.state.image) : '';
    },
    get canUpload() {
      return Boolean(capture()?.state.image);
    },
    /** Each slot shows the photo uploaded for its side. */
    slotPreview: (side: CheckSide) => (checks[side] ? captures[side].pathForPreviewImage(captures[side].state.selectedimage) : ''),
  });

  const openSheet = (side: CheckSide) => void (sheet.side = side);
  const closeSheet = () => void (sheet.side = null);
  const browse = () => capture()?.loadImage();

  async function upload() {
    const side = sheet.side;
    if (!side) return;
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.IS_SURE'), ok: 'OK', cancel: 'Cancel' });
    if (!yes) return;
    const text = await captures[side].imageBase64();
    if (text === null) return;
    checks[side] = text;
    closeSheet();
  }

  /** After a deposit the photos go: nothing of them stays on the screen. */
  function forgetPhotos() {
    for (const side of ['front', 'back'] as const) {
      checks[side] = '';
      captures[side].clear();
      captures[side].state.selectedimage = null;
    }
  }

  const submit = moneyAction(shell, async () => {
    if (!state.userId) return void shell.showAlert('', REGISTER_FIRST);
    mark.mark();
    if (!checks.front || !checks.back) return void shell.showAlert('', BOTH_SIDES);
    if (payment.incomplete()) return void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
    const from = { type: 'RDC', meta: { check_front: checks.front, check_back: checks.back } };
    if (await payment.pay('Confirm Deposit', { after: { from } })) forgetPhotos();
  });

  return {
    state,
    form,
    frames,
    sheet,
    view,
    enter: payment.enter,
    openSheet,
    closeSheet,
    browse,
    upload,
    submit,
    register: () => shell.go(register),
  };
}

export type CheckPay = ReturnType<typeof checkPay>;
