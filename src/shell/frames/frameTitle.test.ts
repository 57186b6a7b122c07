/*
 * Runs a small frame and two screens through a real router with in-memory history. The frame's
 * heading reads the title held for the current path, so each navigation or state change must show
 * up in the h1 after a flush.
 */
import { defineComponent, h, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView, useRoute } from 'vue-router';
import { provideFrameTitles, useFrameTitle } from './frameTitle';

/**
 * Shared by the whole module: the first test leaves it at "Master", and its last expectation
 * relies on that.
 */
const kind = ref('Visa');

// A frame that shows the given title or "row title", over a screen that gives one and one that does not.
const Frame = defineComponent(() => {
  const route = useRoute();
  const given = provideFrameTitles();
  return () => h('div', [h('h1', given(route.fullPath) ?? 'row title'), h(RouterView)]);
});
const Titled = defineComponent(() => {
  useFrameTitle(() => `${kind.value} Card`);
  return () => h('p', 'titled');
});
const Plain = defineComponent(() => () => h('p', 'plain'));

describe("a screen's own frame title", () => {
  it('shows over the fixed title while its screen shows, follows its state, and goes with it', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/titled/:type', component: Titled },
        { path: '/plain', component: Plain },
      ],
    });
    // The route must be settled before mounting, since a screen files its title under the path it
    // sees during setup.
    await router.push('/titled/2');
    const wrapper = mount(Frame, { global: { plugins: [router] } });
    await flushPromises();
    const title = () => wrapper.get('h1').text();
    expect(title()).toBe('Visa Card');
    kind.value = 'Master';
    await flushPromises();
    expect(title()).toBe('Master Card');
    await router.push('/plain');
    await flushPromises();
    expect(title()).toBe('row title');
    await router.push('/titled/1');
    await flushPromises();
    expect(title()).toBe('Master Card');
  });

  it('does nothing outside a frame', () => {
    // With no frame above it the composable returns before asking for the route, so no router is
    // needed here.
    expect(() => mount(Titled)).not.toThrow();
  });
});
