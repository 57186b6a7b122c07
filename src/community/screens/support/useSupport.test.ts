/*
 * Drives the help desk composable against a test backend: the list and its search, the date texts,
 * and the new-ticket form with its confirmation. `enter` loads the tickets and returns the shell's
 * tools beside the composable. Dialog answers are queued in `ui.answers.confirm` before the call
 * that asks, and replies are shaped either by a named fault or by a literal answer text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useSupport } from './useSupport';

/**
 * Waits 20 ms of real time so that work started but not awaited can finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function enter() {
  const made = await walletShell();
  close = made.backend.close;
  const support = useSupport(made.shell);
  await support.enter();
  await settle();
  // The ticket's own field is spelled `tittle`, so the reader has to use that spelling.
  return { ...made, support, titles: () => support.shown.value.map((t) => t.tittle) };
}

describe('help desk list', () => {
  it('loads the tickets and searches every field in any case; the empty text shows all', async () => {
    const { support, titles, bodies } = await enter();
    expect(bodies('api_support_tickets')).toEqual([{ api_token: 'demo-token-demo', lang: 'en' }]);
    expect(titles()).toEqual(['Lost PIN', 'Please verify your account', 'Card not arrived']);
    // "510" and "black card" appear in no title, so those rows prove that other fields are
    // searched. The last row calls `titles()` while the table is built, when the search is still
    // empty, and so holds the full list.
    for (const [text, shown] of [
      ['510', ['Please verify your account']],
      ['black CARD', ['Card not arrived']],
      [' pin ', ['Lost PIN']],
      ['nothing like it', []],
      ['', titles()],
    ] as const) {
      support.search.value = text;
      expect(titles()).toEqual(shown);
    }
  });

  it('shows dates in the ticket pattern; a date text with a blank shows as it comes', async () => {
    const { support } = await enter();
    // The first text has a blank between date and time and passes through untouched. The last is
    // matched by a pattern that fixes the date and the half hour but leaves the hour open.
    expect(support.shown.value.map((t) => support.dateOf(t))).toEqual([
      '2019-03-05 16:07:00',
      'Tue 3/5/2019 4:07 PM',
      expect.stringMatching(/^Tue 3\/4\/2025 \d+:30 (AM|PM)$/),
    ]);
  });

  it('"Create ticket" waits for all three fields; a created ticket goes first, the form closes and keeps its values', async () => {
    const { support, ui, bodies, titles } = await enter();
    support.openForm();
    Object.assign(support.form, { subject: ' Refund ', type: '', description: 'Please' });
    expect(support.canCreate.value).toBe(false);
    support.form.type = '2';
    // With the type now set, the subject of three blanks is the one thing that holds the form
    // back.
    support.form.subject = '   ';
    expect(support.canCreate.value).toBe(false);
    support.form.subject = ' Refund ';
    ui.answers.confirm.push(true);
    await support.createSupport();
    expect(bodies('api_create_support_ticket')).toEqual([
      { data: { subject: ' Refund ', type: '2', description: 'Please' }, api_token: 'demo-token-demo', lang: 'en' },
    ]);
    // The blanks around the subject survive: trimming decides whether the form is complete, not
    // what is sent.
    expect(titles()[0]).toBe(' Refund ');
    expect(support.formOpen.value).toBe(false);
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: 'Successfully send to admin, please wait for response.' });
    expect(support.form).toEqual({ subject: ' Refund ', type: '2', description: 'Please' });
  });

  it('a refused ticket alerts and the form stays open with its values; Cancel sends nothing', async () => {
    const { support, ui, bodies, backend } = await enter();
    support.openForm();
    Object.assign(support.form, { subject: 'A', type: '1', description: 'B' });
    // No answer is queued for this confirmation, so it counts as declined and no request goes out.
    await support.createSupport();
    expect(bodies('api_create_support_ticket')).toEqual([]);
    backend.fault('api_create_support_ticket', 'refuse');
    ui.answers.confirm.push(true);
    await support.createSupport();
    // Exactly one alert is expected, so the declined attempt before it raised none.
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Refused by a test fault']]);
    expect([support.formOpen.value, support.form.subject, ui.loadingUp]).toEqual([true, 'A', false]);
  });

  it.each([
    ['the boolean false with a message', { status: false, response: { message: 'Ticket not saved' } }, 'Ticket not saved'],
    ['a passing reply without its ticket', { status: 'true', response: { message: 'Try later', data: null } }, 'Try later'],
    ['a passing reply with nothing in it', { status: 'true' }, '<h4>Unable to complete request</h4>'],
  ])('%s is no ticket made: the caution alert, the form stays open', async (_case, reply, message) => {
    const { support, ui, titles, answer } = await enter();
    const before = titles();
    support.openForm();
    Object.assign(support.form, { subject: 'A', type: '1', description: 'B' });
    // Each reply arrives with HTTP status 200, so the outcome hangs on the body alone. With
    // neither ticket nor message, as in the third case, the general failure text is shown.
    answer('api_create_support_ticket', { status: 200, text: JSON.stringify(reply) });
    ui.answers.confirm.push(true);
    await support.createSupport();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', message]]);
    // The list must equal the one read before the attempt, so no empty entry was put in front.
    expect([support.formOpen.value, titles()]).toEqual([true, before]);
  });
});
