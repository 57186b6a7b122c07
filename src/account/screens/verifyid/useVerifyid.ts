/*
 * Lets a member pick an identity document photo and upload it after confirming. choosePhoto puts
 * the picture into the shared state as Base64 text, and upload does nothing until that text
 * exists. A judged reply, good or bad, leads to the profile; a failed request keeps screen and
 * photo.
 */
import { reactive } from 'vue';
import { UNABLE } from '@/api/http';
import { isPass, judge } from '@/api/replyTests';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { chooseSource, confirmUpload } from '@/shared/photo/photoCapture';
import { FAILED, send } from '@/shell/send';

export function useVerifyid(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { t } = shell;
  const camera = shell.platform.camera;
  /** The document photo as the camera's Base64 text, without a "data:" prefix. */
  const state = reactive({ imgdata: '' });

  async function choosePhoto() {
    const source = await chooseSource(shell, 'libraryOrCamera');
    if (!source) return;
    // Stays null when the camera returns nothing, and is reset to null when picking or reading
    // throws, so one check below covers these cases and empty text.
    let text: string | null = null;
    try {
      const picked = await camera.pick({ source, quality: 50 });
      if (picked) text = await camera.readBase64(picked);
    } catch {
      text = null;
    }
    // A cancel inside the camera is told as a failure; an earlier photo stays chosen.
    if (!text) {
      void shell.showAlert('Error', 'Unable to process image.');
      return;
    }
    state.imgdata = text;
  }

  async function upload() {
    if (!state.imgdata) return;
    if (!(await confirmUpload(shell))) return;
    const reply = await send(shell, t('GLOBAL.UPLOADING'), () => auth.verifyidImage(state.imgdata));
    if (reply === FAILED) return;
    const passed = isPass(judge(reply, 'truthy'));
    // The reply's own message wins. Without one, a pass alerts an empty text and a refusal the
    // general UNABLE text.
    const message = reply?.response?.message ?? (passed ? '' : UNABLE);
    void shell.showAlert(passed ? t('GLOBAL.SUCCESS') : t('GLOBAL.FAILED'), message);
    shell.go('app.profile');
  }

  return { state, choosePhoto, upload };
}
