// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

/**
 * Every test gets its own backend because several change what it holds: one removes card 501,
 * which the transfer tests then need again, and another takes money from demo's balance.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * Reads the cards through the list endpoint and not from the state, so the rows have the shape
 * members receive: without the owner, and with the type and number repeated.
 */
const items = async (id: string) =>
  (await kit.as(id, 'apis/reward-cards', { data: {} })).reply.response.data.items as Record<string, unknown>[];

/**
 * An order that passes every check. Tests spread it and change one field, so a refusal can be
 * traced to that field. The fields left empty here are ones the order checks don't ask for.
 */
const ORDER = {
  reward_card_type: 'Reward',
  gtp_customer_id: '',
  first_name: 'Dana',
  last_name: 'Demo',
  birth_date: '1990-04-11T22:00:00.000Z',
  gender: 'Female',
  residence_country: 'USA',
  residence_state_province: 'IL',
  city: 'Springfield',
  address: '1 Main Street',
  post_code: '12345',
  email: 'demo@ostrel.example',
  mobile_phone: '',
  id_type: '',
  id_upload: '',
  id_value: '',
  pin: '',
};

describe('cards held', () => {
  it('demo holds one Black and one Rewards card with number, expiry and billing address; alice none', async () => {
    // The rows are compared in order: the list endpoint filters and maps the stored array, so the
    // cards come out as they were seeded, 501 before 502.
    expect(
      (await items('demo')).map((c) => [
        c.id,
        c.reward_card_type,
        c.card_number_short,
        c.card_expiration,
        c.address,
        c.city,
        c.residence_state_province,
      ]),
    ).toEqual([
      ['501', 'Black', '**** 4821', '08/29', '1 Main Street', 'Springfield', 'IL'],
      ['502', 'Reward', '**** 7730', '11/28', '1 Main Street', 'Springfield', 'IL'],
    ]);
    expect(await items('alice')).toEqual([]);
  });

  it('details and removal reach only the member\'s own card, refusing with the text "false"', async () => {
    // Card 501 exists but belongs to demo, and alice gets the answer an unknown id would get, so
    // the reply doesn't reveal that the card exists.
    expect((await kit.as('alice', 'apis/reward-card-details', { data: { id: '501' } })).reply).toEqual({
      status: 'false',
      response: { message: 'Card not found.' },
    });
    expect((await kit.as('alice', 'apis/reward-card-remove', { data: { id: '501' } })).reply.status).toBe('false');
    expect((await kit.as('demo', 'apis/reward-card-details', { data: { id: '502' } })).reply.response.data).toMatchObject({
      id: '502',
      reward_card_type: 'Reward',
    });
    // This success also proves that alice's refused removal above left card 501 in place.
    expect((await kit.as('demo', 'apis/reward-card-remove', { data: { id: '501' } })).reply.status).toBe('true');
    expect((await items('demo')).map((c) => c.id)).toEqual(['502']);
  });
});

describe('orders', () => {
  it('a complete order adds a pending card of its type', async () => {
    const { reply } = await kit.as('alice', 'apis/reward-card-add', { data: { ...ORDER, first_name: 'Alice' } });
    expect(reply.status).toBe('true');
    // Alice starts without cards, so comparing the whole list proves that exactly one was added. A
    // new order is Pending, while the seeded cards are Active.
    expect(await items('alice')).toEqual([expect.objectContaining({ reward_card_type: 'Reward', first_name: 'Alice', status: 'Pending' })]);
  });

  // Each row spoils one field of the complete order. The city of two spaces shows that blanks
  // count as missing, and the lower-case gender shows that the choice must match exactly. The two
  // dates lie just outside the accepted years, one on each side.
  it.each([
    [{ reward_card_type: 'Gold' }, 'Please choose the card to order.'],
    [{ city: '  ' }, 'Please fill in every required field.'],
    [{ gender: 'male' }, 'Please choose your gender.'],
    [{ residence_country: '' }, 'Please choose your country.'],
    [{ birth_date: null }, 'Please give your date of birth.'],
    [{ birth_date: '2018-01-01T05:00:00.000Z' }, 'Please give a date of birth between 1950 and 2017.'],
    [{ birth_date: '1949-12-30T00:00:00.000Z' }, 'Please give a date of birth between 1950 and 2017.'],
  ])('%o is refused: %s', async (change, message) => {
    const { reply } = await kit.as('alice', 'apis/reward-card-add', { data: { ...ORDER, ...change } });
    expect(reply).toEqual({ status: 'false', response: { message } });
    // A refusal must come before anything is stored, so alice still holds nothing.
    expect(await items('alice')).toEqual([]);
  });

  it('the phone may be empty and the Black card has no customer id', async () => {
    // A copy typed as a plain record, so that a key can be deleted without touching the shared
    // order. The phone is already empty in it.
    const black: Record<string, unknown> = { ...ORDER, reward_card_type: 'Black' };
    delete black.gtp_customer_id;
    expect((await kit.as('alice', 'apis/reward-card-add', { data: black })).reply.status).toBe('true');
  });
});

describe('transfers', () => {
  // The defaults make the smallest transfer that succeeds, 50 OC with the right PIN. The changes
  // are spread last and so replace them.
  const transfer = (data: Record<string, unknown>) =>
    kit.as('demo', 'apis/reward-card-transfer', { data: { id: '501', amount: 50, pin: '1234', ...data } });

  // Rows with more than one fault fix the order of the checks: card, then PIN, then amount. Card
  // 999 with a wrong PIN and an amount of 1 is refused for the card. The last row fails only
  // because of the fee: 248.00 + 2.50 = 250.50, and the wallet holds 250.00.
  it.each([
    [{ id: '' }, 'Please choose one of your cards.'],
    [{ id: '999', pin: '0000', amount: 1 }, 'Please choose one of your cards.'],
    [{ pin: '0000', amount: 1 }, 'Invalid OC Pin.'],
    [{ amount: null }, 'Please enter a valid amount.'],
    [{ amount: 49.99 }, 'The minimum transfer is 50.00 OC.'],
    [{ amount: 248 }, 'Your balance is too low for 248.00 OC and the fee of 2.50 OC.'],
  ])('%o is refused with the boolean false: %s', async (change, message) => {
    expect((await transfer(change)).reply).toEqual({ status: false, response: { message } });
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });

  it('moves the amount and the fee out of the wallet and writes it into the history', async () => {
    const { reply } = await transfer({ amount: '50' });
    expect(reply).toEqual({
      status: 'true',
      response: { message: '50.00 OC is on its way to your Ovix Black Debit Card **** 4821 (fee 2.50 OC).' },
    });
    // 250.00 less 50.00 and the 2.50 fee. The amount was sent as text here, so this also shows
    // that text amounts are read.
    expect(await kit.balanceOf('demo')).toBe('197.50');
    const history = (await kit.as('demo', 'api_transactions', { code: 'Transfer to Card' })).reply.response.data.items;
    // Amount and fee make one history entry of 52.50, not two.
    expect(history).toEqual([expect.objectContaining({ points: '52.50', action_type: 'deduct' })]);
  });
});
