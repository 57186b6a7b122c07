/*
 * Tests choosing and uploading an identity photo with a fake camera and a test back end. Answers
 * to the source sheet and the confirm dialog are queued before each action that needs them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountShell } from '../../../../tests/support/backedShell';
import { fakeCamera } from '../../../../tests/support/shell';
import { useVerifyid } from './useVerifyid';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

const photo = (...bytes: number[]) => new Blob([new Uint8Array(bytes)]);
/**
 * The expected text is computed from the same bytes as the photo: 4, 5, 6 gives "BAUG".
 */
const b64 = (...bytes: number[]) => Buffer.from(bytes).toString('base64');

/**
 * The pictures are what the camera hands out for successive picks; null stands for a capture that
 * was cancelled.
 */
async function screen(...pictures: (Blob | null)[]) {
  made = await accountShell({ member: 'canceled' });
  const camera = fakeCamera(...pictures);
  // Must come before useVerifyid is called, because that function reads the camera from the
  // platform once, when it is created.
  made.shell.platform.camera = camera;
  return { ...made, camera, ctrl: useVerifyid(made.shell, made.auth) };
}

describe('identity document', () => {
  it('a new photo replaces the earlier one; a cancelled capture alerts "Error" and keeps it', async () => {
    const { ctrl, ui, camera } = await screen(photo(1, 2, 3), photo(4, 5, 6), null);
    // Four answers but three pictures: "cancel" ends at the source sheet and never reaches the
    // camera. The last "camera" meets the null, which raises the alert and leaves 4, 5, 6 chosen.
    for (const answer of ['library', 'camera', 'cancel', 'camera']) {
      ui.answers.sheet.push(answer);
      await ctrl.choosePhoto();
    }
    expect(camera.picks.map((p) => [p.source, p.quality])).toEqual([
      ['library', 50],
      ['camera', 50],
      ['camera', 50],
    ]);
    expect(ctrl.state.imgdata).toBe(b64(4, 5, 6));
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Unable to process image.']]);
  });

  // A refused upload also leaves for the profile; just the alert and the member's stored status
  // differ.
  it.each([
    [null, 'Success!', 'Thank you. Your document is under review; we will let you know once it is checked.'],
    ['refuse', 'Failed', 'Refused by a test fault'],
  ])('with fault %s the reply is alerted under %s and the profile opens', async (fault, title, message) => {
    const { ctrl, ui, sent, nav, backend, member } = await screen(photo(9, 9));
    if (fault) backend.fault('api_idvarification', fault);
    ui.answers.sheet.push('camera');
    await ctrl.choosePhoto();
    ui.answers.confirm.push(true);
    await ctrl.upload();
    expect(sent.at(-1)!.body).toEqual({ api_token: 'demo-token-canceled', lang: 'en', imgdata: b64(9, 9) });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent.at(-1)!.body)).toEqual(['api_token', 'lang', 'imgdata']);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([[title, message]]);
    expect([nav.last(), ui.loadingUp, member('canceled')!.profile.IdVarification === 'Pending']).toEqual(['app.profile', false, !fault]);
  });

  it('a transport failure keeps the screen and the photo; an unconfirmed upload sends nothing', async () => {
    const { ctrl, ui, sent, nav, backend } = await screen(photo(7));
    ui.answers.sheet.push('camera');
    await ctrl.choosePhoto();
    // No confirm answer is queued, so this upload must stop at the dialog.
    await ctrl.upload();
    expect(sent).toHaveLength(0);
    backend.fault('api_idvarification', 'disconnect');
    ui.answers.confirm.push(true);
    await ctrl.upload();
    // Nothing has navigated and the photo is still held, so the upload can be tried again.
    expect([nav.moves.length, ctrl.state.imgdata, ui.loadingUp]).toEqual([0, b64(7), false]);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', '<h4>Unable to complete request</h4>']]);
  });
});
