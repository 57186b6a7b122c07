/*
 * Checks the mall orders screen: the request and its overlay, the rows, one order's sheet and a
 * refused list. `enter` can be awaited here, so no pause is needed before comparing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useOvixMallOrders } from './useOvixMallOrders';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

describe('mall orders', () => {
  it('asks with the token and language alone under an overlay without text; the sheet shows the order and its encoded code picture', async () => {
    const made = await walletShell();
    close = made.backend.close;
    const orders = useOvixMallOrders(made.shell);
    await orders.enter();
    // The exact match proves that nothing besides token and language is sent.
    expect(made.bodies('orders')).toEqual([{ api_token: 'demo-token-demo', lang: 'en' }]);
    // One overlay with empty text, not with a default wording.
    expect(made.ui.events.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', text: '' }]);
    expect(orders.rows.value).toHaveLength(1);
    expect(orders.rows.value[0]).toMatchObject({ id: '900', status: 'On-Hold', total: '37.48' });
    orders.open(0);
    // An empty object matches whatever stands in its place, so the two `{}` hold the positions of
    // the tax rows without checking them.
    expect(orders.sheet.value).toMatchObject({
      id: '900',
      amounts: [
        { label: 'Discount: ', value: '0.00' },
        {},
        { label: 'Shipping Total: ', value: '5.00' },
        {},
        { label: 'Total: ', value: '37.48' },
      ],
    });
    expect(orders.sheet.value?.lines.map((l) => [l.title, l.sku, l.quantity])).toEqual([
      ['Paperback novel', 'SKU-101', '2'],
      ['Honey jar', 'SKU-106', '1'],
    ]);
    expect(orders.sheet.value?.code).toBe('http://backend.test/media/pending_deals_qc/MALL-900.png');
    orders.close();
    // Closing clears the sheet to null, which is how the view knows that none is open.
    expect(orders.sheet.value).toBeNull();
  });

  it('a refused list alerts and ends "Loading..." with the overlay hidden', async () => {
    const made = await walletShell();
    close = made.backend.close;
    // The fault must be set before `enter`, which sends the request.
    made.backend.fault('apis/api_ovixmall_apis/orders', 'refuse');
    const orders = useOvixMallOrders(made.shell);
    await orders.enter();
    // `loadedOnce` turns true on failure as well; otherwise the screen would go on showing
    // "Loading...".
    expect([orders.loadedOnce.value, orders.rows.value, made.ui.loadingUp, made.ui.alerts().map((a) => a.message)]).toEqual([
      true,
      [],
      false,
      ['Refused by a test fault'],
    ]);
  });
});
