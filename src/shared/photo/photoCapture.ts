import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import type { PictureFile, PictureSource } from '@/platform/camera';

/** Camera only, or the photo library and the camera. */
export type SourceChoice = 'camera' | 'libraryOrCamera';

/** The source sheet; null when the member cancels it. */
export async function chooseSource(shell: Shell, choice: SourceChoice): Promise<PictureSource | null> {
  const { t } = shell;
  const sources =
    choice === 'camera'
      ? [{ text: 'Use Camera', value: 'camera' }]
      : [
          { text: t('ID_VERIFY.LOAD_FROM_LIB'), value: 'library' },
          { text: t('ID_VERIFY.USE_CAM'), value: 'camera' },
        ];
  const answer = await shell.ui.actionSheet({
    title: t('GLOBAL.SELECT_IMAGE'),
    buttons: [...sources, { text: t('GLOBAL.CANCEL'), value: 'cancel', role: 'cancel' }],
  });
  return answer === 'camera' || answer === 'library' ? answer : null;
}

/** The question before a photo goes up: true when the member agrees. */
export function confirmUpload(shell: Shell): Promise<boolean> {
  const { t } = shell;
  return shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.CONFIRM_UPLOAD'), ok: 'OK', cancel: 'Cancel' });
}

export interface PhotoCaptureOptions {
  choice: SourceChoice;
  /** JPEG quality; 50 unless a screen asks for another. */
  quality?: number;
  rearCamera?: boolean;
  /** How a failed copy into the data folder is told; the caution title with the file layer's text unless given. */
  onKeepFailure?: (text: string) => void;
}

function failureOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return String(error);
}

/**
 * A screen's photo steps: the source choice, the picture put into the app's data folder under
 * the epoch milliseconds followed by ".jpg", its addresses, and its Base64 text.
 */
export function photoCapture(shell: Shell, opts: PhotoCaptureOptions) {
  const { t } = shell;
  const camera = shell.platform.camera;
  const state = reactive({
    /** The data-folder name of the last photo picked here. */
    image: null as string | null,
    /** The name of the photo whose Base64 text was last taken into the request. */
    selectedimage: null as string | null,
  });
  const files = new Map<string, PictureFile>();
  const keepFailed = opts.onKeepFailure ?? ((text: string) => void shell.showAlert('', text));

  async function selectPicture(source: PictureSource): Promise<void> {
    const picked = await camera.pick({ source, quality: opts.quality ?? 50, rearCamera: opts.rearCamera });
    if (!picked) return;
    const name = `${Date.now()}.jpg`;
    try {
      files.set(name, await camera.keep(picked, name));
    } catch (error) {
      keepFailed(failureOf(error));
      return;
    }
    state.image = name;
  }

  async function loadImage(): Promise<void> {
    const source = await chooseSource(shell, opts.choice);
    if (source) await selectPicture(source);
  }

  const fileOf = (name: string | null) => (name ? files.get(name) : undefined);

  /**
   * Reads the picked photo as Base64 text under the overlay; on success it becomes `selectedimage`.
   * Null, after the alert, when the file cannot be read.
   */
  async function imageBase64(): Promise<string | null> {
    const file = fileOf(state.image);
    if (!file) return null;
    shell.showLoadingAnimation(t('GLOBAL.PROCESSING'));
    try {
      const text = await camera.readBase64(file);
      shell.hideLoadingAnimation();
      state.selectedimage = state.image;
      return text;
    } catch {
      shell.hideLoadingAnimation();
      void shell.showAlert(t('GLOBAL.FAILED'), t('PAYMENT_GLOBAL.FAILED_ENCRYPT_FILE'));
      return null;
    }
  }

  return {
    state,
    loadImage,
    selectPicture,
    fileOf,
    /** The data folder's address of a photo, or the empty text. */
    pathForImage: (name: string | null) => fileOf(name)?.path ?? '',
    /** The web view's address of a photo, or the empty text. */
    pathForPreviewImage: (name: string | null) => fileOf(name)?.preview ?? '',
    imageBase64,
    /** Forgets the picked photo; its file stays in the data folder. */
    clear() {
      state.image = null;
    },
  };
}

export type PhotoCapture = ReturnType<typeof photoCapture>;
