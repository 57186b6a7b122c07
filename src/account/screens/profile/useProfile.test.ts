/*
 * Exercises the profile controller against a test back end: loading, saving, picture upload and
 * the PIN request. `screen` builds the shell, camera and upload sender around one member, and
 * `pickAndUpload` walks the picture path up to the confirmed upload. Answers to sheets and
 * confirmations are queued before the call that asks for them, and faults are set just before the
 * request they should hit. Checks then compare what was sent, what the back end stored and what
 * the controller's state shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UNABLE, type RawReply } from '@/api/http';
import { createPictureUpload, type FormSender } from '@/api/upload';
import { accountShell } from '../../../../tests/support/backedShell';
import { fakeCamera } from '../../../../tests/support/shell';
import { useProfile } from './useProfile';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
// The optional chaining covers a test that fails before `screen` has assigned `made`.
afterEach(() => made?.backend.close());

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** The profile of `member`; uploads go to the stand-in unless `answer` replaces its reply. */
async function screen(member = 'demo', answer?: () => Promise<RawReply>) {
  made = await accountShell({ member });
  const camera = fakeCamera(new Blob([JPEG]), new Blob([JPEG]));
  made.shell.platform.camera = camera;
  const { backend } = made;
  const uploads: FormData[] = [];
  // Takes the place of the network sender: it keeps the form for later checks and reports the full
  // length as sent before any reply exists. That is why progress reads 100 after a successful
  // upload.
  const send: FormSender = async (address, form, onProgress) => {
    uploads.push(form);
    onProgress(JPEG.length, JPEG.length);
    return answer ? answer() : backend.transport(address, { method: 'POST', headers: {}, body: form });
  };
  // Passing the sender in here keeps the rest of the upload code real, so form building and reply
  // handling are exercised too.
  const ctrl = useProfile(made.shell, made.auth, createPictureUpload(made.shell.http, send));
  return { ...made, ctrl, camera, uploads };
}

/** Picks a photo from the library in the sheet and confirms the upload. */
async function pickAndUpload(s: Awaited<ReturnType<typeof screen>>) {
  // The sheet is opened first so that its final state tells something: a success closes it, a
  // failure must leave it open.
  s.ctrl.openSheet();
  s.ui.answers.sheet.push('library');
  await s.ctrl.photo.loadImage();
  s.ui.answers.confirm.push(true);
  await s.ctrl.upload();
}

describe('profile', () => {
  it('fills the edit record on entry and saves it in order, trimmed, leaving out an emptied name', async () => {
    const { ctrl, sent, shell, ui, member } = await screen();
    await ctrl.enter();
    expect(ctrl.state.profile.Email).toBe('demo@ostrel.example');
    expect(ctrl.state.user).toMatchObject({ FirstName: 'Dana', City: 'Springfield' });
    ctrl.state.editMode = true;
    // The two blanks take different paths in `editRecord`. FirstName trims to the empty text and
    // is required, so its key is dropped; City is not required, so it goes out as an empty text
    // and clears the stored city.
    Object.assign(ctrl.state.user, { FirstName: '  ', LastName: ' Lee ', City: '' });
    ctrl.state.editMode = false; // turning edit mode off keeps the edits
    await ctrl.saveProfile();
    const { user } = sent.at(-1)!.body as { user: Record<string, string> };
    // Eight of the nine edit keys in `EDIT_KEYS` order, without FirstName, followed by `lang`,
    // which `editRecord` does not add.
    expect(Object.keys(user)).toEqual(['LastName', 'company_name', 'phone', 'business_street', 'City', 'Country', 'zip', 'state', 'lang']);
    expect([user.LastName, user.City]).toEqual(['Lee', '']);
    // The stored first name survived because its key was left out, so the full name joins the old
    // "Dana" with the new "Lee".
    expect(member('demo')!.profile.FullName).toBe('Dana Lee');
    // The reply's record is shown again after the save, which turns the blank first name back into
    // "Dana" and replaces " Lee " by its trimmed form.
    expect([shell.appSetting.fullname, ctrl.state.user.FirstName, ctrl.state.user.LastName]).toEqual(['Dana Lee', 'Dana', 'Lee']);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Your profile has been saved.']]);
    expect(ui.loadingUp).toBe(false);
  });

  // Both faults make `sendQuietly` return `FAILED`, the one outcome of `enter` that goes back. An
  // answered refusal takes the other path, tested below.
  it.each(['disconnect', 'http500'])('entry with the fault %s goes back without an alert', async (fault) => {
    const s = await screen();
    s.backend.fault('api_get_profile_info', fault);
    await s.ctrl.enter();
    expect([s.nav.backs(), s.ui.loadingUp, s.ui.alerts().length, s.ctrl.state.loaded]).toEqual([1, false, 0, false]);
  });

  const json = (reply: unknown) => ({ status: 200, text: JSON.stringify(reply) });
  // Each row breaks the profile request in its own way and gives the message expected. A refusal
  // shows the back end's own text; a reply without a usable message falls back to `UNABLE`.
  it.each<[string, (s: Awaited<ReturnType<typeof screen>>) => void, string]>([
    ['refused with the text "false"', (s) => s.backend.fault('api_get_profile_info', 'refuse'), 'Refused by a test fault'],
    [
      'refused with the boolean false',
      (s) => s.answer('api_get_profile_info', json({ status: false, response: { message: 'Try later' } })),
      'Try later',
    ],
    ['refused for an unknown token', (s) => (s.shell.appSetting.token = 'unknown'), 'Invalid token'],
    ['answered "true" without response', (s) => s.answer('api_get_profile_info', json({ status: 'true' })), UNABLE],
    ['answered with a page that is not JSON', (s) => s.answer('api_get_profile_info', { status: 200, text: '<html>Busy</html>' }), UNABLE],
  ])('a profile %s says so, stays, and is never saved over the stored one', async (_case, breakIt, message) => {
    const s = await screen();
    // A copy, so that a change made in place to the stored profile would still show up in the
    // final comparison.
    const stored = { ...s.member('demo')!.profile };
    breakIt(s);
    await s.ctrl.enter();
    expect(s.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', message]]);
    expect([s.nav.backs(), s.ui.loadingUp, s.ctrl.state.loaded, s.ctrl.state.user.phone]).toEqual([0, false, false, '']);

    // Types a city and saves although nothing was loaded. `saveProfile` must return at its
    // `loaded` check; otherwise the mostly empty record would overwrite the stored profile.
    s.ctrl.state.editMode = true;
    s.ctrl.state.user.City = 'Shelbyville';
    await s.ctrl.saveProfile();
    expect(s.bodies('api_update_profile')).toEqual([]);
    expect(s.member('demo')!.profile).toEqual(stored);
  });

  it('a later entry that loads the profile allows saving again', async () => {
    const s = await screen();
    s.backend.fault('api_get_profile_info', 'refuse');
    await s.ctrl.enter();
    // Clearing the fault lets the second entry succeed, and `loaded` turns true only then. The
    // first refusal must not block saving for good.
    s.backend.fault('api_get_profile_info', 'clear');
    await s.ctrl.enter();
    s.ctrl.state.user.City = 'Shelbyville';
    await s.ctrl.saveProfile();
    expect([s.ctrl.state.loaded, s.member('demo')!.profile.City]).toEqual([true, 'Shelbyville']);
  });

  it('a refused save alerts the message and keeps what was typed', async () => {
    const { ctrl, backend, ui } = await screen();
    await ctrl.enter();
    ctrl.state.user.City = 'Shelbyville';
    // Set after `enter`, so the profile loads normally and only the save is refused. `saveProfile`
    // then returns before `show`, which leaves the typed city in place.
    backend.fault('api_update_profile', 'refuse');
    await ctrl.saveProfile();
    expect([ctrl.state.user.City, ui.loadingUp]).toEqual(['Shelbyville', false]);
    expect(ui.alerts().map((a) => a.message)).toEqual(['Refused by a test fault']);
  });

  it('uploads the picked file under its own name and shows the new picture everywhere', async () => {
    const s = await screen();
    await pickAndUpload(s);
    const file = s.uploads[0].get('files') as File;
    // The kept path starts with "data/"; the upload must carry the bare file name that follows it.
    expect(file.name).toBe(s.camera.kept()[0].replace('data/', ''));
    expect(s.camera.picks[0]).toMatchObject({ source: 'library', quality: 70 });
    const pic = s.member('demo')!.profile.pic;
    expect(pic).toMatch(/^\/media\/uploads\/.+\.jpg$/);
    // The new address reaches the shared settings, the sheet closes and the picked image is
    // dropped. Progress stays at 100 because a finished upload does not reset it.
    expect([s.shell.appSetting.pic, s.ctrl.state.sheetOpen, s.ctrl.photo.state.image, s.ctrl.state.progress, s.ui.loadingUp]).toEqual([
      pic,
      false,
      null,
      100,
      false,
    ]);
    expect(s.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Success!', 'Your profile picture has been updated.']]);
  });

  // The rows follow the checks in `upload` that can fail. The 502 row carries a passing body on
  // purpose: the HTTP status is tested before the text is parsed. A rejected send is told as a
  // file that is too large, whatever the error was.
  it.each([
    ['a reply that is not JSON', async () => ({ status: 200, text: '<html>Server busy</html>' }), 'Failed', 'Something went wrong.'],
    ['another HTTP status', async () => ({ status: 502, text: '{"status":"true"}' }), 'Failed', 'Something went wrong.'],
    [
      'a success without the new address',
      async () => ({ status: 200, text: '{"status":"true","response":{"message":"ok"}}' }),
      'Failed',
      'Something went wrong.',
    ],
    ['a refusal', async () => ({ status: 200, text: '{"status":false,"response":{"message":"Too large"}}' }), 'Caution!', 'Too large'],
    ['a failed upload', () => Promise.reject(new Error('reset')), 'Failed', 'File size exceeded, please try with less than 2 MB.'],
  ])('%s alerts, hides the overlay and keeps the picture', async (_case, answer, title, message) => {
    const s = await screen('demo', answer);
    // A known old address makes an unwanted change visible. The sheet also stays open with the
    // image still picked, so the member can try again.
    s.shell.appSetting.pic = '/media/old.jpg';
    await pickAndUpload(s);
    expect(s.ui.alerts().map((a) => [a.title, a.message])).toEqual([[title, message]]);
    expect([s.ui.loadingUp, s.shell.appSetting.pic, s.ctrl.state.sheetOpen, s.ctrl.photo.state.image === null]).toEqual([
      false,
      '/media/old.jpg',
      true,
      false,
    ]);
  });

  // No confirm answer is queued for the first picture, so `upload` stops before anything is sent.
  // The second pick fails while the copy is kept and reports through `onKeepFailure`, which uses
  // an empty title.
  it('sends nothing when the upload is not confirmed; a refused copy alerts under an empty title', async () => {
    const s = await screen();
    s.ui.answers.sheet.push('camera');
    await s.ctrl.photo.loadImage();
    await s.ctrl.upload();
    s.camera.keepFails = 'No space left';
    await s.ctrl.photo.selectPicture('camera');
    expect(s.uploads).toHaveLength(0);
    expect(s.ui.alerts().map((a) => [a.title, a.message])).toEqual([['', 'No space left']]);
  });

  it('"Forgot Pin" asks for a new PIN by e-mail', async () => {
    const { ctrl, ui, sent } = await screen();
    ui.answers.confirm.push(true);
    await ctrl.forgotPin();
    expect(sent.at(-1)!.endpoint).toBe('api_get_security_pin');
    expect(ui.alerts().map((a) => a.title)).toEqual(['Success!']);
  });
});
