import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's start-up without `@ionic/vue`'s plugin, whose module would bring every overlay
 * controller into the start-up bundle; the overlays load with the popup layer.
 */
export function setupIonic(config: IonicConfig) {
  // Components here are custom elements, never hydrated: Ionic must not hide them waiting for it.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
