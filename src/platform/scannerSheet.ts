// The browser's QR scanner: a sheet over the page that reads the camera frame by frame and
// also takes a picture file, for computers without a camera. Only QR codes are read.
import jsQR from 'jsqr';
import { CANCELLED, type ScanResult } from './scanner';

/** Pictures are scaled down to this many pixels on their long side before decoding. */
const MAX_SIDE = 1280;

const NOTES = {
  camera: 'Point the camera at the QR code, or choose a picture of it.',
  noCamera: 'No camera is available: choose a picture of the QR code.',
  notFound: 'No QR code was found in this picture.',
  unreadable: 'This picture could not be read.',
};

const STYLE = `
.scanner-sheet { position: fixed; inset: 0; z-index: 30000; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 12px; padding: 16px; background: rgba(0, 0, 0, 0.88); color: #fff; font-family: inherit; }
.scanner-sheet video { width: 100%; max-width: 420px; max-height: 55vh; border-radius: 8px; background: #000; object-fit: cover; }
.scanner-sheet video[hidden] { display: none; }
.scanner-sheet .scanner-title { font-size: 20px; font-weight: 700; margin: 0; }
.scanner-sheet .scanner-note { text-align: center; margin: 0; max-width: 420px; }
.scanner-sheet .scanner-actions { display: flex; gap: 12px; width: 100%; max-width: 420px; }
.scanner-sheet .scanner-actions > * { flex: 1; text-align: center; cursor: pointer; }
.scanner-sheet input[type=file] { position: absolute; width: 1px; height: 1px; opacity: 0; }
`;

function addStyle() {
  // The id marks the style as already added, so opening the sheet again finds it and adds no
  // second copy.
  if (document.getElementById('scanner-sheet-style')) return;
  const style = document.createElement('style');
  style.id = 'scanner-sheet-style';
  style.textContent = STYLE;
  document.head.append(style);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = text;
  return el;
}

/** The text of the QR code in a picture or video frame, or null when there is none. */
function decode(canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number, thorough: boolean): string | null {
  // The cap of 1 means a picture is never enlarged: 4000 by 3000 gives 0.32 and is drawn at 1280
  // by 960, while 640 by 480 keeps its size.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  // A very narrow picture could round to nothing: 1 by 5000 scales to 0.256, which rounds to 0.
  // Reading image data of zero width throws, so one pixel is the least.
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  // Setting the size also wipes the canvas, so nothing of an earlier frame or picture shows
  // through. It has to come before the drawing.
  canvas.width = w;
  canvas.height = h;
  ctx.drawImage(source, 0, 0, w, h);
  // A chosen picture gets one try, so light-on-dark codes are tried as well. A camera frame skips
  // that extra work, since another frame follows.
  const found = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' });
  return found ? found.data : null;
}

/** Opens the sheet; resolves with the first QR code read, or cancelled when the member closes it. */
export function openScannerSheet(): Promise<ScanResult> {
  addStyle();
  const sheet = element('div', 'scanner-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', 'Scan a QR code');
  const title = element('h2', 'scanner-title', 'Scan a QR code');
  const video = element('video', 'scanner-video');
  // Browsers let a muted, inline video start without a tap of its own, and iPhones would otherwise
  // open it full screen.
  video.muted = true;
  video.playsInline = true;
  video.hidden = true;
  const note = element('p', 'scanner-note', NOTES.camera);
  note.setAttribute('aria-live', 'polite');
  const picture = element('label', 'btn scanner-picture', 'Choose picture');
  const file = element('input', 'scanner-file');
  file.type = 'file';
  file.accept = 'image/*';
  picture.append(file);
  const cancel = element('button', 'btn btn-outline scanner-cancel', 'Cancel');
  cancel.type = 'button';
  const actions = element('div', 'scanner-actions');
  actions.append(picture, cancel);
  sheet.append(title, video, note, actions);
  const canvas = document.createElement('canvas');

  return new Promise<ScanResult>((resolve) => {
    let open = true;
    let stream: MediaStream | null = null;
    let frame = 0;

    // Escape, the cancel button and a found code all end here. The first call settles the promise
    // and later ones do nothing, so a picture decoded after closing changes no result.
    const close = (result: ScanResult) => {
      if (!open) return;
      open = false;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((track) => track.stop());
      // The listener comes off only with the same function and the same capture flag it was added
      // with.
      document.removeEventListener('keydown', onKey, true);
      sheet.remove();
      resolve(result);
    };
    const found = (text: string) => close({ cancelled: false, text, format: 'QR_CODE' });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(CANCELLED);
    };

    const readFrame = () => {
      // Closing during the wait for play() can still let startCamera ask for a frame afterwards;
      // this check ends that loop.
      if (!open) return;
      if (video.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
        const text = decode(canvas, video, video.videoWidth, video.videoHeight, false);
        if (text !== null) return found(text);
      }
      // The next frame is asked for once this one is decoded, so slow decoding never piles up, and
      // close() has the latest handle to cancel.
      frame = requestAnimationFrame(readFrame);
    };

    async function startCamera() {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        // A bare facingMode is a wish, not a demand, so a computer with just a front camera still
        // gets a stream.
        const media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        // The sheet may have been closed while the browser asked for the camera.
        if (!open) return media.getTracks().forEach((track) => track.stop());
        // No await lies between the check above and this line, so either close() finds the stream
        // and stops it, or the check does.
        stream = media;
        video.srcObject = media;
        video.hidden = false;
        await video.play();
        frame = requestAnimationFrame(readFrame);
      } catch {
        if (open) note.textContent = NOTES.noCamera;
      }
    }

    file.addEventListener('change', async () => {
      const chosen = file.files?.[0];
      // Clearing the input lets the same file be chosen again and still fire a change event; the
      // File taken above stays usable.
      file.value = '';
      if (!chosen) return;
      try {
        const bitmap = await createImageBitmap(chosen);
        const text = decode(canvas, bitmap, bitmap.width, bitmap.height, true);
        bitmap.close();
        if (text !== null) found(text);
        else note.textContent = NOTES.notFound;
      } catch {
        note.textContent = NOTES.unreadable;
      }
    });
    cancel.addEventListener('click', () => close(CANCELLED));
    document.addEventListener('keydown', onKey, true);
    document.body.append(sheet);
    // An element takes focus only once it is in the document, so this follows the append.
    cancel.focus();
    void startCamera();
  });
}
