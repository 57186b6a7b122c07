import { loadingOverlay } from './loadingOverlay';
import type { Popups, Ui } from './ui';

/**
 * The popups, loaded on first use, and the loading overlay, which needs none of their code: the
 * sign-in form shows without waiting for them.
 */
export function lazyUi(load: () => Promise<Popups>): Ui {
  const overlay = loadingOverlay();
  let ui: Promise<Popups> | null = null;
  // A load that failed (a dropped connection) is tried again by the next popup, not kept as failed.
  const get = () =>
    (ui ??= load().catch((failure: unknown) => {
      ui = null;
      throw failure;
    }));
  return {
    alert: async (o) => (await get()).alert(o),
    confirm: async (o) => (await get()).confirm(o),
    choose: async (o) => (await get()).choose(o),
    prompt: async (o) => (await get()).prompt(o),
    actionSheet: async (o) => (await get()).actionSheet(o),
    showLoading: overlay.show,
    hideLoading: overlay.hide,
  };
}
