/*
 * Drives the add-card form in two settings: a wallet shell with a test backend that records
 * request bodies, and a bare shell whose transport gives one fixed reply. A case fills the form
 * from VALID, usually takes and uploads a photo, then calls processCard and reads the alerts, row
 * classes, moves and sent requests. Answers for the photo sheet and the confirms are queued before
 * the call that asks for them, so their order must follow the order of the prompts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createMoneyService } from '@/services/money';
import { fakeCamera, makeShell } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { useCreditcardadd } from './useCreditcardadd';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
// The variable is not reset, so after the reply tests further down, which build their shell with
// makeShell, close runs again on the last card-form backend and must accept a repeated call.
afterEach(() => made?.backend.close());

const alerts = (ui: Made['ui']) => ui.alerts().map((a) => [a.title, a.message]);
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]);
/**
 * The seven bytes of jpeg() in base64: two groups of three give eight characters, the last byte
 * gives two more and the padding. It has no data-URL prefix, so the form must carry the bare
 * encoding.
 */
const JPEG_BASE64 = '/9j/4AECAw==';

/**
 * Passes each field check but has no imgdata, which has to come from an upload. The spaces in the
 * number let the first test see that only digits are sent.
 */
const VALID = {
  cardType: 'Visa',
  number: '4012 8888 8888 1881',
  first_name: 'Dana',
  last_name: 'Demo',
  cvc: '321',
  exp_month: 9,
  exp_year: 40,
  pin: '1234',
};

type Ctrl = ReturnType<typeof useCreditcardadd>;

/** Picks a photo in the sheet and, unless told not to, uploads it after "Are you sure?". */
async function takePhoto(ctrl: Ctrl, ui: Made['ui'], upload = true) {
  ui.answers.sheet.push('camera');
  // Picking alone does not fill form.imgdata; a photo left at this stage still counts as missing
  // on submit.
  await ctrl.photo.loadImage();
  if (!upload) return;
  // This confirm belongs to the upload. processCard asks a second one of its own, for which the
  // test queues a separate answer.
  ui.answers.confirm.push(true);
  ctrl.openSheet();
  await ctrl.uploadImage();
}

async function cardForm() {
  made = await walletShell({ platform: { camera: fakeCamera(jpeg(), jpeg()) } });
  const ctrl = useCreditcardadd(made.shell, made.money);
  return { ...made, ctrl };
}

describe('the card form', () => {
  it('sends the card with its digits only and the photo, then opens the home screen with "Success!"', async () => {
    const { ctrl, ui, nav, bodies, shell } = await cardForm();
    const camera = shell.platform.camera as ReturnType<typeof fakeCamera>;
    Object.assign(ctrl.form, VALID);
    await takePhoto(ctrl, ui);
    expect(camera.picks).toEqual([{ source: 'camera', quality: 50, rearCamera: undefined }]);
    // Read before processCard runs, so the upload's question is the only one asked so far.
    expect(ui.events.filter((e) => e.kind === 'confirm').map((e) => e.message)).toEqual(['Are you sure?']);
    expect(ctrl.state.sheetOpen).toBe(false);
    ui.answers.confirm.push(true);
    await ctrl.processCard();
    expect(ui.events.filter((e) => e.kind === 'confirm').at(-1)).toMatchObject({
      title: 'Confirmation',
      message: 'This process may take some time. Are you sure?',
    });
    // Exactly one request goes out. The expiry stays numeric, and imgdata holds the uploaded photo
    // rather than the form's initial empty text.
    expect(bodies('api_add_creditcard')).toEqual([
      {
        api_token: 'demo-token-demo',
        lang: 'en',
        data: {
          payprocess: 'card',
          cardType: 'Visa',
          imgdata: JPEG_BASE64,
          number: '4012888888881881',
          first_name: 'Dana',
          last_name: 'Demo',
          cvc: '321',
          exp_month: 9,
          exp_year: 40,
          pin: '1234',
        },
      },
    ]);
    expect(nav.last()).toBe('app.dashboard');
    expect(alerts(ui)).toEqual([['Success!', 'Your Visa card ending 1881 is verified and ready to load your wallet.']]);
  });

  // Each case changes one field of VALID and supplies the photo, so the alert can come from that
  // field alone. The first number is refused because cardType stays Visa; the second differs from
  // the valid one only in its last digit, 2 instead of 1.
  it.each([
    ['a valid number of another type', { number: '5555 5555 5555 4444' }, 'number'],
    ['a number failing its check digit', { number: '4012888888881882' }, 'number'],
    ['a month of 0', { exp_month: 0 }, 'exp_month'],
    ['a month of 13', { exp_month: 13 }, 'exp_month'],
    ['no month', { exp_month: null }, 'exp_month'],
    ['a year of 16', { exp_year: 16 }, 'exp_year'],
    ['a year of 51', { exp_year: 51 }, 'exp_year'],
    ['a blank last name', { last_name: '  ' }, 'last_name'],
    ['no CVC', { cvc: '' }, 'cvc'],
    ['no PIN', { pin: '' }, 'pin'],
  ])('%s fails the form check, frames that row and sends nothing', async (_case, change, row) => {
    const { ctrl, ui, sent } = await cardForm();
    Object.assign(ctrl.form, VALID, change);
    await takePhoto(ctrl, ui);
    // Before the first submit a row carries neither class, so an untouched form shows no errors.
    expect(ctrl.rows.value.number).toEqual({});
    await ctrl.processCard();
    expect(alerts(ui)).toEqual([['Caution!', 'Please provide required information']]);
    // The row name comes from the table as a plain string, hence the cast to a key of rows.
    expect(ctrl.rows.value[row as keyof typeof ctrl.rows.value]).toEqual({ 'row-valid': false, 'row-invalid': true });
    expect(ctrl.rows.value.photo).toEqual({ 'row-valid': true, 'row-invalid': false });
    expect(sent.filter((r) => r.endpoint === 'api_add_creditcard')).toEqual([]);
  });

  // Counterpart of the refusals above: 1 and 12, 17 and 50 pass, while 0 and 13, 16 and 51 do not.
  it.each([
    ['the lowest', 1, 17],
    ['the highest', 12, 50],
  ])('accepts %s month and year offered', async (_case, exp_month, exp_year) => {
    const { ctrl } = await cardForm();
    Object.assign(ctrl.form, VALID, { exp_month, exp_year });
    // No photo was taken, yet submitting still marks the field rows, which is all this test needs.
    await ctrl.processCard();
    expect(ctrl.rows.value.exp_month).toEqual({ 'row-valid': true, 'row-invalid': false });
    expect(ctrl.rows.value.exp_year).toEqual({ 'row-valid': true, 'row-invalid': false });
    expect(ctrl.months).toHaveLength(12);
    expect([ctrl.years[0], ctrl.years.at(-1), ctrl.years.length]).toEqual([17, 50, 34]);
  });

  // The flags give three stages: nothing picked, picked only, and picked with the upload declined.
  // In the last, pick is false because the openUpload branch does the picking itself.
  it.each([
    ['no photo at all', false, undefined],
    ['a photo picked but not uploaded', false, true],
    ['an upload answered "Cancel"', true, false],
  ])('with %s alerts "Please provide image"', async (_case, openUpload, pick) => {
    const { ctrl, ui, sent } = await cardForm();
    Object.assign(ctrl.form, VALID);
    if (pick) await takePhoto(ctrl, ui, false);
    if (openUpload) {
      await takePhoto(ctrl, ui, false);
      // With this answer uploadImage must leave imgdata empty, although a picture has been
      // selected.
      ui.answers.confirm.push(false);
      await ctrl.uploadImage();
    }
    await ctrl.processCard();
    // The fields are all valid here, so the alert names the image instead of the required
    // information.
    expect(alerts(ui)).toEqual([['Caution!', 'Please provide image']]);
    expect(ctrl.rows.value.photo).toEqual({ 'row-valid': false, 'row-invalid': true });
    expect(sent.filter((r) => r.endpoint === 'api_add_creditcard')).toEqual([]);
  });

  it('a back-end refusal keeps the form and the photo', async () => {
    const { ctrl, ui, nav } = await cardForm();
    // The test backend refuses this PIN. It is filled in, so the form check passes and the refusal
    // comes from the reply.
    Object.assign(ctrl.form, VALID, { pin: '9999' });
    await takePhoto(ctrl, ui);
    ui.answers.confirm.push(true);
    await ctrl.processCard();
    expect(alerts(ui)).toEqual([['Caution!', expect.stringMatching(/PIN/i)]]);
    expect(ctrl.form).toMatchObject({ ...VALID, pin: '9999', imgdata: JPEG_BASE64 });
    expect(ctrl.photo.state.selectedimage).not.toBeNull();
    expect(nav.moves).toEqual([]);
  });
});

describe('an add reply', () => {
  // Only an explicit pass may count as success: false as a boolean or a text, and a missing
  // status, are all refusals that show the reply's own message. A body that is not JSON, or is
  // null, has no message, so the fixed text appears.
  it.each([
    ['refused with the boolean false', JSON.stringify({ status: false, response: { message: 'Declined.' } }), 'Declined.'],
    ['refused with the text false', JSON.stringify({ status: 'false', response: { message: 'Declined.' } }), 'Declined.'],
    ['without a status', JSON.stringify({ response: { message: 'Odd.' } }), 'Odd.'],
    ['that is not JSON', '<html>oops</html>', '<h4>Unable to complete request</h4>'],
    ['of null', 'null', '<h4>Unable to complete request</h4>'],
  ])('%s is no success: the caution alert, the form kept', async (_case, text, message) => {
    // The HTTP status is 200 in each case, so the outcome depends on the body alone.
    const transport: Transport = async () => ({ status: 200, text });
    const { shell, ui, nav } = await makeShell({ transport, platform: { camera: fakeCamera(jpeg()) } });
    const ctrl = useCreditcardadd(shell, createMoneyService(shell.http));
    Object.assign(ctrl.form, VALID);
    await takePhoto(ctrl, ui);
    ui.answers.confirm.push(true);
    await ctrl.processCard();
    expect(alerts(ui)).toEqual([['Caution!', message]]);
    expect(ctrl.form.imgdata).toBe(JPEG_BASE64);
    expect(nav.moves).toEqual([]);
    // The loading overlay must be down after a failure too, or it would keep covering the form.
    expect(ui.loadingUp).toBe(false);
  });
});
