// Runs in the app's own test environment, where FormData and Response are the DOM's.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Http, UNABLE, type OperationSpec } from '../src/api/http.ts';
import { fakeBackend, type FakeBackend } from '../tests/support/backend.ts';

let backend: FakeBackend;
let http: Http;
// Each test gets its own backend and Http pair, so a fault or a changed balance set through one is
// not carried to the next by these variables.
beforeEach(async () => {
  backend = await fakeBackend();
  const bases = { homeUrl: 'http://backend.test/', baseAPI: 'http://backend.test/m/point/' };
  http = new Http({
    transport: backend.transport,
    bases: () => bases,
    context: () => ({ token: 'demo-token-demo', lang: 'en', baseAPI: bases.baseAPI }),
  });
});
afterEach(() => backend.close());

const getBalance: OperationSpec = { endpoint: 'api_get_balance', test: 'textFalse', take: 'response' };
const balance = () => http.call(getBalance, { api_token: 'demo-token-demo', lang: 'en' });

describe('through the app request layer', () => {
  it('answers a bare endpoint name', async () => {
    await expect(balance()).resolves.toEqual({ ovix_cash: '250.00', revards_creadit: 35 });
  });

  // The rows differ in what the caller receives: a refusal rejects with its message, HTTP 500 with
  // the parsed body, and a missing response or a dropped connection with the same UNABLE.
  it.each([
    ['refuse', 'Refused by a test fault'],
    ['no-response', UNABLE],
    ['http500', { message: 'Server error' }],
    ['disconnect', UNABLE],
  ])('fault %s fails the call with %o', async (mode, failure) => {
    backend.fault('api_get_balance', mode);
    await expect(balance()).rejects.toEqual(failure);
    // Lifting the fault and calling again shows that the fault alone caused the failure and that
    // the same Http still works afterwards.
    backend.fault('api_get_balance', 'clear');
    await expect(balance()).resolves.toMatchObject({ ovix_cash: '250.00' });
  });

  it('reset re-seeds the state it hands out', async () => {
    // One cent could not be read as 250.00, so the expectation below holds only if reset really
    // replaces this value.
    backend.state.members.find((m) => m.profile.ID === 'demo')!.balanceCents = 1;
    backend.reset();
    await expect(balance()).resolves.toMatchObject({ ovix_cash: '250.00' });
  });
});

it('carries a picture upload form', async () => {
  const form = new FormData();
  form.append('files', new File([new Uint8Array([0xff, 0xd8, 0xff, 9])], '17.jpg', { type: 'image/jpeg' }));
  // The form has no api_token; callerOf falls back to this field to find the member.
  form.append('extra_param_owner_id', 'demo-token-demo');
  // Calls the transport directly, not through Http, so the full address is given and the reply is
  // still unparsed text.
  const res = await backend.transport('http://backend.test/m/point/api_image_upload?action=accept_html5', {
    method: 'POST',
    headers: {},
    body: form,
  });
  expect(res.status).toBe(200);
  const url = JSON.parse(res.text).response.data.url;
  // Comparing with the stored profile proves that the upload changed the member, not merely that a
  // URL was answered.
  expect(backend.state.members.find((m) => m.profile.ID === 'demo')!.profile.pic).toBe(url);
});
