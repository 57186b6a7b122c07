/*
 * Exercises the agent report from opening to answer against a backed shell, with request faults
 * and members in different states. Cases usually open the screen, await its profile prefill, type
 * the remaining fields and submit, then compare the recorded bodies, alerts and moves. That order
 * matters, because the prefill overwrites fields such as the country. The name builder is checked
 * on its own with plain profiles.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createAuthService } from '@/services/auth';
import { prefillName, useWireTransPay } from './useWireTransPay';

/**
 * Visits the money-in screen first, so that there is a screen to go back to. The member picks
 * which profile the backend answers with.
 */
async function open(member = 'demo') {
  const kit = await walletShell({ member });
  kit.nav.nav.go('app.moneyInHome');
  kit.nav.nav.go('app.wireTransPay');
  // The composable creates computed values outside a component, so an effect scope stands in as
  // their owner. The run result is typed as possibly undefined, hence the assertion.
  const scope = effectScope();
  const screen = scope.run(() => useWireTransPay(kit.shell, createAuthService(kit.shell.http)))!;
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, screen, alerts };
}

/**
 * Types what the profile leaves empty and replaces the country. It has to follow enter: the name,
 * city, address and zip come from the profile, and a country typed earlier would be overwritten.
 */
const fill = (screen: Awaited<ReturnType<typeof open>>['screen']) => {
  Object.assign(screen.report, {
    trans_no: 'MT-4411',
    client_notes: 'Sent from Lagos ',
    telephone: '555-0199',
    state: 'IL',
    country: 'NGA',
  });
  screen.provider.value = 'Moneygram';
};

describe('the money-transfer-agent report', () => {
  it('prefills from the profile under "Loading..." and leaves the rest empty; "Submit" waits for all ten', async () => {
    const { screen, ui, sent, nav } = await open();
    await screen.enter();
    expect(sent.map((r) => r.endpoint)).toEqual(['api_get_profile_info']);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Loading...']);
    expect({ ...screen.report }).toEqual({
      trans_no: '',
      client_notes: '',
      full_name: 'Dana Demo',
      telephone: '',
      country: 'United States',
      state: '',
      city: 'Springfield',
      address: '1 Main Street',
      zip: '12345',
    });
    expect([nav.backs(), nav.last()]).toEqual([0, 'app.wireTransPay']);
    // Four report fields and the provider are still empty here. After fill all ten hold text, and
    // emptying the city alone disables the button again.
    expect(screen.view.submitDisabled).toBe(true);
    fill(screen);
    expect(screen.view.submitDisabled).toBe(false);
    screen.report.city = '';
    expect(screen.view.submitDisabled).toBe(true);
    // An empty field is not yet an error: invalid also needs the field to have been left once,
    // which the next line imitates.
    expect(screen.invalid('city')).toBe(false);
    screen.touched.add('city');
    expect([screen.invalid('city'), screen.invalid('zip')]).toEqual([true, false]);
  });

  it('sends the report as typed with an empty PIN and the provider last, then goes back with the answer', async () => {
    const { screen, bodies, alerts, nav } = await open();
    await screen.enter();
    fill(screen);
    await screen.submit();
    const [body] = bodies('wire-transfer');
    expect(Object.keys(body)).toEqual(['data', 'api_token', 'lang']);
    // Compared as entries because toEqual ignores the key order of objects, while the order is
    // part of what is checked. The trailing blank in the notes shows that values travel untrimmed.
    expect(Object.entries(body.data as object)).toEqual([
      ['trans_no', 'MT-4411'],
      ['client_notes', 'Sent from Lagos '],
      ['full_name', 'Dana Demo'],
      ['telephone', '555-0199'],
      ['country', 'NGA'],
      ['state', 'IL'],
      ['city', 'Springfield'],
      ['address', '1 Main Street'],
      ['zip', '12345'],
      ['pin', ''],
      ['type', 'Moneygram'],
    ]);
    expect(alerts()).toEqual([
      ['Success!', 'Thank you. We have your Moneygram report MT-4411 and will credit your wallet once the money arrives.'],
    ]);
    expect(nav.backs()).toBe(1);
  });

  it('a double tap files one report; a report moves no money, so no balance is read', async () => {
    const { screen, bodies, alerts } = await open();
    await screen.enter();
    fill(screen);
    // Both calls start before either settles, so the second one meets a submit already under way.
    await Promise.all([screen.submit(), screen.submit()]);
    // Gives a request started without being awaited a turn to show up before the counts are taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies('wire-transfer')).toHaveLength(1);
    expect(alerts().map(([title]) => title)).toEqual(['Success!']);
    expect(bodies('api_get_balance')).toEqual([]);
  });

  it('a refusal alerts under the caution title and keeps everything typed', async () => {
    const { screen, backend, alerts, nav, ui } = await open();
    await screen.enter();
    fill(screen);
    // Only the report's endpoint is made to fail, so the profile prefill is unaffected.
    backend.fault('apis/wire-transfer', 'refuse');
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'Refused by a test fault']]);
    // A refusal ends submit before the step back, and nothing there resets the fields, so the
    // member can send again without retyping.
    expect([nav.backs(), screen.report.trans_no, screen.provider.value, ui.loadingUp]).toEqual([0, 'MT-4411', 'Moneygram', false]);
  });

  it.each<[string, string, { alert?: string; backs: number; last: string }]>([
    ['documents under review: an alert, and back', 'pending', { alert: 'Alert', backs: 1, last: 'app.wireTransPay' }],
    ['no wallet PIN: off to set one', 'nopin', { backs: 0, last: 'app.resetpin' }],
  ])('the gates steer a member with %s; the form is filled all the same', async (_case, member, steered) => {
    const { screen, nav, ui } = await open(member);
    await screen.enter();
    // The alert defaults to undefined and each row overrides it, so the row without one also
    // proves that no alert came up. For "pending" the last screen is still the report because
    // going back is counted apart from the forward moves.
    expect({ alert: ui.alerts()[0]?.title, backs: nav.backs(), last: nav.last() }).toEqual({ alert: undefined, ...steered });
    // The prefill runs after both gates and does not depend on their outcome.
    expect(screen.report.city).toBe('Springfield');
  });

  it('a failed profile request leaves the form empty, with no alert and no gate', async () => {
    const { screen, backend, alerts, nav } = await open();
    // Set before enter, since the profile is requested there. That request is quiet and its
    // failure returns before the gates, which have no profile to judge.
    backend.fault('api_get_profile_info', 'http500');
    await screen.enter();
    expect([alerts(), nav.backs(), screen.report.full_name]).toEqual([[], 0, '']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['both names', { FirstName: 'Dana', last_name: 'Demo' }, 'Dana Demo'],
    ['no last name', { FirstName: 'Dana' }, 'Dana'],
    ['no first name', { last_name: 'Demo' }, 'Demo'],
    ['blanks around and a blank last name', { FirstName: ' Dana ', last_name: '  ' }, 'Dana'],
    ['neither', {}, ''],
  ])('the full name from %s', (_case, profile, name) => {
    // Each part is trimmed and empty ones are dropped before joining: " Dana " with a blank last
    // name becomes "Dana" and an empty text, which leaves "Dana" with no trailing space.
    expect(prefillName(profile)).toBe(name);
  });
});
