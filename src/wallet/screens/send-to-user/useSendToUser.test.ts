/*
 * Runs the send-to-member screen against a fake back end, from entry to the question after a
 * transfer. The helper wraps the transport so that each request is noted, and can answer the
 * transfer itself with a status or a text of the test's choice. Tests fill the form directly,
 * queue the answer to the question where one is due, and call donatePoint. They then compare
 * alerts, requests, form and balances.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { fakeBackend, type FakeBackend } from '../../../../tests/support/backend';
import type { Transport } from '@/api/http';
import { createAuthService } from '@/services/auth';
import { createMoneyService } from '@/services/money';
import type { MemberEntry } from '@/services/types';
import { useSendToUser } from './useSendToUser';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await fakeBackend();
});
afterAll(() => backend.close());
// One back end serves all tests here, so each relies on this reset to start from the same
// balances, such as 250 for demo.
beforeEach(() => backend.reset());

/**
 * Entry returns no promise to wait for. A zero timer fires after the promise callbacks already
 * queued, which gives the requests it started room to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The back end counts in cents: 23750 reads as 237.5. An unknown ID gives NaN, which matches none
 * of the expected figures.
 */
const balance = (ID: string) => (backend.state.members.find((m) => m.profile.ID === ID)?.balanceCents ?? NaN) / 100;

/** The send screen of a signed-in member, entered with this path id; records what was posted. */
async function enter(id: string, opts: { member?: string; pinEnabled?: boolean; transferStatus?: unknown; transferText?: string } = {}) {
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    const endpoint = address.split('/').pop() ?? '';
    // Noted before any answer is chosen, so requests that are answered here or fail by a fault are
    // counted too.
    sent.push({ endpoint, body: JSON.parse(String(init.body ?? '{}')) });
    // The key's presence decides, not its value, so that false, 0 and '' are sent back as given.
    if (endpoint === 'api_donate_point' && 'transferStatus' in opts) {
      return { status: 200, text: JSON.stringify({ status: opts.transferStatus, response: { message: 'Transfer refused.' } }) };
    }
    // This and the answer above never reach the back end, so no money moves in those tests.
    if (endpoint === 'api_donate_point' && opts.transferText !== undefined) return { status: 200, text: opts.transferText };
    return backend.transport(address, init);
  };
  const made = await makeShell({ transport });
  const { shell, nav } = made;
  shell.Token.saveToken(`demo-token-${opts.member ?? 'demo'}`);
  // Token, PIN flag and path all have to be set before entry, which runs the PIN guard, reads the
  // id and sends the first requests.
  shell.state.isPinEnabled = opts.pinEnabled ?? true;
  nav.nav.go('app.send_to_user', { id });
  const ctrl = useSendToUser(shell, createAuthService(shell.http), createMoneyService(shell.http));
  ctrl.enter();
  await settle();
  return { ...made, ctrl, sent, endpoints: () => sent.map((s) => s.endpoint) };
}

describe('send to member: entry', () => {
  it('a path id loads the recipient; the first member page loads in any case', async () => {
    const { ctrl, endpoints, ui } = await enter('1101');
    expect(ctrl.form).toMatchObject({ user_id: '1101', username: 'alice' });
    // The profile is asked first, but entry waits for neither request.
    expect(endpoints()).toEqual(['api_profile_info', 'api_browse_member']);
    expect(ctrl.picker.state.FrList.length).toBeGreaterThan(0);
    expect(ui.loadingUp).toBe(false);
  });

  // The id is judged as a number: "00" reads as 0 just like "0", and names nobody.
  it.each(['', '0', '00'])('the path id %j names no recipient and loads no profile', async (id) => {
    const { ctrl, endpoints } = await enter(id);
    expect(ctrl.form.user_id).toBe('');
    expect(endpoints()).toEqual(['api_browse_member']);
  });

  it('a recipient that cannot be loaded alerts "Unable to process" and goes back', async () => {
    // The profile is read during entry, so the fault has to be in place before it.
    backend.fault('api_profile_info', 'disconnect');
    const { ui, nav } = await enter('1101');
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Unable to process']]);
    expect(nav.backs()).toBe(1);
    expect(ui.loadingUp).toBe(false);
  });

  it('a member without a PIN gets the guard, and the PIN field stays hidden', async () => {
    const { ctrl, ui, nav } = await enter('', { member: 'nopin', pinEnabled: false });
    expect(ctrl.pinStatus.value).toBe(false);
    expect(ui.alerts()[0]).toMatchObject({ title: 'Important Note' });
    expect(nav.last()).toBe('app.resetpin');
  });

  it('a recipient whose id, name and picture come as numbers or records is held as text', async () => {
    const { ctrl } = await enter('');
    // The cast lets through values that the type forbids but a reply could hold. The number 1102
    // becomes '1102', and a record becomes '' rather than "[object Object]".
    ctrl.gotoDetail({ id: 1102, username: 4321, avatar: { src: 'x' } } as unknown as MemberEntry);
    expect(ctrl.form).toMatchObject({ user_id: '1102', username: '4321', avatar: '' });
  });

  it('a tile taken from the picker becomes the recipient and closes the sheet', async () => {
    const { ctrl } = await enter('');
    // Opened first, so that the closed sheet at the end is the work of gotoDetail.
    ctrl.chooseRecipient();
    ctrl.gotoDetail({ id: '1102', username: 'bob', avatar: 'http://x.test/bob.png' });
    expect(ctrl.form).toMatchObject({ user_id: '1102', username: 'bob', avatar: 'http://x.test/bob.png' });
    expect(ctrl.picker.state.open).toBe(false);
  });
});

describe('send to member: sending', () => {
  // Recipient, amount and PIN are checked in this order, so each row is good up to the field it
  // tests. The amounts 0 and -3 can be read but are not above zero; the texts at the end cannot be
  // read as an amount at all. Both kinds get the same alert.
  it.each([
    ['no recipient', '', 5, '1234', 'Recipient Required!'],
    ['no amount', '1101', null, '1234', 'Amount required!'],
    ['an emptied amount field', '1101', '', '1234', 'Amount required!'],
    ['a zero amount', '1101', 0, '1234', 'Amount required!'],
    ['a negative amount', '1101', -3, '1234', 'Amount required!'],
    ['a PIN of two characters', '1101', 5, '12', 'Invalid OC Pin!'],
    // The field hands on a text it could not read; none of these may go out as another number.
    ['an amount with a comma', '1101', '5,00', '1234', 'Amount required!'],
    ['an amount with an exponent', '1101', '1e3', '1234', 'Amount required!'],
    ['more digits than an amount holds', '1101', '99999999999999999999', '1234', 'Amount required!'],
    ['fractions of a cent', '1101', '5.125', '1234', 'Amount required!'],
  ])('%s is refused without a request, keeping the form', async (_case, id, amount, pin, text) => {
    const { ctrl, ui, endpoints } = await enter(id);
    Object.assign(ctrl.form, { amount, pin, notes: 'lunch' });
    // Entry has sent requests of its own, so only the count from here on tells whether sending
    // added one.
    const before = endpoints().length;
    await ctrl.donatePoint();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', text]]);
    expect(endpoints()).toHaveLength(before);
    expect(ctrl.form).toMatchObject({ amount, pin, notes: 'lunch' });
  });

  it('sends id, amount, PIN and note as typed, refreshes the balance, asks for another, and "Yes" keeps the recipient only', async () => {
    const { ctrl, ui, sent, nav, shell, endpoints } = await enter('1101');
    Object.assign(ctrl.form, { amount: 12.5, pin: '1234', notes: 'lunch' });
    ui.answers.confirm.push(true);
    await ctrl.donatePoint();
    const post = sent.find((s) => s.endpoint === 'api_donate_point')!;
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(post.body)).toEqual(['id', 'amount', 'pin', 'notes', 'api_token']);
    expect(post.body).toMatchObject({ id: '1101', amount: 12.5, pin: '1234', notes: 'lunch' });
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toContain('Processing...');
    // The title is the back end's message passed on; only the question below it is the screen's
    // own.
    expect(ui.events.at(-1)).toEqual({ kind: 'confirm', title: 'You sent 12.50 OC to alice.', message: 'Want to do another transaction?' });
    expect(ctrl.form).toEqual({ user_id: '1101', username: 'alice', avatar: expect.any(String), amount: null, pin: '', notes: '' });
    // The 12.5 leaves demo's 250 and arrives in full on top of alice's 40.
    expect([balance('demo'), balance('alice')]).toEqual([237.5, 52.5]);
    expect(nav.last()).toBe('app.send_to_user');
    expect(ui.loadingUp).toBe(false);
    // The balance is read again without holding up donatePoint, hence the wait; counting the reads
    // makes sense only after it.
    await vi.waitFor(() => expect(shell.state.balance).toBe('237.50'));
    expect(endpoints().filter((e) => e === 'api_get_balance')).toHaveLength(1);
  });

  it('"No" after a transfer opens the friends screen, whose header shows the balance read once', async () => {
    const { ctrl, ui, nav, endpoints, shell } = await enter('1101');
    Object.assign(ctrl.form, { amount: 1, pin: '1234' });
    ui.answers.confirm.push(false);
    await ctrl.donatePoint();
    expect(nav.last()).toBe('app.connection');
    await vi.waitFor(() => expect(shell.state.balance).toBe('249.00'));
    expect(endpoints().filter((e) => e === 'api_get_balance')).toHaveLength(1);
  });

  it('a double tap on "Send" sends one transfer and asks once', async () => {
    const { ctrl, ui, endpoints } = await enter('1101');
    Object.assign(ctrl.form, { amount: 5, pin: '1234' });
    ui.answers.confirm.push(true);
    // Both calls start before either has a reply, as two quick taps would.
    await Promise.all([ctrl.donatePoint(), ctrl.donatePoint()]);
    expect(endpoints().filter((e) => e === 'api_donate_point')).toHaveLength(1);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    // The second tap did nothing at all: not even the request layer's refusal shows.
    expect(ui.alerts()).toEqual([]);
    expect(balance('demo')).toBe(245);
  });

  // The faults are wrapped in functions because this table is built before beforeAll has made the
  // back end.
  it.each([
    ['a wrong PIN', () => undefined, '9999', 'Invalid OC Pin.'],
    ['a refusal', () => backend.fault('api_donate_point', 'refuse'), '1234', 'Refused by a test fault'],
    ['a transport failure', () => backend.fault('api_donate_point', 'disconnect'), '1234', '<h4>Unable to complete request</h4>'],
  ])('%s alerts its text, moves no money, reads no balance and keeps the form', async (_case, arrange, pin, text) => {
    const { ctrl, ui, endpoints } = await enter('1101');
    // Only now, after entry, so that the fault meets the transfer and not the requests before it.
    arrange();
    Object.assign(ctrl.form, { amount: 5, pin, notes: 'rent' });
    await ctrl.donatePoint();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', text]]);
    expect(ui.events.some((e) => e.kind === 'confirm')).toBe(false);
    expect(ctrl.form).toMatchObject({ user_id: '1101', amount: 5, pin, notes: 'rent' });
    expect(balance('demo')).toBe(250);
    expect(ui.loadingUp).toBe(false);
    expect(endpoints()).not.toContain('api_get_balance');
  });

  // Status 200 alone does not make a transfer. The last row even carries the text of a successful
  // one, but without a status it counts as failed.
  it.each([
    ['a page that is not JSON', '<html><body>Welcome</body></html>', '<h4>Unable to complete request</h4>'],
    ['an empty record', '{}', '<h4>Unable to complete request</h4>'],
    ['a message without a status', '{"response":{"message":"You sent 5.00 OC to alice."}}', '<h4>Unable to complete request</h4>'],
  ])('a 200 reply with %s is no transfer: its alert, no question, the form kept', async (_case, text, shown) => {
    const { ctrl, ui, shell } = await enter('1101', { transferText: text });
    Object.assign(ctrl.form, { amount: 5, pin: '1234', notes: 'rent' });
    await ctrl.donatePoint();
    expect(ui.alerts().map((a) => a.message)).toEqual([shown]);
    expect(ui.events.some((e) => e.kind === 'confirm')).toBe(false);
    expect(ctrl.form).toMatchObject({ amount: 5, pin: '1234', notes: 'rent' });
    expect(ui.loadingUp).toBe(false);
    // Still the start value: no balance was read.
    expect(shell.state.balance).toBe('-');
  });

  // The texts "false" and "0" are truthy in JavaScript, so a plain truth test would take them for
  // success.
  it.each(['false', false, 0, '0', ''])('a reply with the status %j is a refusal, never a done transfer', async (status) => {
    const { ctrl, ui } = await enter('1101', { transferStatus: status });
    Object.assign(ctrl.form, { amount: 5, pin: '1234' });
    await ctrl.donatePoint();
    expect(ui.alerts().map((a) => a.message)).toEqual(['Transfer refused.']);
    expect(ui.events.some((e) => e.kind === 'confirm')).toBe(false);
    expect(ctrl.form).toMatchObject({ amount: 5, pin: '1234' });
  });
});
