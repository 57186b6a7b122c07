/*
 * Follows a photo from the source sheet through the capture and the copy into the data folder to
 * its Base64 text, using a fake camera that records its picks and what it kept. Sheet answers are
 * queued on the fake interface, and the tests check both the resulting state and the alerts shown.
 * The state may name a new photo only after its copy has succeeded, which is what the cancel and
 * failure cases protect.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeCamera, makeShell } from '../../../tests/support/shell';
import { photoCapture, type PhotoCaptureOptions } from './photoCapture';

const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 1, 2])]);

/**
 * Returns the shell's fakes beside the photo steps, so a test can queue answers and read alerts on
 * the same interface the steps use.
 */
async function capture(camera: ReturnType<typeof fakeCamera>, opts: PhotoCaptureOptions) {
  const made = await makeShell({ platform: { camera } });
  return { ...made, photo: photoCapture(made.shell, opts) };
}

describe('photoCapture', () => {
  it.each([
    ['camera', 'Use Camera|Cancel', 'camera', 'camera'],
    ['libraryOrCamera', 'Load from Library|Use Camera|Cancel', 'library', 'library'],
    ['libraryOrCamera', 'Load from Library|Use Camera|Cancel', 'camera', 'camera'],
  ] as const)('the %s sheet offers %s; %s picks from %s', async (choice, buttons, answer, source) => {
    const camera = fakeCamera(picture());
    const { photo, ui } = await capture(camera, { choice });
    ui.answers.sheet.push(answer);
    await photo.loadImage();
    expect(ui.events.find((e) => e.kind === 'sheet')).toMatchObject({ title: 'Select Image Source', message: buttons });
    expect(camera.picks.map((p) => p.source)).toEqual([source]);
  });

  it('keeps the picture in the data folder under the epoch milliseconds and ".jpg", at the asked quality', async () => {
    // The file name comes from the clock, so the clock is frozen to make the name predictable; it
    // is released before the expectations run.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const camera = fakeCamera(picture());
    const { photo } = await capture(camera, { choice: 'camera', quality: 70 });
    await photo.selectPicture('camera');
    vi.restoreAllMocks();
    expect(photo.state.image).toBe('1700000000123.jpg');
    expect(camera.kept()).toEqual(['data/1700000000123.jpg']);
    expect(camera.picks[0]).toMatchObject({ quality: 70 });
    expect([photo.pathForImage(photo.state.image), photo.pathForPreviewImage(photo.state.image), photo.pathForImage(null)]).toEqual([
      'data/1700000000123.jpg',
      'fake:data/1700000000123.jpg',
      '',
    ]);
  });

  it('a cancelled sheet or capture changes nothing; a refused copy alerts and keeps the earlier photo', async () => {
    // One entry per capture: a picture, a cancelled capture (null), and a picture whose copy will
    // be refused.
    const camera = fakeCamera(picture(), null, picture());
    const { photo, ui } = await capture(camera, { choice: 'camera' });
    await photo.selectPicture('camera');
    const first = photo.state.image;
    await photo.loadImage(); // sheet cancelled
    await photo.selectPicture('camera'); // capture cancelled
    camera.keepFails = 'Disk full';
    await photo.selectPicture('camera');
    // Three picks for four steps: the cancelled sheet ends before the camera is asked.
    expect(camera.picks).toHaveLength(3);
    expect(photo.state.image).toBe(first);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Disk full']]);
  });

  it('reads the picked photo as Base64 and marks it taken in; an unreadable file alerts', async () => {
    const camera = fakeCamera(picture());
    const { photo, ui } = await capture(camera, { choice: 'camera' });
    // Nothing has been picked yet, so the answer is null without an alert; the single alert
    // expected at the end belongs to the unreadable file.
    expect(await photo.imageBase64()).toBeNull();
    await photo.selectPicture('camera');
    expect(await photo.imageBase64()).toBe(Buffer.from([0xff, 0xd8, 1, 2]).toString('base64'));
    expect(photo.state.selectedimage).toBe(photo.state.image);
    camera.readBase64 = () => Promise.reject(new Error('gone'));
    // Cleared by hand because the successful read above had set it; otherwise the last check could
    // not tell that a failed read leaves it alone.
    photo.state.selectedimage = null;
    expect(await photo.imageBase64()).toBeNull();
    expect(photo.state.selectedimage).toBeNull();
    // The overlay has to come down on the failing path too, or it would stay over the screen
    // behind the alert.
    expect(ui.loadingUp).toBe(false);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Failed', 'Failed to encrypt your selected file. Please try again.']]);
  });
});
