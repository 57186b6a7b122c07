/*
 * Checks the PIN popups and the PIN reset request against a scripted shell. A test queues the
 * member's answers in `ui.answers`, runs the function, then reads what the popup layer recorded in
 * `ui.events` and `ui.alerts()`. The answer has to be queued before the call, because the function
 * waits for it. Each case makes its own shell, so no answer or event carries over.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../tests/support/shell';
import { addressPinPrompt, pinPrompt } from './pinPrompt';
import { forgotPIN } from './forgotPIN';
import type { AuthService } from '@/services/auth';

describe('pinPrompt', () => {
  it.each([
    [' 1234 ', '1234', []],
    ['   ', null, ['Please enter valid pin.']],
    [null, null, []],
  ])('typed %j hands on %j', async (typed, pin, alerts) => {
    const { shell, ui } = await makeShell();
    // A null answer stands for a cancelled popup; typed text comes back under the input's name,
    // `pin`.
    ui.answers.prompt.push(typed === null ? null : { pin: typed });
    expect(await pinPrompt(shell, { ok: 'Transfer', subtitle: 'transfer' })).toBe(pin);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual(alerts.map((text) => ['Caution!', text]));
  });

  it.each([
    ['transfer', '(To change/reset Pin go to profile page)'],
    ['purchase', '(To change/reset Pin please go to profile page)'],
  ] as const)('the %s popup asks under its own subtitle', async (subtitle, text) => {
    const { shell, ui } = await makeShell();
    await pinPrompt(shell, { ok: 'Purchase', subtitle });
    expect(ui.events).toEqual([{ kind: 'prompt', title: 'Provide your OC Pin Number:', subtitle: text, message: undefined }]);
  });

  it('keeps the popup open on an empty input', async () => {
    const { shell, ui } = await makeShell();
    // Null without an alert shows that the popup's own check held the input back: had the empty
    // text reached `validPin`, "Please enter valid pin." would have been shown.
    ui.answers.prompt.push({ pin: '' });
    expect(await pinPrompt(shell, { ok: 'Purchase', subtitle: 'purchase' })).toBeNull();
    expect(ui.alerts()).toEqual([]);
  });
});

describe('addressPinPrompt', () => {
  const address = { address_1: '1 Main St', city: 'Atlanta', state: 'GA', postcode: '30301', country: 'US' };

  // An empty or blank address field gives null without an alert, because the check trims it first.
  // The blank PIN passes that check, which leaves the PIN as typed, and is refused afterwards with
  // an alert.
  it.each([
    [{ ...address, pin: ' 12 ' }, { address, pin: '12' }, []],
    [{ ...address, city: '', pin: '12' }, null, []],
    [{ ...address, country: '   ', pin: '12' }, null, []],
    [
      { address_1: ' 1 Main St ', city: 'Atlanta  ', state: ' GA', postcode: '30301', country: 'US', pin: '12' },
      { address, pin: '12' },
      [],
    ],
    [{ ...address, pin: '   ' }, null, ['Please enter valid pin.']],
    [null, null, []],
  ])('%j hands on %j', async (typed, result, alerts) => {
    const { shell, ui } = await makeShell();
    ui.answers.prompt.push(typed);
    expect(await addressPinPrompt(shell)).toEqual(result);
    expect(ui.alerts().map((a) => a.message)).toEqual(alerts);
  });
});

describe('forgotPIN', () => {
  // Holds `forgotPin` alone, the one method `forgotPIN` calls; the cast covers the rest of the
  // service.
  const auth = (forgotPin: () => Promise<{ message?: string }>) => ({ forgotPin }) as unknown as AuthService;

  it('asks first, and sends nothing when cancelled', async () => {
    const { shell, ui } = await makeShell();
    let sent = 0;
    await forgotPIN(
      shell,
      auth(async () => ((sent += 1), {})),
    );
    expect(sent).toBe(0);
    // The whole event list is compared, so a loading overlay after the cancel would fail here too.
    expect(ui.events).toEqual([
      { kind: 'confirm', title: 'Confirmation', message: 'This request will send you a new PIN via your email, are you sure?' },
    ]);
  });

  // `forgotPIN` itself alerts only a success, so the alert of the rejected row has to come out of
  // `send`.
  it.each([
    [async () => ({ message: 'A new PIN was sent.' }), ['Success!', 'A new PIN was sent.']],
    [() => Promise.reject('Refused <b>now</b>'), ['Caution!', 'Refused <b>now</b>']],
  ])('alerts the answer and hides the overlay', async (forgotPin, alert) => {
    const { shell, ui } = await makeShell();
    ui.answers.confirm.push(true);
    await forgotPIN(shell, auth(forgotPin));
    expect(ui.loadingUp).toBe(false);
    expect(ui.events.find((e) => e.kind === 'loading')?.text).toBe('Processing...');
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([alert]);
  });
});
