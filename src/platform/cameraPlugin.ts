// The camera's implementations, loaded on the first picture so the start-up bundle carries only
// the adapter's interface.
import { Capacitor } from '@capacitor/core';
import type { CameraService, PickOptions } from './camera';

async function camera() {
  return import('@capacitor/camera');
}

/** The picked picture's address; a cancel or a refusal of the source rejects. */
async function pickAddress({ source, quality, rearCamera }: PickOptions): Promise<{ uri?: string; webPath?: string } | undefined> {
  const { Camera, CameraDirection } = await camera();
  if (source === 'library') {
    // The gallery answers with a list even for a single choice. With nothing in it `results[0]` is
    // undefined, which both `pick` methods turn into null.
    const { results } = await Camera.chooseFromGallery({ quality, allowMultipleSelection: false, webUseInput: true });
    return results[0];
  }
  return Camera.takePhoto({
    quality,
    saveToGallery: false,
    webUseInput: true,
    cameraDirection: rearCamera ? CameraDirection.Rear : undefined,
  });
}

/**
 * The reader yields a data address such as `data:image/jpeg;base64,AAAA`; cutting through the
 * first comma leaves `AAAA`. Base64 text holds no comma, so nothing of the picture is lost.
 */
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
  // `fetch` resolves on an HTTP error status too; without this check the error reply's bytes would
  // pass for the picture.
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
      // Callers must go on with the returned file: after a rename the old `path` no longer holds
      // the picture. `source` carries over unchanged, so keeping a library picture again on
      // Android copies it again.
      const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
      return { path: uri, preview: Capacitor.convertFileSrc(uri), source: file.source };
    },
    async readBase64(file) {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { data } = await Filesystem.readFile({ path: file.path });
      // Read without an encoding, the file comes as Base64 text on a phone; the plugin's type also
      // allows a Blob, which is converted here.
      return typeof data === 'string' ? data : blobBase64(data);
    },
    // Fetches through `preview`, the address converted for the web view, rather than the native
    // file address in `path`.
    readBlob: (file) => fetchBlob(file.preview),
  };
}

export const webCamera: CameraService = {
  async pick(opts) {
    try {
      const picked = await pickAddress(opts);
      const path = picked?.webPath;
      // One address serves as both `path` and `preview`, since the page can show and fetch it
      // directly.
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
