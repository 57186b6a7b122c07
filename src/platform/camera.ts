// Pictures from the camera or the photo library, and the app's data folder that keeps them:
// Capacitor's Camera and Filesystem on phones; in the browser the Camera plugin's file input,
// whose picture stays in memory as a Blob (a browser has no data folder of the app's).
import { Capacitor } from '@capacitor/core';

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

async function camera() {
  return import('@capacitor/camera');
}

/** The picked picture's address; a cancel or a refusal of the source rejects. */
async function pickAddress({ source, quality, rearCamera }: PickOptions): Promise<{ uri?: string; webPath?: string } | undefined> {
  const { Camera, CameraDirection } = await camera();
  if (source === 'library') {
    const { results } = await Camera.chooseFromGallery({ quality, allowMultipleSelection: false, webUseInput: true });
    return results[0];
  }
  return Camera.takePhoto({ quality, saveToGallery: false, webUseInput: true, cameraDirection: rearCamera ? CameraDirection.Rear : undefined });
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function fetchBlob(address: string): Promise<Blob> {
  const res = await fetch(address);
  if (!res.ok) throw new Error(`The picture could not be read (${res.status})`);
  return res.blob();
}

export function nativeCamera(kind: 'android' | 'ios'): CameraService {
  return {
    async pick(opts) {
      try {
        const picked = await pickAddress(opts);
        const path = picked?.uri;
        if (!path) return null;
        return { path, preview: Capacitor.convertFileSrc(path), source: opts.source };
      } catch {
        return null;
      }
    },
    async keep(file, name) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const target = { from: file.path, to: name, toDirectory: Directory.Data };
      if (kind === 'android' && file.source === 'library') await Filesystem.copy(target);
      else await Filesystem.rename(target);
      const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
      return { path: uri, preview: Capacitor.convertFileSrc(uri), source: file.source };
    },
    async readBase64(file) {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { data } = await Filesystem.readFile({ path: file.path });
      return typeof data === 'string' ? data : blobBase64(data);
    },
    readBlob: (file) => fetchBlob(file.preview),
  };
}

export const webCamera: CameraService = {
  async pick(opts) {
    try {
      const picked = await pickAddress(opts);
      const path = picked?.webPath;
      return path ? { path, preview: path, source: opts.source } : null;
    } catch {
      return null;
    }
  },
  // The picked Blob already lives in memory for as long as the page does.
  keep: async (file) => file,
  readBase64: async (file) => blobBase64(await fetchBlob(file.path)),
  readBlob: (file) => fetchBlob(file.path),
};
