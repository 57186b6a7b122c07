import { createApp, watchEffect } from 'vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import './theme/app.css';
import { setupIonic } from './ui/ion/setup';
import { readConfig } from './config';
import { choosePlatform } from './platform';
import { createTranslations } from './i18n';
import { createAppRouter } from './router';
import { firstScreenRow } from './account/firstScreen';
import { createShell, type Shell } from './shell/AppCtrl';
import { lazyUi } from './shell/lazyUi';
import { KEPT_SCREENS, SHELL } from './shell/useShell';
import { fetchTransport } from './api/http';
import App from './shell/App.vue';
import EmptyFrame from './shell/frames/EmptyFrame.vue';

async function start() {
  // Alerts and overlays render back-end HTML, which passes the shared sanitiser first.
  setupIonic({ innerHTMLTemplatesEnabled: true });
  // The first screen's code runs while the language table is on its way (its components need
  // Ionic set up first).
  void firstScreenRow.load().catch(() => undefined);
  const config = readConfig(import.meta.env);
  const platform = choosePlatform();
  const translations = await createTranslations(platform.storage, config);
  const started: { shell?: Shell } = {};
  // The entry holds the first screen alone; the whole table comes later (see below).
  const { router, nav, kept, loadRest } = createAppRouter(
    [firstScreenRow],
    { empty: EmptyFrame, app: () => import('./shell/frames/AppFrame.vue') },
    {
      afterChange(row, leftFrame) {
        const { shell } = started;
        if (!shell) return;
        shell.state.hideTabs = row.hideTabs ?? false;
        // The shown balance belongs to the signed-in frame.
        if (leftFrame === 'app' && row.name.startsWith('empty.')) {
          shell.state.balance = '-';
          shell.state.reward = '-';
        }
      },
    },
    undefined,
    () => import('./screens').then((m) => m.screens),
  );
  const shell = await createShell({
    config,
    platform,
    ui: lazyUi(() => import('./shell/ionicUi').then((m) => m.ionicUi())),
    nav,
    translations,
    transport: fetchTransport,
    baseUrl: window.location.href,
  });
  started.shell = shell;
  watchEffect(() => {
    document.body.classList.remove('main-en', 'main-es');
    document.body.classList.add(`main-${shell.state.currentLang}`);
    document.documentElement.lang = shell.state.currentLang;
  });
  const app = createApp(App);
  app.use(translations.i18n);
  app.use(router);
  app.provide(SHELL, shell);
  app.provide(KEPT_SCREENS, kept);
  await router.isReady();
  app.mount('#app');
  void shell.onPlatformReady();
  // The whole table loads with the member's first touch or key, while the first screen is in use
  // (or sooner, with a move or a path that needs it), so it does not compete with the first screen's
  // drawing. A failed load is tried again by the next move; a table that does not match its screen
  // folders says why.
  const EARLY = ['pointerdown', 'keydown', 'focusin'] as const;
  const loadTable = () => {
    for (const type of EARLY) document.removeEventListener(type, loadTable, true);
    loadRest().catch((failure: unknown) => console.error(failure));
  };
  for (const type of EARLY) document.addEventListener(type, loadTable, true);
}

start().catch((error: unknown) => {
  const root = document.getElementById('app');
  if (root) root.textContent = error instanceof Error ? error.message : 'The app could not start.';
});
