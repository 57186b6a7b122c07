import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';

/**
 * The category picker's state: the categories load once, under the overlay, the first time the
 * picker is asked for; a failed load leaves them unloaded so the next tap asks again. With
 * `onlyLists`, an answer that brings no list opens the picker empty and is asked again next time.
 */
export function categoryPicker<C>(shell: Shell, load: () => Promise<C[] | undefined>, opts: { onlyLists?: boolean } = {}) {
  const state = reactive({ open: false, loaded: false, items: [] as C[] });

  async function show() {
    if (!state.loaded) {
      const items = await send(shell, '', load);
      if (items === FAILED) return;
      state.items = (Array.isArray(items) ? items : []) as typeof state.items;
      state.loaded = Array.isArray(items) || !opts.onlyLists;
    }
    state.open = true;
  }

  return {
    state,
    show,
    hide: () => {
      state.open = false;
    },
  };
}

export type CategoryPicker<C> = ReturnType<typeof categoryPicker<C>>;
