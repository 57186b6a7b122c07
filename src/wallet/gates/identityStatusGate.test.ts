/*
 * Runs the gate for the demo member with two profile fields set by each row, and checks its result
 * together with the popup shown and the screen opened. A last case makes the profile request fail
 * instead.
 */
import { afterEach, expect, it } from 'vitest';
import { walletShell } from '../../../tests/support/backedShell';
import { identityStatusGate } from './identityStatusGate';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

const NOT_VERIFIED = 'Your account is not verified yet';

// The Blocked row keeps `Verified`, so its refusal can come from `Status` alone.
it.each([
  ['Active', 'Verified', true, null],
  [
    'Blocked',
    'Verified',
    false,
    ['alert', 'Account is not Active', 'You are not eligible to process this request. Please contact to Admin.'],
  ],
  ['Active', 'Canceled', false, ['confirm', NOT_VERIFIED, expect.stringMatching(/^Your account verification canceled/)]],
  ['Active', 'Pending', false, ['alert', NOT_VERIFIED, expect.stringMatching(/^Your ID verification is pending/)]],
  ['Active', 'Unverified', false, ['confirm', NOT_VERIFIED, 'Do you want to verify your identity?']],
])('Status %s with IdVarification %s: goes on %s', async (Status, IdVarification, goesOn, shown) => {
  made = await walletShell();
  Object.assign(made.member('demo').profile, { Status, IdVarification });
  // Queued for every row, though only the Canceled and Unverified rows expect a question.
  made.ui.answers.confirm.push(true);
  expect(await identityStatusGate(made.shell, made.auth)).toBe(goesOn);
  const popups = made.ui.events.filter((e) => e.kind === 'alert' || e.kind === 'confirm').map((e) => [e.kind, e.title, e.message]);
  expect(popups).toEqual(shown ? [shown] : []);
  // A row expecting a question, answered yes here, must move once, to `app.verifyid`; alert rows
  // and the passing row must not move.
  expect(made.nav.moves.map((m) => m.name)).toEqual(shown?.[0] === 'confirm' ? ['app.verifyid'] : []);
  expect(made.nav.backs()).toBe(0);
});

it('a failed profile fetch stops with "Please provide required information"', async () => {
  made = await walletShell();
  made.backend.fault('api_get_profile_info', 'http500');
  expect(await identityStatusGate(made.shell, made.auth)).toBe(false);
  expect(made.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Please provide required information']]);
  // The loading overlay must be down after a failed request too.
  expect(made.ui.loadingUp).toBe(false);
});
