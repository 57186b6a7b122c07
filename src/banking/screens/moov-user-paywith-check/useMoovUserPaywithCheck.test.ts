/*
 * Drives the cheque deposit from entry to reply with a fake camera and the test backend. A photo
 * reaches its slot through a fixed sequence: open the sheet for a side, choose the camera, then
 * confirm the upload. `open` returns that sequence as `photograph`, so the tests differ in which
 * sides they fill and how the deposit ends. Answers to sheets and questions are queued before the
 * call that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PARTNER_USER, HOUSE_NODE_ID } from '../../../../server/areas/moov-nodes/state.ts';
import { walletShell } from '../../../../tests/support/backedShell';
import { fakeCamera } from '../../../../tests/support/shell';
import { CHECK_BACK, CHECK_FRONT } from '../../../../tests/support/checkPhotos';
import { createMoovService } from '@/services/moov';
import { BOTH_SIDES, useMoovUserPaywithCheck, type CheckSide } from './useMoovUserPaywithCheck';

const base64 = async (blob: Blob) => Buffer.from(await blob.arrayBuffer()).toString('base64');

/**
 * The pictures are handed to the fake camera in the order the test will take them, so the first
 * `photograph` call gets the first one. `enter` has already run when this returns.
 */
async function open(...pictures: Blob[]) {
  const camera = fakeCamera(...pictures);
  const kit = await walletShell({ platform: { camera } });
  const screen = useMoovUserPaywithCheck(kit.shell, createMoovService(kit.shell.http));
  await screen.enter();
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  /** Opens the sheet for a side, takes the camera photo and uploads it. */
  async function photograph(side: CheckSide) {
    screen.openSheet(side);
    // The answer has to be queued before `browse` opens the sheet; the same holds for the
    // confirmation pushed before `upload`.
    kit.ui.answers.sheet.push('camera');
    await screen.browse();
    kit.ui.answers.confirm.push(true);
    await screen.upload();
  }
  return { ...kit, camera, screen, alerts, photograph };
}

describe('the cheque deposit', () => {
  it('looks up the partner user and its card nodes on entry, showing none of them', async () => {
    const { sent, alerts } = await open();
    // Entry makes two lookups in this order: the partner user first, then the card nodes under
    // that user's id.
    expect(sent.map((r) => [r.endpoint, r.query, r.body.data])).toEqual([
      ['single-moov-account', '', []],
      ['payment-methods', '?type=INTERCHANGE-US', { id: DEMO_PARTNER_USER }],
    ]);
    expect(alerts()).toEqual([]);
  });

  it('each slot takes its own side from the camera, asks before the upload, and the deposit carries both', async () => {
    const { screen, ui, camera, bodies, alerts, photograph } = await open(CHECK_FRONT, CHECK_BACK);
    await photograph('front');
    expect(ui.events.filter((e) => e.kind === 'sheet' || e.kind === 'confirm')).toEqual([
      { kind: 'sheet', title: 'Select Image Source', message: 'Use Camera|Cancel' },
      { kind: 'confirm', title: 'Confirmation', message: 'Are you sure?' },
    ]);
    // After the upload the sheet is released (`side` is null) and the front slot alone is filled,
    // which shows that the photo went to the side the sheet was opened for.
    expect([screen.sheet.side, screen.view.slotPreview('front') !== '', screen.view.slotPreview('back')]).toEqual([null, true, '']);
    await photograph('back');
    expect(camera.picks.map((p) => [p.source, p.quality])).toEqual([
      ['camera', 50],
      ['camera', 50],
    ]);
    Object.assign(screen.form, { amount: 25, pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    // Each of the two uploads asked its own question earlier, so the deposit's question is the
    // last of three.
    expect(ui.events.filter((e) => e.kind === 'confirm').at(-1)?.message).toBe('Confirm Deposit');
    const data = bodies('create-transaction')[0].data as Record<string, unknown>;
    // `toEqual` ignores the order of object keys, so the order is checked here on its own.
    expect(Object.keys(data)).toEqual(['user_id', 'from', 'data', 'pin']);
    expect(data).toEqual({
      user_id: DEMO_PARTNER_USER,
      from: { type: 'RDC', meta: { check_front: await base64(CHECK_FRONT), check_back: await base64(CHECK_BACK) } },
      data: {
        to: { type: 'DEPOSIT-US', id: HOUSE_NODE_ID },
        amount: { amount: 25, currency: 'USD' },
        extra: { ip: '192.0.2.10', note: 'By Ostrel Cash' },
      },
      pin: '1234',
    });
    expect(alerts()).toEqual([['Success!', 'Your check of 25.00 OC has been received and is under review.']]);
    // The photos and the PIN do not stay once the deposit went in.
    expect([screen.form.pin, screen.view.slotPreview('front'), screen.view.slotPreview('back')]).toEqual(['', '', '']);
  });

  // In the last row both slots are filled and the PIN is left untouched, so the refusal comes from
  // the form and not from the photos.
  it.each<[string, CheckSide[], string]>([
    ['no photo', [], BOTH_SIDES],
    ['the front only', ['front'], BOTH_SIDES],
    ['both sides but no PIN', ['front', 'back'], 'Please provide required information'],
  ])('%s stops the deposit before the question', async (_case, sides, refusal) => {
    const { screen, ui, alerts, sent, photograph } = await open(CHECK_FRONT, CHECK_BACK);
    for (const side of sides) await photograph(side);
    // Uploads ask questions too: 0, 1 and 2 have been counted here for the three rows. An
    // unchanged count after `submit` proves that the deposit question never came up.
    const asked = ui.events.filter((e) => e.kind === 'confirm').length;
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', refusal]]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(asked);
    expect(sent.map((r) => r.endpoint)).not.toContain('create-transaction');
  });

  it('a refused deposit keeps the photos and the PIN; a photo that cannot be read alerts and fills nothing', async () => {
    // Three pictures are needed: two for the deposit, and a third for the retake whose reading
    // fails.
    const { screen, ui, alerts, backend, camera, photograph } = await open(CHECK_FRONT, CHECK_BACK, CHECK_FRONT);
    await photograph('front');
    await photograph('back');
    backend.fault('apis/moov/create-transaction', 'refuse');
    Object.assign(screen.form, { pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'Refused by a test fault']]);
    expect([screen.form.pin, screen.view.slotPreview('front') !== '']).toEqual(['1234', true]);
    // Replaced only now, because the first two photos had to be read normally.
    camera.readBase64 = () => Promise.reject(new Error('gone'));
    screen.openSheet('front');
    ui.answers.sheet.push('camera');
    await screen.browse();
    ui.answers.confirm.push(true);
    await screen.upload();
    expect(alerts().at(-1)).toEqual(['Failed', 'Failed to encrypt your selected file. Please try again.']);
    // The sheet stays open on the front side so the member can try again, and the loading overlay
    // is down.
    expect([screen.sheet.side, ui.loadingUp]).toEqual(['front', false]);
  });
});
