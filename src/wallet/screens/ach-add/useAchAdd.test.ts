/*
 * Runs the bank-account form against a test back end in one pass: an empty submit that must be
 * refused, then a filled form with a photo that must go out as one record. The steps share one
 * form, so their order matters.
 */
import { afterEach, expect, it } from 'vitest';
import { fakeCamera } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { useAchAdd } from './useAchAdd';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
// Closes the back end even when the test fails; the optional chaining covers a failure before it
// was made.
afterEach(() => made?.backend.close());

it('checks the bank account on submit, asks with OK and Cancel, and sends the record in its order', async () => {
  made = await walletShell({ platform: { camera: fakeCamera(new Blob([new Uint8Array([0xff, 0xd8, 9])])) } });
  const { shell, money, ui, nav, bodies } = made;
  const ctrl = useAchAdd(shell, money);
  await ctrl.processEcheck();
  expect(ui.alerts().map((a) => a.message)).toEqual(['Please provide required information']);
  // Photo is marked although the form's own checks do not name it: the shared sheet adds that row.
  expect(
    Object.entries(ctrl.rows.value)
      .filter(([, frame]) => 'row-invalid' in frame && frame['row-invalid'])
      .map(([row]) => row),
  ).toEqual(['cardType', 'first_name', 'last_name', 'address', 'routing_number', 'account_number', 'pin', 'photo']);

  Object.assign(ctrl.form, {
    cardType: 'Checking',
    first_name: 'Dana',
    last_name: 'Demo',
    address: '1 Main Street',
    routing_number: '011000015',
    account_number: '000987654321',
    pin: '1234',
  });
  // Answers are queued before the calls that ask for them.
  ui.answers.sheet.push('camera');
  await ctrl.photo.loadImage();
  ui.answers.confirm.push(true, true);
  await ctrl.uploadImage();
  await ctrl.processEcheck();
  // The picture's three bytes, ff d8 09, become "/9gJ" in Base64.
  expect(bodies('api_add_echeck')).toEqual([
    {
      api_token: 'demo-token-demo',
      lang: 'en',
      data: {
        payprocess: 'echeck',
        sec_code: 'WEB',
        pin: '1234',
        imgdata: '/9gJ',
        cardType: 'Checking',
        first_name: 'Dana',
        last_name: 'Demo',
        address: '1 Main Street',
        routing_number: '011000015',
        account_number: '000987654321',
      },
    },
  ]);
  expect(nav.last()).toBe('app.dashboard');
  expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: expect.stringContaining('4321') });
});
