/*
 * Runs the payee screen against the test back end, from the requests on entry to the finished
 * payee. The cases follow the account number from the typed field to the encrypted request, the
 * order of the checks that stop a submit, and what is left in the form after success or refusal.
 * Entry fetches the encryption key and the billers, so a submit depends on what entry brought
 * back. Confirm answers have to be queued before the submit that asks for them.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { decryptText } from '../../../../server/areas/moov-nodes/keys.ts';
import { DEMO_PARTNER_USER } from '../../../../server/areas/moov-nodes/state.ts';
import { walletShell } from '../../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { PROVIDE_ALL_INFO } from '../../forms/partnerForm';
import { KEY_MISSING, SELECT_BILLER_FIRST, useMoovNodeCreateRppsUs } from './useMoovNodeCreateRppsUs';

/**
 * Opens the screen and waits for its entry requests, so a key fault has to be planted before
 * `enter` runs. A null id leaves the parameter out of the route. The effect scope stands for the
 * screen's life, and `leave` ends it. An `encrypt` left undefined falls back to the screen's
 * default encryptor.
 */
async function open(
  id: string | null = DEMO_PARTNER_USER,
  opts: { keyFault?: string; encrypt?: (pem: string, text: string) => string | null } = {},
) {
  const kit = await walletShell();
  if (opts.keyFault) kit.backend.fault('apis/moov/static-env-var', opts.keyFault);
  kit.nav.nav.go('app.moovNodeCreateRppsUs', id === null ? {} : { id });
  const scope = effectScope();
  const screen = scope.run(() => useMoovNodeCreateRppsUs(kit.shell, createMoovService(kit.shell.http), opts.encrypt))!;
  await screen.enter();
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, screen, alerts, leave: () => scope.stop() };
}

describe('the payee screen', () => {
  it.each([null, ''])('without an id (%j) goes back and sends nothing', async (id) => {
    const { sent, nav } = await open(id);
    expect([sent, nav.backs()]).toEqual([[], 1]);
  });

  it('asks for the key and the first page of all billers on entry, without an overlay', async () => {
    const { screen, bodies, ui } = await open();
    expect(bodies('static-env-var')).toEqual([{ data: { key: 'ENCRYPT_RPPS_US' }, api_token: 'demo-token-demo', lang: 'en' }]);
    expect(bodies('billers').map((b) => b.data)).toEqual([{ query: '', page: 1 }]);
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
    expect(screen.billers.state.rows).toHaveLength(10);
    expect(screen.chosen.value).toEqual({ name: '--', type: '--', business: '--', note: 'Select Biller' });
  });

  it('sends the account number only encrypted, goes back, then alerts the answer; the payee joins the node list', async () => {
    const { screen, ui, bodies, alerts, nav, shell } = await open();
    screen.billers.choose(screen.billers.state.rows[0]);
    expect(screen.chosen.value).toMatchObject({ name: 'Springfield Power & Light', note: 'Change Biller' });
    screen.fields.nickname.type('  Power  ');
    screen.fields.account_num.type(' 55-0192-7781 ');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'confirm')).toEqual({
      kind: 'confirm',
      title: 'Confirmation',
      message: 'This process may take some time. Are you sure?',
    });
    const [body] = bodies('create-node');
    const data = body.data as { id: string; data: { type: string; info: Record<string, string> } };
    expect(data.id).toBe(DEMO_PARTNER_USER);
    // Comparing the keys as arrays pins their order as well as their names.
    expect(Object.entries(data.data).map(([k]) => k)).toEqual(['type', 'info']);
    expect(Object.keys(data.data.info)).toEqual(['nickname', 'account_num', 'biller_id']);
    expect(data.data).toMatchObject({ type: 'RPPS-US', info: { nickname: 'Power', biller_id: 'RP40037' } });
    // The whole body is searched, so the plain number would be caught in any field. Decrypting
    // then proves that the blanks around the typed ' 55-0192-7781 ' were trimmed before
    // encryption.
    expect(JSON.stringify(body)).not.toContain('55-0192-7781');
    expect(decryptText(data.data.info.account_num)).toBe('55-0192-7781');
    expect(nav.backs()).toBe(1);
    expect(alerts()).toEqual([['Success!', 'Biller account Power has been added.']]);
    expect(screen.fields.account_num.input).toBe('');
    const nodes = await createMoovService(shell.http).getNodes(DEMO_PARTNER_USER, 'RPPS-US');
    expect(
      (nodes?.data as { list_of_nodes: { body: { info: { nickname: string } } }[] }).list_of_nodes.map((n) => n.body.info.nickname),
    ).toContain('Power');
  });

  // The second row also empties the nickname yet expects the biller refusal, which fixes the
  // order: biller first, form fields after. An account number of three blanks counts as empty.
  it.each<[string, { keyFault?: string; encrypt?: () => null }, boolean, Record<string, string>, string]>([
    ['no key (its failure was silent)', { keyFault: 'refuse' }, true, { account_num: '1234' }, KEY_MISSING],
    ['no biller chosen, before the form is looked at', {}, false, { nickname: '' }, SELECT_BILLER_FIRST],
    ['a key the encryptor cannot use', { encrypt: () => null }, true, { account_num: '1234' }, KEY_MISSING],
    ['an empty account number', {}, true, { account_num: '   ' }, PROVIDE_ALL_INFO],
    ['an emptied nickname', {}, true, { nickname: '', account_num: '1234' }, PROVIDE_ALL_INFO],
  ])('%s stops the submit before anything is sent', async (_case, opts, choose, typed, refusal) => {
    const { screen, sent, alerts } = await open(DEMO_PARTNER_USER, opts);
    // A failed key request raises no alert on entry; the member hears of it at submit.
    expect(alerts()).toEqual([]);
    if (choose) screen.billers.choose(screen.billers.state.rows[0]);
    for (const [key, text] of Object.entries(typed)) screen.fields[key as 'nickname' | 'account_num'].type(text);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', refusal]]);
    // Entry has already sent requests, so the check is for the missing create call and not for an
    // empty list.
    expect(sent.map((r) => r.endpoint)).not.toContain('create-node');
  });

  it('a refusal alerts its text and keeps the form; a late success alerts without moving the member', async () => {
    const { screen, ui, alerts, nav, leave } = await open();
    // An inactive biller can still be chosen; the refusal comes from the back end after the
    // confirm.
    screen.billers.choose(screen.billers.state.rows.find((b) => b.status === 'Inactive')!);
    screen.fields.account_num.type('1234');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'Evergreen Waste Services takes no new payees at the moment.']]);
    expect([screen.fields.account_num.input, nav.backs(), ui.loadingUp]).toEqual(['1234', 0, false]);
    screen.billers.choose(screen.billers.state.rows[0]);
    ui.answers.confirm.push(true);
    // The member moves on and the scope ends before the second submit, so its success finds a
    // screen that is no longer alive and must not go back.
    nav.nav.go('app.moovUserBillPay');
    leave();
    await screen.submit();
    expect(alerts().at(-1)?.[0]).toBe('Success!');
    expect(nav.backs()).toBe(0);
  });
});
