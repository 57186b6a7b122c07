import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { fakeCamera } from '../../../../tests/support/shell';
import { createCurrenciesDirectService, type FxCustomer } from '@/services/currenciesDirect';
import { ALREADY_UPLOADED, INVALID_REQUEST, NO_ACCOUNT_CONNECTED, useCurrenciesdirectHome } from './useCurrenciesdirectHome';

// The smallest JPEG start the stand-in takes for a document photo: FF D8 FF E0.
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]);

/**
 * Builds the screen for one member. A fault is set before enter() runs, so it hits the first
 * listing, and the pictures are what the fake camera has to hand out.
 */
async function open(member: string, opts: { fault?: string; pictures?: Blob[] } = {}) {
  const camera = fakeCamera(...(opts.pictures ?? []));
  const kit = await walletShell({ member, platform: { camera } });
  if (opts.fault) kit.backend.fault('apis/currenciesdirect/users', opts.fault);
  const screen = useCurrenciesdirectHome(kit.shell, createCurrenciesDirectService(kit.shell.http));
  const entered = screen.enter();
  // enter() is started but not yet awaited, which is the one moment the unanswered state can be
  // seen; it sets answered as its last step.
  expect(screen.state.answered).toBe(false);
  await entered;
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, camera, screen, alerts };
}

describe('the foreign-exchange account home', () => {
  it('lists the accounts without an overlay; the id line shows the customer id, or "Pending..." without one', async () => {
    const { screen, ui, bodies } = await open('demo');
    expect(bodies('users')).toEqual([{ data: {}, api_token: 'demo-token-demo', lang: 'en' }]);
    // enter() hands send() null where an overlay text would go, so no loading event may appear.
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
    expect(screen.state.accounts.map((a) => [a.display_name, screen.idLine(a), screen.awaitsDocuments(a)])).toEqual([
      ['Dana Demo', 'ID: # CD-700100', false],
    ]);
    // idLine() compares the value after asText(), so null, empty and absent ids all end in the
    // same text.
    expect([null, '', undefined].map((customer_id) => screen.idLine({ customer_id }))).toEqual(['Pending...', 'Pending...', 'Pending...']);
    expect(['PENDING', 'pending', 'Pending', 'ACTIVE'].map((status) => screen.awaitsDocuments({ status }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['an empty list', undefined, []],
    ["a failure, with the fixed text in place of the back end's", 'refuse', [['Caution!', NO_ACCOUNT_CONNECTED]]],
  ])('answered with %s, the list stays empty', async (_case, fault, alerts) => {
    const kit = await open('alice', { fault });
    // Both rows end with answered true because enter() sets it after a failure too; on failure the
    // list is not assigned and keeps its initial empty array.
    expect([kit.screen.state.answered, kit.screen.state.accounts, kit.alerts()]).toEqual([true, [], alerts]);
  });

  it.each<[string, FxCustomer, string | null]>([
    ['no customer_id field', { status: 'PENDING' }, INVALID_REQUEST],
    ['customer_id null', { status: 'PENDING', customer_id: null }, null],
    ['customer_id empty', { status: 'PENDING', customer_id: '' }, null],
    ['customer_id set', { status: 'PENDING', customer_id: 'CD-1' }, ALREADY_UPLOADED],
  ])('an upload button on a record with %s', async (_case, account, refusal) => {
    const { screen, alerts } = await open('bob');
    // openSheet() tests for the key first and its value second. A record without the key is
    // refused as invalid, while null or empty has the key but no id and opens the sheet; 'CD-1'
    // passes the first test and is stopped by the second.
    screen.openSheet(account, 'POA');
    expect(alerts()).toEqual(refusal ? [['Caution!', refusal]] : []);
    expect(screen.state.sheetOpen).toBe(refusal === null);
    // A refusal returns before the record is stored, so the upload data keeps its initial null.
    expect(screen.upload.data).toEqual(refusal === null ? account : null);
  });

  it('uploads the identity document, then the proof of address with the same photo, sending the record as listed', async () => {
    // Only one picture is supplied, so the second upload can succeed only by using the first photo
    // again.
    const { screen, ui, bodies, alerts, camera, backend } = await open('bob', { pictures: [jpeg()] });
    const [account] = screen.state.accounts;
    screen.openSheet(account, 'POI');
    ui.answers.sheet.push('library');
    await screen.photo.loadImage();
    expect(camera.picks).toEqual([{ source: 'library', quality: 50, rearCamera: true }]);

    // "Cancel" sends nothing.
    await screen.uploadDocument();
    // No confirm answer has been queued yet, so uploadDocument() returns before it reads the
    // photo.
    expect(bodies('document')).toEqual([]);

    ui.answers.confirm.push(true);
    await screen.uploadDocument();
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({ title: 'Confirmation', message: 'Are you sure?' });
    // The photo steps show the first text; the second is the one uploadDocument() passes to
    // send(), after the photo has been read.
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Processing...', 'Uploading...']);
    const [body] = bodies('document');
    expect(Object.keys(body)).toEqual(['data', 'api_token', 'lang']);
    // Comparing entries rather than the object pins the key order as well. The Base64 text is the
    // four bytes of jpeg(): FF D8 FF gives "/9j/" and E0 gives "4A==".
    expect(Object.entries(body.data as object)).toEqual([
      ['document_type', 'POI'],
      ['file_type', null],
      ['base64', '/9j/4A=='],
      [
        'data',
        {
          account_id: 'fx-1102',
          display_name: 'Bob Baker',
          customer_id: '',
          customer_type: 'individual',
          email: 'bob@ostrel.example',
          status: 'PENDING',
        },
      ],
    ]);
    expect(alerts()).toEqual([['Success!', 'Your identity document has been received.']]);

    screen.closeSheet();
    screen.openSheet(account, 'POA');
    // closeSheet() only lowers the flag and openSheet() sets only type and record, so the photo is
    // still held when the sheet opens for the other document.
    expect([screen.state.sheetOpen, screen.photo.state.image]).toEqual([true, expect.stringMatching(/^\d+\.jpg$/)]);
    ui.answers.confirm.push(true);
    await screen.uploadDocument();
    expect(bodies('document').map((b) => (b.data as { document_type: string }).document_type)).toEqual(['POI', 'POA']);
    expect(alerts().at(-1)).toEqual(['Success!', 'Both documents are in: your overseas account is open.']);
    // The list is not asked again: the record still shows as it was listed.
    expect([bodies('users').length, screen.state.accounts[0].customer_id, ui.loadingUp]).toEqual([1, '', false]);
    // The back end has given out an id by now, while the screen's copy of the record still holds
    // the empty one.
    expect(backend.state.currenciesDirect.accounts.find((a) => a.owner === '1102')?.customer_id).toBe('CD-701102');
  });

  it('an unreadable photo leaves the Base64 text null and sends nothing; a refused upload keeps sheet and photo', async () => {
    const { screen, ui, bodies, alerts, camera } = await open('bob', { pictures: [jpeg()] });
    screen.openSheet(screen.state.accounts[0], 'POI');
    await screen.photo.selectPicture('camera');
    // The reader is replaced after the picture was taken, so choosing works and only the later
    // read fails. uploadDocument() then gets null and stops before sending; the alert comes from
    // the photo helper, as uploadDocument() shows none on that path.
    camera.readBase64 = () => Promise.reject(new Error('gone'));
    ui.answers.confirm.push(true);
    await screen.uploadDocument();
    expect([screen.upload.base64, bodies('document'), alerts()]).toEqual([
      null,
      [],
      [['Failed', 'Failed to encrypt your selected file. Please try again.']],
    ]);

    // Reading works again for the photo still held, but the text does not start with "/9j/" as the
    // JPEG above does, so this time the request goes out and the back end refuses it.
    camera.readBase64 = async () => 'iVBORw0KGgo=';
    ui.answers.confirm.push(true);
    await screen.uploadDocument();
    expect(alerts().at(-1)).toEqual(['Caution!', 'Please send a JPEG photo of the document.']);
    expect([screen.state.sheetOpen, screen.photo.state.image !== null, ui.loadingUp]).toEqual([true, true, false]);
  });
});
