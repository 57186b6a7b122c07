/*
 * Covers the event details screen in two parts: loading with its countdown, price, map link and
 * sharing, and then the purchase form with its PIN prompt. `enter` replaces the platform's browser
 * and share with recorders, navigates, creates the composable and loads the event. Most tests talk
 * to the test backend; `answering` swaps in a fixed event where a special value is needed. Prompt
 * answers must be queued before `purchase` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createTicketNetworkService, type TnEvent } from '@/services/ticketNetwork';
import { useTneventdetails } from './useTneventdetails';

let close: (() => Promise<void>) | undefined;
beforeEach(() => {
  // Only the screen's timers are faked; the in-process stand-in keeps its own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await close?.();
});

type Made = Awaited<ReturnType<typeof walletShell>>;

/**
 * `tn` receives the finished shell because a replacement service is built on that shell's own http
 * client.
 */
async function enter(id: string | undefined, tn?: (made: Made) => ReturnType<typeof createTicketNetworkService>) {
  const made = await walletShell();
  close = made.backend.close;
  const opened: string[] = [];
  const shared: unknown[] = [];
  // Opened addresses are collected in a list instead of leaving the test, and the share call below
  // is handled the same way.
  made.shell.platform.browser = { open: async (url) => void opened.push(url) };
  made.shell.platform.share = { share: async (m) => void shared.push(m) };
  made.nav.nav.go('app.tneventdetails', id === undefined ? {} : { id });
  const details = useTneventdetails(made.shell, tn?.(made));
  void made.shell.onPlatformReady();
  await details.enter();
  return { ...made, details, opened, shared, alerts: () => made.ui.alerts().map((a) => [a.title, a.message]) };
}

/** The stand-in's client with one event answered as given. */
const answering = (event: Partial<TnEvent>) => (made: Made) => ({
  ...createTicketNetworkService(made.shell.http),
  // Only the event load is replaced. `diff: 100` marks the event as still ahead, so a case has to
  // override it to prevent the countdown from starting.
  eventDetails: async () => ({
    data: { id: '9', name: 'Test', diff: 100, datetime: '2030-01-01T00:00:00Z', price: '10', lat: 1, long: 2, ...event } as TnEvent,
  }),
});

const boxes = (b: Record<string, unknown>) => [b.days, b.hours, b.minutes, b.seconds];

/**
 * Leaves out the phone, which is optional, and the fields that already have a starting value, such
 * as quantity and delivery.
 */
function fill(form: Record<string, unknown>) {
  Object.assign(form, {
    name: 'Ann',
    email: 'ann@example.com',
    address_address1: '1 Main St',
    address_city: 'Mobile',
    address_postal_code: '36601',
    notes: 'Front door',
    address_state: 'AL',
  });
}

describe('ticket event details', () => {
  it('loads the event and counts down from five days ahead; price and the venue link on the maps site', async () => {
    const { details, bodies, opened } = await enter('701');
    expect(bodies('api_tn_event_details')).toEqual([{ id: '701', api_token: 'demo-token-demo', lang: 'en' }]);
    expect(details.boxes.days).toBe('05');
    // Only intervals are faked, so this one count is the countdown's own timer.
    expect(vi.getTimerCount()).toBe(1);
    expect(details.priceText.value).toBe('$ 85.00');
    details.showOnMap();
    expect(opened).toEqual(['https://maps.test/maps/@33.5186,-86.8104,18.25z']);
  });

  it.each([
    ['a past event starts no countdown and shows "0"', { diff: -5 }, [0, 0, 0, 0]],
    ['an event at its time starts none either', { diff: 0 }, [0, 0, 0, 0]],
    ['an unreadable start shows "00" everywhere and starts none', { datetime: 'next Friday-ish' }, ['00', '00', '00', '00']],
  ])('%s', async (_what, event, shown) => {
    const { details } = await enter('9', answering(event));
    // The numbers 0 are the boxes' initial values and mean `start` was never called. The texts
    // "00" mean it was called and found no readable end.
    expect([boxes(details.boxes), vi.getTimerCount()]).toEqual([shown, 0]);
  });

  it.each([
    ['no price', { price: '' }, '$ No seat available', 'https://maps.test/maps/@1,2,18.25z'],
    ['a position as texts', { lat: ' 33.5 ', long: '-86.8' }, '$ 10', 'https://maps.test/maps/@33.5,-86.8,18.25z'],
    ['no readable position', { lat: '', long: 2 }, '$ 10', null],
    ['a position that is no number', { lat: 'x),evil', long: Infinity }, '$ 10', null],
  ])('%s', async (_what, event, price, link) => {
    const { details } = await enter('9', answering(event));
    // Position texts are trimmed and read as numbers, so " 33.5 " becomes 33.5. An empty,
    // non-numeric or infinite coordinate gives no link at all.
    expect([details.priceText.value, details.mapLink.value]).toEqual([price, link]);
  });

  it('shares the name and the encoded event address', async () => {
    // The slashes and the blank in the id must be encoded so that it stays one path segment, while
    // the name is passed on exactly as it is, markup included.
    const { details, shared } = await enter('9', answering({ id: 'a/../b c', name: '<b>Gala</b>' }));
    details.share();
    expect(shared).toEqual([
      {
        text: 'Someone just sent you a Ostrel Cash Ticket:',
        title: '<b>Gala</b>',
        url: 'http://backend.test/m/events/ticket_network/view/a%2F..%2Fb%20c',
      },
    ]);
  });

  it.each([[undefined], ['']])('without an id (%j) goes back and sends nothing', async (id) => {
    const { sent, nav } = await enter(id);
    expect([sent.length, nav.backs()]).toEqual([0, 1]);
  });

  it('a failed load shows the caution title with an empty body and goes back', async () => {
    const { alerts, nav, ui } = await enter('999');
    // The timer count of 0 shows that a failed load leaves no countdown behind.
    expect([alerts(), nav.backs(), ui.loadingUp, vi.getTimerCount()]).toEqual([[['Caution!', '']], 1, false, 0]);
  });
});

describe('ticket purchase', () => {
  it('the submit waits for the six texts and a state; the phone may stay empty, blanks count as empty', async () => {
    const { details } = await enter('701');
    expect(details.ready.value).toBe(false);
    fill(details.form);
    expect(details.ready.value).toBe(true);
    for (const [key, value] of [
      ['notes', '   '],
      ['address_state', ''],
    ] as const) {
      // The old value is put back after each round, so every field is tested as the only one
      // missing.
      const before = details.form[key];
      details.form[key] = value;
      expect([key, details.ready.value]).toEqual([key, false]);
      details.form[key] = before;
    }
    details.form.name = '';
    // An empty field is not marked as wrong until it has been touched, though the form already
    // counts as not ready.
    expect(details.inError('name')).toBe(false);
    details.touch('name');
    expect([details.inError('name'), details.inError('address_phone')]).toEqual([true, false]);
  });

  it('sends the trimmed PIN and the form in its order, goes back, then "Status"', async () => {
    const { details, ui, nav, bodies, alerts } = await enter('701');
    fill(details.form);
    details.form.quantity = '3';
    // The blanks around the PIN are there to be trimmed; the request below must carry "1234".
    ui.answers.prompt.push({ pin: ' 1234 ' });
    await details.purchase();
    expect(bodies('api_tn_event_purchase')).toEqual([
      {
        id: '701',
        pin: '1234',
        data: {
          quantity: '3',
          name: 'Ann',
          email: 'ann@example.com',
          address_phone: '',
          address_address1: '1 Main St',
          address_city: 'Mobile',
          address_postal_code: '36601',
          address_country_code: 'us',
          address_state: 'AL',
          notes: 'Front door',
          delivery_method: 'FedEx Standard Overnight',
          delivery_cost: 15,
        },
        api_token: 'demo-token-demo',
        lang: 'en',
      },
    ]);
    // `toEqual` ignores the order of object keys, so the order is compared separately through the
    // key lists.
    expect(Object.keys(bodies('api_tn_event_purchase')[0].data as object)).toEqual(Object.keys(details.form));
    // One step back and one alert: the order's message is shown after the form has been left.
    expect([nav.backs(), alerts(), ui.loadingUp]).toEqual([
      1,
      [['Status', 'Your order TN-9001 for 3 ticket(s) is placed. They will be sent by FedEx Standard Overnight.']],
      false,
    ]);
  });

  it('a refusal alerts and keeps the member on the form as filled', async () => {
    const { details, ui, nav, alerts } = await enter('701');
    fill(details.form);
    ui.answers.prompt.push({ pin: '9999' });
    await details.purchase();
    // No step back is taken, so the member can try again with another PIN without filling in the
    // form anew.
    expect([alerts(), nav.backs(), details.form.name, details.ready.value]).toEqual([[['Caution!', 'Invalid OC Pin.']], 0, 'Ann', true]);
  });

  it.each([
    ['Cancel', null, []],
    ['a PIN of blanks', { pin: '  ' }, [['Caution!', 'Please enter valid pin.']]],
  ])('%s sends nothing', async (_what, answer, expected) => {
    const { details, ui, bodies, alerts } = await enter('701');
    ui.answers.prompt.push(answer);
    await details.purchase();
    // Cancelling is silent, while a PIN that is empty after trimming gets its own alert; neither
    // reaches the backend.
    expect([bodies('api_tn_event_purchase'), alerts()]).toEqual([[], expected]);
  });

  it('a success reaching a screen the member has left still shows "Status" but moves no one', async () => {
    // Starts as an empty function because the navigator exists only once `enter` has returned; the
    // real one is assigned below.
    let leave = () => undefined as void;
    const { details, ui, nav, alerts } = await enter('701', (made) => ({
      ...createTicketNetworkService(made.shell.http),
      // Calls `leave` before it answers, so the member is already on another screen when the
      // success arrives.
      eventPurchase: async () => (leave(), { message: 'Placed' }),
    }));
    leave = () => nav.nav.go('app.tnevents');
    ui.answers.prompt.push({ pin: '1234' });
    await details.purchase();
    // A step back at this point would take the member off the screen they had moved to, so none is
    // expected.
    expect([alerts(), nav.backs()]).toEqual([[['Status', 'Placed']], 0]);
  });
});
