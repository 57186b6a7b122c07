/*
 * Runs the Black and Reward order screens against a test back end, from entering the screen to the
 * order's outcome. `enter` builds the shell and screen and waits for the price alert and profile
 * prefill; `complete` then adds what the prefill leaves blank. The tests read the request bodies,
 * alerts, navigation and stored cards to tell a successful order from a refused, doubled or
 * incomplete one.
 */
import { describe, expect, it, vi } from 'vitest';
import { walletShell } from '../../../tests/support/backedShell';
import { createRewardCardService } from '@/services/rewardCards';
import { useBlackCardCreate } from '../screens/black-card-create/useBlackCardCreate';
import { useRewardCardCreate } from '../screens/reward-card-create/useRewardCardCreate';

const SCREENS = { Black: useBlackCardCreate, Reward: useRewardCardCreate };

/**
 * Repeated in full instead of imported, so a changed price or wording in the order code fails
 * here.
 */
const PRICE = {
  Black:
    'Get an Ovix Black card for only $9.95.Shop, pay and access your cash anywhere cards are accepted around the globe.May take up to 2 weeks for delivery.Terms and Conditions apply.',
  Reward: 'Get an Ovix Cash Reward Visa debit card for only $5.99 see terms.',
};

/**
 * Resolves once the profile fetch and both gates are done, so a test that changes the member or
 * injects a fetch fault has to build its own kit and do so before `order.enter()`.
 */
async function enter(type: keyof typeof SCREENS, member = 'demo') {
  const kit = await walletShell({ member });
  const order = SCREENS[type](kit.shell, kit.auth, createRewardCardService(kit.shell.http));
  await order.enter();
  return { ...kit, order };
}

/** The rest of the form a member fills after the prefill. */
function complete(order: Awaited<ReturnType<typeof enter>>['order']) {
  // The phone is left alone because it is not a required field.
  Object.assign(order.form, { gender: 'Female', residence_country: 'USA', residence_state_province: 'IL' });
}

describe('card orders', () => {
  it.each(['Black', 'Reward'] as const)(
    '%s: the price alert comes first, then the profile fills the form but not the country',
    async (type) => {
      const { order, ui, sent } = await enter(type);
      // The alert is raised without being awaited before the fetch begins, so it has to be the
      // first recorded event.
      expect(ui.events[0]).toMatchObject({ kind: 'alert', title: 'Caution!', message: PRICE[type] });
      expect(sent.map((r) => r.endpoint)).toEqual(['api_get_profile_info']);
      expect(order.form).toMatchObject({
        first_name: 'Dana',
        last_name: 'Demo',
        city: 'Springfield',
        residence_country: '',
        residence_state_province: '',
        gender: '',
      });
      expect(order.birth.picker.day).toBe('1990-04-12');
      // Gender, country and state are still blank, so the prefill alone cannot make an order
      // ready.
      expect(order.complete()).toBe(false);
      expect(ui.loadingUp).toBe(false);
    },
  );

  // Key order is compared as well as key names. The two lists differ only in `gtp_customer_id`,
  // which the Reward record carries right after the card type.
  it.each([
    [
      'Black',
      [
        'reward_card_type',
        'first_name',
        'last_name',
        'birth_date',
        'gender',
        'residence_country',
        'residence_state_province',
        'city',
        'address',
        'post_code',
        'email',
        'mobile_phone',
        'id_type',
        'id_upload',
        'id_value',
        'pin',
      ],
    ],
    [
      'Reward',
      [
        'reward_card_type',
        'gtp_customer_id',
        'first_name',
        'last_name',
        'birth_date',
        'gender',
        'residence_country',
        'residence_state_province',
        'city',
        'address',
        'post_code',
        'email',
        'mobile_phone',
        'id_type',
        'id_upload',
        'id_value',
        'pin',
      ],
    ],
  ] as const)('%s: the order record keeps its keys in order; success empties the form and goes back', async (type, keys) => {
    const { order, ui, nav, bodies, backend } = await enter(type);
    complete(order);
    // Emptying the prefilled phone shows that it may be blank: `complete()` stays true and the
    // order goes out with an empty string.
    order.form.mobile_phone = '';
    expect(order.complete()).toBe(true);
    await order.submit();
    const [body] = bodies('reward-card-add');
    expect(Object.keys(body)).toEqual(['data', 'api_token', 'lang']);
    // The body is a spread of the reactive form, so its keys keep the insertion order of
    // `blankOrder`.
    expect(Object.keys(body.data as object)).toEqual(keys);
    expect(body.data).toMatchObject({
      reward_card_type: type,
      birth_date: '1990-04-12T00:00:00.000Z',
      mobile_phone: '',
      id_type: '',
      pin: '',
    });
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: expect.stringContaining('order has been received') });
    expect(nav.backs()).toBe(1);
    expect(order.form).toMatchObject({ first_name: '', residence_country: '', birth_date: null });
    // The picker's day lives outside the form, so resetting the form record does not empty it;
    // `birth.clear()` does.
    expect(order.birth.picker.day).toBe('');
    expect(backend.state.rewardCards.filter((c) => c.reward_card_type === type)).toHaveLength(2);
  });

  it.each(['Black', 'Reward'] as const)('%s: a double tap orders once, and the shown balance is read again once', async (type) => {
    const { order, ui, bodies, shell, balance, backend } = await enter(type);
    complete(order);
    // Both calls start before either has settled, which is how a double tap reaches the handler.
    // The second must neither send nor alert.
    await Promise.all([order.submit(), order.submit()]);
    expect(bodies('reward-card-add')).toHaveLength(1);
    expect(ui.alerts().map((a) => a.title)).toEqual(['Caution!', 'Success!']);
    expect(backend.state.rewardCards.filter((c) => c.reward_card_type === type)).toHaveLength(2);
    // The balance may arrive after `submit` has resolved, so the test polls for it before counting
    // the balance requests.
    await vi.waitFor(() => expect(shell.state.balance).toBe(balance('demo')));
    expect(bodies('api_get_balance')).toHaveLength(1);
  });

  it('a profile without DateOfBirth keeps submit disabled until a day in range is picked', async () => {
    const kit = await walletShell();
    // Has to happen before `enter()`, since the prefill reads the date from the fetched profile.
    kit.member('demo').profile.DateOfBirth = '';
    const order = useRewardCardCreate(kit.shell, kit.auth, createRewardCardService(kit.shell.http));
    await order.enter();
    complete(order);
    expect([order.form.birth_date, order.complete()]).toEqual([null, false]);
    // Called although the form is incomplete: the handler checks `complete()` itself before
    // sending and does not rely on a disabled button.
    await order.submit();
    expect(kit.bodies('reward-card-add')).toEqual([]);
    // The days just outside the range at each end are refused, while the last day, 2017-12-31,
    // still counts.
    for (const [day, ok] of [
      ['2018-01-01', false],
      ['1949-12-31', false],
      ['2017-12-31', true],
    ] as const) {
      order.birth.pick(day);
      expect(order.complete()).toBe(ok);
    }
    // A field is drawn as invalid only when it is both touched and missing. Two spaces trim to
    // nothing, so `first_name` qualifies; `last_name` is filled and untouched.
    order.touch('first_name');
    order.form.first_name = '  ';
    expect([order.invalid('first_name'), order.invalid('last_name'), order.complete()]).toEqual([true, false, false]);
  });

  it('a refused order alerts its message, keeps the form, stays and reads no balance', async () => {
    const { order, ui, nav, backend, bodies } = await enter('Black');
    complete(order);
    // The fault is set after the prefill, so only the order request meets it. A failed send
    // returns early, before the form is cleared, the success alert shown or the screen left.
    backend.fault('apis/reward-card-add', 'refuse');
    await order.submit();
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Caution!', message: 'Refused by a test fault' });
    expect(order.form).toMatchObject({ first_name: 'Dana', residence_country: 'USA', gender: 'Female' });
    expect([nav.backs(), ui.loadingUp]).toEqual([0, false]);
    expect(bodies('api_get_balance')).toEqual([]);
  });

  it('a refusal without its message is no success either', async () => {
    const { order, ui, nav, backend } = await enter('Reward');
    complete(order);
    // Here the failure carries no message of its own, so only the alert's title is checked, along
    // with the absence of a success alert and of a step back.
    backend.fault('apis/reward-card-add', 'no-response');
    await order.submit();
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Caution!' });
    expect(ui.alerts().some((a) => a.title === 'Success!')).toBe(false);
    expect(nav.backs()).toBe(0);
  });

  it('a failed profile fetch leaves the form empty, with no alert but the price', async () => {
    const kit = await walletShell();
    kit.backend.fault('api_get_profile_info', 'disconnect');
    const order = useBlackCardCreate(kit.shell, kit.auth, createRewardCardService(kit.shell.http));
    await order.enter();
    // The one alert is the price; the failed fetch is swallowed, the loading animation hidden and
    // the prefill skipped.
    expect(kit.ui.alerts()).toHaveLength(1);
    expect(order.form.first_name).toBe('');
    expect(kit.ui.loadingUp).toBe(false);
  });

  // For `pending` the identity gate goes back once; for `nopin` the PIN gate moves to the reset
  // screen. Neither stops the prefill, which runs after both gates whatever they did.
  it.each([
    ['pending', 1, undefined],
    ['nopin', 0, 'app.resetpin'],
  ])('the gates run for %s (backs %i, moves to %s), and the form is filled anyway', async (member, backs, moved) => {
    const { order, nav } = await enter('Reward', member);
    expect(nav.backs()).toBe(backs);
    expect(nav.last()).toBe(moved);
    expect(order.form.first_name).not.toBe('');
  });
});
