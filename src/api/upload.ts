// The profile-picture upload: one multipart POST with progress. Its address is built whole
// from `baseAPI`, so it does not pass the request hook.
import type { Http, RawReply } from './http';

export const PICTURE_UPLOAD = 'api_image_upload?action=accept_html5';

/** Sends a form; reports bytes sent and the total (null when unknown); rejects only when no reply came. */
export type FormSender = (address: string, form: FormData, onProgress: (sent: number, total: number | null) => void) => Promise<RawReply>;

export const xhrSender: FormSender = (address, form, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', address);
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable && e.total > 0 ? e.total : null);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new Error('The upload did not complete'));
    xhr.send(form);
  });

/** The form fields the back end reads, in its order; the token names the picture's owner. */
export function pictureFields(token: string): [string, string][] {
  return [
    ['action', 'accept_file_info'],
    ['photo', ''],
    ['type', 'upload'],
    ['extra_param_album', '-s-photos'],
    ['title', 'Mobile uploads'],
    ['tags', 'Profile Picture'],
    ['description', 'Uploaded by Mobile'],
    // A list: one entry per category.
    ['Categories', 'Profile photos'],
    ['upload', 'Submit'],
    ['custom_type', 'profile_pic'],
    ['extra_param_owner_id', token],
  ];
}

export function pictureForm(picture: Blob, fileName: string, token: string): FormData {
  const form = new FormData();
  for (const [name, value] of pictureFields(token)) form.append(name, value);
  form.append('files', new File([picture], fileName, { type: 'image/jpeg' }));
  return form;
}

/** A whole percentage of bytes sent, or -1 when the total is not known. */
export const percent = (sent: number, total: number | null) => (total ? Math.round((sent / total) * 100) : -1);

export function createPictureUpload(http: Http, send: FormSender = xhrSender) {
  return {
    /** Resolves with the raw reply whatever its status; rejects when the upload itself fails. */
    uploadPicture(picture: Blob, fileName: string, onProgress: (percent: number) => void): Promise<RawReply> {
      const { baseAPI, token } = http.context();
      return send(encodeURI(`${baseAPI}${PICTURE_UPLOAD}`), pictureForm(picture, fileName, token), (sent, total) =>
        onProgress(percent(sent, total)),
      );
    },
  };
}

export type PictureUpload = ReturnType<typeof createPictureUpload>;
