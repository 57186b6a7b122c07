/*
 * Checks which screens keptScreens holds on to and when it lets them go. Some tests drive it
 * through the real router with an in-memory history; others call view and left by hand inside a
 * mounted KeepAlive. An instance becomes kept when view is called for its route, so the router
 * tests have to render after each move.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, type RouteLocationNormalized } from 'vue-router';
import { mount } from '@vue/test-utils';
import { KeepAlive, defineComponent, h, nextTick, ref, shallowRef, vShow, withDirectives } from 'vue';
import { createAppRouter } from './index';
import { keptScreens } from './kept';
import type { ScreenRow } from './screen';

const page = defineComponent({ render: () => h('div') });
const row = (name: string, path: string, keep?: boolean, framed?: boolean): ScreenRow => ({
  name,
  path,
  keep,
  framed,
  load: async () => ({ default: page }),
});
const rows = [
  row('app.dashboard', '/dashboard-v3'),
  row('app.deals', '/deals', true),
  row('app.dealdetails', '/dealdetails/:id'),
  row('app.store', '/store/:id', true),
  row('app.live', '/live', true, true),
];

/**
 * nav.go and nav.back return nothing to wait for, so a short timer gives the navigation time to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

async function start() {
  // No loader for further rows is passed, so the table counts as complete and moves by name go
  // straight to the router.
  const { router, nav, kept } = createAppRouter(rows, { empty: page, app: page }, {}, createMemoryHistory());
  await router.push('/app/dashboard-v3');
  await router.isReady();
  /** Renders what the frame would for the screen showing now. */
  const show = () => kept.view(router.currentRoute.value, h(page));
  // The order matters: show() reads the current route, which changes only once the navigation has
  // settled.
  const go = async (name: string, params?: Record<string, string>) => {
    nav.go(name, params);
    await settle();
    show();
  };
  const back = async () => {
    nav.back();
    await settle();
    show();
  };
  return { kept, go, back };
}

describe('kept screens', () => {
  it('stay while the member moves on and back to them, and go when left by going back', async () => {
    const { kept, go, back } = await start();
    await go('app.deals');
    await go('app.dealdetails', { id: '11' });
    // The screen left here is the details page, which is not kept, so going back discards nothing
    // and the deals stay.
    await back();
    expect(kept.alive()).toEqual(['app.deals']);
    await go('app.dashboard');
    await go('app.deals');
    expect(kept.alive()).toEqual(['app.deals']);
    // This time the deals screen itself is left by going back, so its key is dropped.
    await back();
    expect(kept.alive()).toEqual([]);
  });

  it('live once per set of parameters', async () => {
    const { kept, go, back } = await start();
    await go('app.store', { id: '1' });
    await go('app.store', { id: '2' });
    // The key joins the row name and the parameters, so two stores of the same row are two
    // instances, and going back from store 2 drops that one alone.
    expect(kept.alive()).toEqual(['app.store?id=1', 'app.store?id=2']);
    await back();
    expect(kept.alive()).toEqual(['app.store?id=1']);
  });

  it('KeepAlive itself keeps one instance per set of parameters, commas in values included', async () => {
    const kept = keptScreens();
    let made = 0;
    const Store = defineComponent({ setup: () => (made++, () => h('div')) });
    const route = (id: string) =>
      ({ fullPath: `/app/store/${id}`, meta: { row: rows[3] }, params: { type: 'store', id } }) as unknown as RouteLocationNormalized;
    const shown = ref<RouteLocationNormalized>(route('7'));
    mount(
      defineComponent({
        setup: () => () => {
          const held = kept.view(shown.value, h(Store));
          return h(KeepAlive, { include: kept.include }, [h(held.is as never, { ...held.props, key: held.key })]);
        },
      }),
    );
    // Starting from 7, the screens shown are 7, 8, 7, a,b, 8 and a,b: three different ids, so
    // setup runs three times. The comma is encoded in the key, as in
    // app.store?id=a%2Cb&type=store. Left raw, it would split the name for KeepAlive, and the
    // second visit to a,b would make a fourth instance.
    for (const id of ['8', '7', 'a,b', '8', 'a,b']) {
      shown.value = route(id);
      await nextTick();
    }
    expect(made).toBe(3);
  });

  it('a kept screen with a framed page stays in the document, out of KeepAlive, until left by going back', async () => {
    const kept = keptScreens();
    const Live = defineComponent({ render: () => h('iframe', { title: 'Live' }) });
    const Deals = defineComponent({ render: () => h('p', 'deals') });
    const live = { fullPath: '/app/live', meta: { row: rows[4] }, params: {} } as unknown as RouteLocationNormalized;
    const deals = { fullPath: '/app/deals', meta: { row: rows[1] }, params: {} } as unknown as RouteLocationNormalized;
    // A shallowRef hands back the very object put in. A plain ref would wrap it in a proxy, and
    // the comparison with live below would fail.
    const shown = shallowRef(live);
    // The frame's layout: KeepAlive for the kept screens, the staying ones beside it.
    const frame = mount(
      defineComponent({
        setup: () => () => {
          const held = kept.view(shown.value, h(shown.value === live ? Live : Deals));
          return h('div', [
            h(KeepAlive, { include: kept.include }, held.stays ? [] : [h(held.is as never, { ...held.props, key: held.key })]),
            ...kept.staying.map((s) => withDirectives(h(s.is, { key: s.key }), [[vShow, s.key === held.key]])),
          ]);
        },
      }),
      { attachTo: document.body },
    );
    // The element is held from the start, so a frame that was removed and made again would show up
    // as no longer connected.
    const iframe = frame.find('iframe').element;
    for (const next of [deals, live, deals]) {
      shown.value = next;
      await nextTick();
      // Hiding is done by style alone: the iframe stays connected throughout, and its display
      // switches between none and its default.
      expect([iframe.isConnected, (iframe as HTMLElement).style.display]).toEqual([true, next === live ? '' : 'none']);
    }
    // The live screen is missing from include, which feeds KeepAlive, yet counts as alive; alive()
    // lists the included keys first, then the staying ones.
    expect([kept.include, kept.alive()]).toEqual([['app.deals'], ['app.deals', 'app.live']]);
    // Stands in for the router reporting a step back. The deals are on show by now, so the next
    // render doesn't add the live screen again.
    kept.left(live, true);
    await nextTick();
    expect([iframe.isConnected, kept.alive()]).toEqual([false, ['app.deals']]);
    frame.unmount();
  });

  it('other screens are keyed by their path and never kept', async () => {
    const { kept } = await start();
    const view = h(page);
    // Without the keep flag there is no holder: the view comes back as it is, keyed by its full
    // path.
    expect(kept.view({ fullPath: '/app/dealdetails/3', meta: { row: rows[2] }, params: { id: '3' } } as never, view)).toEqual({
      key: '/app/dealdetails/3',
      is: view,
      props: {},
    });
    expect(kept.alive()).toEqual([]);
  });
});
