/*
 * Runs the issuer card order from prefill to submission against a backed shell with a fake camera.
 * The screen helper enters the form, fill completes the fields the profile leaves open, and
 * takePhoto puts a picture through the sheet into one of the two documents. The tests then inspect
 * the request bodies, alerts and navigation. An order goes out only after fill and both photos, so
 * tests that expect one call the helpers first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeCamera } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { useEssoloCard } from './useEssoloCard';

type Made = Awaited<ReturnType<typeof walletShell>>;
/**
 * Held at module level so that afterEach can close the backend of the latest test; the optional
 * call covers a test that failed before one was made.
 */
let made: Made | undefined;
afterEach(() => made?.backend.close());

const json = (reply: unknown) => ({ status: 200, text: JSON.stringify(reply) });

async function screen(pictures: Blob[] = []) {
  const camera = fakeCamera(...pictures);
  made = await walletShell({ platform: { camera } });
  // enter waits for the shell's platformReady, so the ready step has to be started before it.
  void made.shell.onPlatformReady();
  const ctrl = useEssoloCard(made.shell, made.auth);
  await ctrl.enter();
  return { ...made, ctrl, camera };
}

/** Fills what the profile left open: residence, ID and proof of address, the PIN. */
async function fill(ctrl: ReturnType<typeof useEssoloCard>) {
  ctrl.form.gender = 'Female';
  // Awaited because the provinces arrive with the reply, and the next line picks the second of
  // them.
  await ctrl.chooseCountry('840');
  ctrl.form.residence_state_province_id = ctrl.provinces.value[1].id;
  ctrl.form.id_type_id = '1';
  ctrl.form.id_value = 'D123';
  // Proof types are numbered from 1 by position, so "8" is the eighth label, "Bank Statement".
  ctrl.form.proof_address_type_id = '8';
  ctrl.form.pin = '1234';
}

async function takePhoto(
  made: Made & { ctrl: ReturnType<typeof useEssoloCard> },
  target: 'idUpload' | 'addressUpload',
  source: 'library' | 'camera',
) {
  // The sheet must be opened first, since uploadImage reads its target from state.sheetFor and
  // does nothing without one. The answer is queued before loadImage, which asks for the source.
  made.ctrl.openSheet(target);
  made.ui.answers.sheet.push(source);
  await made.ctrl.photo.loadImage();
  await made.ctrl.uploadImage();
}

describe('the issuer card order', () => {
  it('prefills from the profile and lists the issuer countries; a country asks for its provinces by its three letters', async () => {
    const { ctrl, bodies, ui } = await screen();
    expect(ctrl.form).toMatchObject({
      first_name: 'Dana',
      last_name: 'Demo',
      city: 'Springfield',
      address: '1 Main Street',
      post_code: '12345',
      email: 'demo@ostrel.example',
      mobile_phone: '555-0100',
      gender: '',
    });
    expect(ctrl.birth.picker.day).toBe('1990-04-12');
    expect(ctrl.countries.value.map((c) => c.name)).toContain('Canada');
    await ctrl.chooseCountry('124');
    // The id "124" is looked up in the loaded countries and the entry's iso3, "CAN", is what
    // travels.
    expect(bodies('api_essolo_provinces')).toEqual([{ api_token: 'demo-token-demo', country_code: 'CAN', lang: 'en' }]);
    expect(ctrl.provinces.value.map((p) => p.name)).toEqual(['British Columbia', 'Ontario', 'Quebec']);
    ctrl.form.residence_state_province_id = '1242';
    // Assigning to the writable computed runs chooseCountry with null, which empties the provinces
    // and the chosen one before its first await, so the next line can check without waiting.
    ctrl.country.value = null;
    expect([ctrl.provinces.value, ctrl.form.residence_state_province_id]).toEqual([[], null]);
    expect(ui.loadingUp).toBe(false);
  });

  it('takes both photos from the library and the rear camera without a question, and sends the record in order with text types', async () => {
    const made = await screen([new Blob(['id photo']), new Blob(['bill photo'])]);
    const { ctrl, ui, bodies, camera, nav } = made;
    await fill(ctrl);
    // A passport country chosen while the type was "3" still travels.
    ctrl.form.id_type_id = '3';
    // With type "3" a passport country is required and still null here, so the form is incomplete.
    expect(ctrl.complete.value).toBe(false);
    ctrl.form.country_of_passport = '124';
    // Changing the type lifts that requirement but does not clear the country already chosen.
    ctrl.form.id_type_id = '2';
    await ctrl.submit();
    expect(ui.alerts().map((a) => a.message)).toEqual(["Please select selected ID's image file."]);
    // The tile turns invalid only after a submit has set state.tried and while its photo field is
    // empty.
    expect(ctrl.tileFrame('idUpload')).toEqual({ 'row-valid': false, 'row-invalid': true });

    await takePhoto(made, 'idUpload', 'library');
    await ctrl.submit();
    expect(
      ui
        .alerts()
        .map((a) => a.message)
        .at(-1),
    ).toBe("Please select selected address ID's image file.");
    await takePhoto(made, 'addressUpload', 'camera');
    expect(camera.picks).toEqual([
      { source: 'library', quality: 50, rearCamera: true },
      { source: 'camera', quality: 50, rearCamera: true },
    ]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toEqual([]);
    expect(ctrl.state.sheetFor).toBeNull();
    expect(ctrl.preview('addressUpload')).toMatch(/^fake:data\/\d+\.jpg$/);

    await ctrl.submit();
    // The two earlier submits returned before sending, so the first recorded body is the complete
    // order.
    const [sent] = bodies('api_essolo_add_card');
    // Comparing the key list pins the order of the fields, which toMatchObject below would not
    // notice. It follows the blank order's own key order, with api_token and lang after it.
    expect(Object.keys(sent)).toEqual([
      'gtp_customer_id',
      'first_name',
      'last_name',
      'birth_date',
      'gender',
      'residence_country_id',
      'residence_state_province_id',
      'city',
      'address',
      'post_code',
      'email',
      'mobile_phone',
      'id_type_id',
      'id_upload',
      'id_value',
      'passport',
      'country_of_passport',
      'proof_address_type_id',
      'proof_of_address',
      'pin',
      'api_token',
      'lang',
    ]);
    // A date-only text is parsed as midnight UTC, so the birth date travels as
    // 1990-04-12T00:00:00.000Z in any time zone.
    expect(sent).toMatchObject({
      gtp_customer_id: '',
      passport: '',
      birth_date: new Date('1990-04-12').toISOString(),
      residence_country_id: '840',
      residence_state_province_id: '8402',
      id_type_id: '2',
      country_of_passport: '124',
      proof_address_type_id: '8',
      id_upload: Buffer.from('id photo').toString('base64'),
      proof_of_address: Buffer.from('bill photo').toString('base64'),
    });
    expect(ui.alerts().at(-1)).toMatchObject({
      title: 'Success!',
      message: 'Your card order has been sent to the card issuer. We will e-mail you once it is approved.',
    });
    expect(nav.backs()).toBe(1);
  });

  it('without a passport country none travels; a reply that is not the boolean true fails and keeps the form', async () => {
    const made = await screen([new Blob(['a']), new Blob(['b'])]);
    const { ctrl, ui, answer, bodies, nav } = made;
    await fill(ctrl);
    await takePhoto(made, 'idUpload', 'camera');
    await takePhoto(made, 'addressUpload', 'camera');
    // The text "true" is not accepted as success here; the reply's message is shown under the
    // failure title.
    answer('api_essolo_add_card', json({ status: 'true', response: { message: 'Not the boolean' } }));
    await ctrl.submit();
    expect(bodies('api_essolo_add_card')[0].country_of_passport).toBeNull();
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Caution!', message: 'Not the boolean' });
    expect(nav.backs()).toBe(0);
    // The PIN and the photo stay in the form, so the member can submit again without entering them
    // anew.
    expect([ctrl.form.pin, ctrl.form.id_value, ctrl.form.id_upload]).toEqual(['1234', 'D123', Buffer.from('a').toString('base64')]);
    expect(ui.loadingUp).toBe(false);
    // A failed order must not trigger the balance read that follows a successful one.
    expect(bodies('api_get_balance')).toEqual([]);
  });

  it('a double tap orders once, and the shown balance is read again once', async () => {
    const made = await screen([new Blob(['a']), new Blob(['b'])]);
    const { ctrl, ui, bodies, shell } = made;
    await fill(ctrl);
    await takePhoto(made, 'idUpload', 'camera');
    await takePhoto(made, 'addressUpload', 'camera');
    // Both calls start before the first has finished, as in a double tap; moneyAction has to let
    // only one through.
    await Promise.all([ctrl.submit(), ctrl.submit()]);
    expect(bodies('api_essolo_add_card')).toHaveLength(1);
    expect(ui.alerts().map((a) => a.title)).toEqual(['Success!']);
    // Polled, so the check holds even if the balance read is still under way when submit resolves.
    await vi.waitFor(() => expect(shell.state.balance).toBe('250.00'));
    expect(bodies('api_get_balance')).toHaveLength(1);
  });

  it('a closed sheet forgets the picked photo and leaves the order without it', async () => {
    const { ctrl, ui } = await screen([new Blob(['x'])]);
    ctrl.openSheet('idUpload');
    ui.answers.sheet.push('camera');
    await ctrl.photo.loadImage();
    // Only uploadImage writes into the form, so closing the sheet before it drops the picture and
    // leaves id_upload empty.
    ctrl.closeSheet();
    expect([ctrl.photo.state.image, ctrl.form.id_upload, ctrl.state.sheetFor]).toEqual([null, '', null]);
  });
});
