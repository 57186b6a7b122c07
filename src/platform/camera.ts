// Pictures from the camera or the photo library, and the app's data folder that keeps them:
// Capacitor's Camera and Filesystem on phones; in the browser the Camera plugin's file input,
// whose picture stays in memory as a Blob (a browser has no data folder of the app's).

export type PictureSource = 'camera' | 'library';

export interface PickOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Asks for the rear camera. */
  rearCamera?: boolean;
}

export interface PictureFile {
  /** Where the platform holds the picture: a native file address, or the browser's object address. */
  path: string;
  /** An address the web view can show. */
  preview: string;
  source: PictureSource;
}

export interface CameraService {
  /** One picture, not saved to the phone's album; null when the member cancels or the source fails. */
  pick(opts: PickOptions): Promise<PictureFile | null>;
  /**
   * Puts a picked picture into the app's data folder under `name`: copied when it came from the
   * library on Android (the picked file stays where it was), moved otherwise. Rejects with the
   * file layer's error.
   */
  keep(file: PictureFile, name: string): Promise<PictureFile>;
  /** The picture's bytes as Base64 text, without a "data:" prefix. */
  readBase64(file: PictureFile): Promise<string>;
  /** The picture's bytes, for a file upload. */
  readBlob(file: PictureFile): Promise<Blob>;
}

const plugin = () => import('./cameraPlugin');

/** An adapter whose implementation loads on its first call. */
function onFirstUse(load: () => Promise<CameraService>): CameraService {
  return {
    pick: async (opts) => (await load()).pick(opts),
    keep: async (file, name) => (await load()).keep(file, name),
    readBase64: async (file) => (await load()).readBase64(file),
    readBlob: async (file) => (await load()).readBlob(file),
  };
}

export const nativeCamera = (kind: 'android' | 'ios'): CameraService => onFirstUse(() => plugin().then((m) => m.nativeCamera(kind)));

export const webCamera: CameraService = onFirstUse(() => plugin().then((m) => m.webCamera));
