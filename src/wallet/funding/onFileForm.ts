import { computed, reactive } from 'vue';
import { isPass, judge } from '@/api/replyTests';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import type { FormRecord, StatusReply } from '@/services/types';
import { photoCapture } from '@/shared/photo/photoCapture';
import { replyMessage } from './onFile';
import { asText } from '@/api/text';

export interface OnFileFormOptions<C extends string> {
  /** The form's record, sent whole; its `imgdata` takes the uploaded photo. */
  form: { imgdata: string };
  /** Whether each checked field passes, by name. */
  checks: () => Record<C, boolean>;
  /** The record as it is sent. */
  record: () => FormRecord;
  add: (record: FormRecord) => Promise<StatusReply>;
  /** The buttons of the question before sending. */
  confirmButtons: { ok: string; cancel: string };
}

/** A row's frame: none before the first submit, then passing or failing. */
export type RowFrame = Record<'row-valid' | 'row-invalid', boolean> | Record<string, never>;

export const frame = (submitted: boolean, pass: boolean): RowFrame => (submitted ? { 'row-valid': pass, 'row-invalid': !pass } : {});

/**
 * What the card and bank-account forms share: the camera-only photo sheet whose upload asks first,
 * checks run on submit only with every checked row framed from then on, and the add request, which
 * succeeds only on a reply whose `status` is present and not false; any other reply keeps the form and photo.
 */
export function onFileForm<C extends string>(shell: Shell, opts: OnFileFormOptions<C>) {
  const { t } = shell;
  const photo = photoCapture(shell, { choice: 'camera', quality: 50 });
  const state = reactive({ submitted: false, sheetOpen: false });
  const rows = computed(() => {
    const checks = opts.checks();
    const framed = Object.fromEntries(
      Object.entries<boolean>(checks).map(([name, pass]) => [name, frame(state.submitted, pass)]),
    ) as Record<C, RowFrame>;
    return { ...framed, photo: frame(state.submitted, opts.form.imgdata !== '') };
  });

  /** The Base64 step: after "Are you sure?", the picked photo goes into `imgdata` and the sheet closes. */
  async function uploadImage(): Promise<void> {
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.IS_SURE'), ok: 'OK', cancel: 'Cancel' });
    if (!yes) return;
    const text = await photo.imageBase64();
    if (text === null) return;
    opts.form.imgdata = text;
    state.sheetOpen = false;
  }

  async function submit(): Promise<void> {
    state.submitted = true;
    if (Object.values<boolean>(opts.checks()).some((pass) => !pass)) {
      void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
      return;
    }
    if (!opts.form.imgdata) {
      void shell.showAlert('', t('GLOBAL.PROVIDE_IMG'));
      return;
    }
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.REQUEST_TIME'), ...opts.confirmButtons });
    if (!yes) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => opts.add(opts.record()));
    if (reply === FAILED) return;
    if (!isPass(judge(reply, 'eitherFalse'))) {
      void shell.showAlert('', replyMessage(reply));
      return;
    }
    shell.go('app.dashboard');
    void shell.showAlert(t('GLOBAL.SUCCESS'), asText(reply.response?.message));
  }

  return {
    photo,
    state,
    rows,
    uploadImage,
    submit,
    openSheet: () => (state.sheetOpen = true),
    closeSheet: () => (state.sheetOpen = false),
    /** The preview of the photo taken into the request, or the empty text. */
    takenPreview: computed(() => photo.pathForPreviewImage(photo.state.selectedimage)),
  };
}

/** True for a text with something other than blanks in it. */
export const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** True for a whole number in [min, max]. */
export const wholeIn = (value: unknown, min: number, max: number): boolean =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
