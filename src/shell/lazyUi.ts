import type { Ui } from './ui';

/**
 * The popups and the overlay, loaded on first use: the sign-in form shows without waiting
 * for them. Calls keep their order, so a hide asked for before the code arrived still wins.
 */
export function lazyUi(load: () => Promise<Ui>): Ui {
  let ui: Promise<Ui> | null = null;
  const get = () => (ui ??= load());
  let wanted = false;
  return {
    alert: async (o) => (await get()).alert(o),
    confirm: async (o) => (await get()).confirm(o),
    choose: async (o) => (await get()).choose(o),
    prompt: async (o) => (await get()).prompt(o),
    actionSheet: async (o) => (await get()).actionSheet(o),
    showLoading(text) {
      wanted = true;
      void get().then((u) => {
        if (wanted) u.showLoading(text);
      });
    },
    hideLoading() {
      wanted = false;
      void get().then((u) => u.hideLoading());
    },
  };
}
