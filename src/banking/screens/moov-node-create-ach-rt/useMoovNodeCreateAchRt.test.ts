/*
 * Drives the form for adding a bank account by typing into its fields, queueing an answer to the
 * confirmation and submitting. The tests look at what was sent, what was alerted and whether the
 * screen went back. Together they cover a missing id, a refusal by the back end, a stop before
 * sending and a success.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { useMoovNodeCreateAchRt } from './useMoovNodeCreateAchRt';

const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';

async function open(params: Record<string, string> = { id: ACCOUNT }) {
  const kit = await walletShell();
  // Gives the history a page to return to before the screen under test is opened.
  kit.nav.nav.go('app.moovUserPay');
  // Precedes the setup below, so that the id is in the route when the screen is built.
  kit.nav.nav.go('app.moovNodeCreateACHRt', params);
  const scope = effectScope();
  const screen = scope.run(() => useMoovNodeCreateAchRt(kit.shell, createMoovService(kit.shell.http)))!;
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, screen, alerts };
}

describe('adding a bank account by hand', () => {
  it.each<Record<string, string>>([{}, { id: '' }])('without an id (%j) goes back', async (params) => {
    const { screen, nav } = await open(params);
    screen.enter();
    expect(nav.backs()).toBe(1);
  });

  it("with only the holder name sends it beside the preset type and holder type, and shows the back end's refusal", async () => {
    const { screen, ui, bodies, alerts, nav } = await open();
    // The spaces are deliberate: the request carries the trimmed name while the field keeps the
    // text as typed.
    screen.fields.holderName.type('  Dana Demo ');
    // Queued before submit, which asks for the answer while it runs.
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Confirmation',
      message: 'This process may take some time. Are you sure?',
    });
    // The account and routing numbers were never typed, so their keys are absent from the record
    // rather than empty.
    expect(bodies('create-ach-node')).toEqual([
      {
        data: { id: ACCOUNT, data: { bankAccountType: 'checking', holderType: 'individual', holderName: 'Dana Demo' } },
        api_token: 'demo-token-demo',
        lang: 'en',
      },
    ]);
    expect(alerts()).toEqual([['Caution!', 'Please give an account number of 4 to 17 digits.']]);
    // A refusal neither leaves the screen nor clears the entry, so the member can correct it.
    expect([nav.backs(), screen.fields.holderName.input]).toEqual([0, '  Dana Demo ']);
  });

  it('an empty holder name stops with "Provide All Information!" and frames the field; "No" sends nothing', async () => {
    const { screen, ui, sent, alerts } = await open();
    // Spaces alone count as empty. No confirm answer is queued, as the check stops the submit
    // before the question.
    screen.fields.holderName.type('   ');
    await screen.submit();
    expect([alerts(), sent, screen.fields.holderName.frame]).toEqual([[['Caution!', 'Provide All Information!']], [], 'error']);
    screen.fields.holderName.type('Dana');
    ui.answers.confirm.push(false);
    await screen.submit();
    // The log spans both submits, so neither the failed check nor the "No" sent anything.
    expect(sent).toEqual([]);
  });

  it('a success goes back to the opening screen, then says so; a cleared number travels as the empty text', async () => {
    const { screen, ui, bodies, alerts, nav, backend } = await open();
    screen.fields.holderName.type('Dana Demo');
    screen.bankAccountType.value = 'savings';
    // Shows that the number stays text: the outer spaces go but the three leading zeros remain,
    // where a numeric conversion would give 123456789.
    screen.fields.accountNumber.type(' 000123456789 ');
    screen.fields.routingNumber.type('021000021');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(bodies('create-ach-node')[0].data).toEqual({
      id: ACCOUNT,
      data: {
        bankAccountType: 'savings',
        holderType: 'individual',
        holderName: 'Dana Demo',
        accountNumber: '000123456789',
        routingNumber: '021000021',
      },
    });
    expect(nav.backs()).toBe(1);
    expect(alerts()).toEqual([['Success!', expect.stringContaining('ending 6789 is added')]]);
    expect(backend.state.moov.accounts[0].banks.at(-1)).toMatchObject({ status: 'pending', bankAccountType: 'savings' });

    // Typing '' differs from never typing: the key now exists and travels as '', whereas in the
    // holder-name-only case it was left out.
    screen.fields.routingNumber.type('');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect((bodies('create-ach-node')[1].data as { data: object }).data).toMatchObject({ routingNumber: '' });
  });
});
