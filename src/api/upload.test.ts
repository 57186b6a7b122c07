/*
 * Exercises the picture upload through a sender passed in by each test, so no XMLHttpRequest is
 * involved. The upload helper saves a token, hands over a tiny picture and collects the
 * percentages reported on the way. Two tests use senders that answer by themselves; the last one
 * passes the form to the fake back end and looks at the state it leaves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../tests/support/backend';
import { makeShell } from '../../tests/support/shell';
import { demoToken } from '../../server/demoMembers.ts';
import { createPictureUpload, percent, type FormSender } from './upload';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let backend: FakeBackend | undefined;
// Only the last test assigns a back end, so the call must tolerate undefined after the others.
afterEach(() => backend?.close());

async function upload(send: FormSender) {
  const { shell } = await makeShell();
  shell.Token.saveToken('tok-1');
  const progress: number[] = [];
  const reply = await createPictureUpload(shell.http, send).uploadPicture(new Blob([JPEG]), '1700000000000.jpg', (p) => progress.push(p));
  return { reply, progress };
}

describe('picture upload', () => {
  it("posts the fields in the back end's order, then the file as image/jpeg under its own name", async () => {
    const seen: { address: string; form: FormData }[] = [];
    // The comma expression drops the number that push returns and makes the reply object the
    // sender's result.
    await upload(async (address, form) => (seen.push({ address, form }), { status: 200, text: '{}' }));
    const [{ address, form }] = seen;
    expect(address).toBe('http://backend.test/m/point/api_image_upload?action=accept_html5');
    // FormData lists its entries in the order they were appended, so comparing arrays checks the
    // order as well as the values. The file is swapped for a marker here and examined on its own
    // below.
    expect([...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'FILE'])).toEqual([
      ['action', 'accept_file_info'],
      ['photo', ''],
      ['type', 'upload'],
      ['extra_param_album', '-s-photos'],
      ['title', 'Mobile uploads'],
      ['tags', 'Profile Picture'],
      ['description', 'Uploaded by Mobile'],
      ['Categories', 'Profile photos'],
      ['upload', 'Submit'],
      ['custom_type', 'profile_pic'],
      ['extra_param_owner_id', 'tok-1'],
      ['files', 'FILE'],
    ]);
    // The Blob goes in without a type or a name; both come from the File that pictureForm wraps
    // around it.
    const file = form.get('files') as File;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['1700000000000.jpg', 'image/jpeg', [...JPEG]]);
  });

  it('reports whole percentages, -1 when the total is not known', async () => {
    const { progress } = await upload(async (_a, _f, onProgress) => {
      // 1 of 3 is 33.33 and rounds to 33, 2 of 3 is 66.67 and rounds to 67; a null total gives -1
      // whatever was sent.
      [
        [0, 3],
        [1, 3],
        [2, 3],
        [3, 3],
        [5, null],
      ].forEach(([sent, total]) => onProgress(sent as number, total));
      return { status: 200, text: '' };
    });
    expect(progress).toEqual([0, 33, 67, 100, -1]);
    // A total of 0 counts as unknown too, which keeps the division from yielding Infinity.
    expect(percent(1, 0)).toBe(-1);
  });

  it('the stand-in takes the form and answers the new picture address', async () => {
    backend = await fakeBackend();
    const via = backend.transport;
    const { shell } = await makeShell();
    shell.Token.saveToken(demoToken('demo'));
    // Adapts the fake back end's transport to the sender's signature. It leaves out onProgress, so
    // the progress callback below has nothing to do.
    const send: FormSender = (address, form) => via(address, { method: 'POST', headers: {}, body: form });
    const raw = await createPictureUpload(shell.http, send).uploadPicture(new Blob([JPEG]), 'a.jpg', () => undefined);
    const url = JSON.parse(raw.text).response.data.url;
    expect([raw.status, backend.state.members.find((m) => m.profile.ID === 'demo')!.profile.pic]).toEqual([200, url]);
  });
});
