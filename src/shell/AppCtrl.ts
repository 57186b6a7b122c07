/*
 * Builds the object the app shares: platform services, navigation, translations, requests and
 * popups around one reactive state. `createShell` first wraps the popup layer so that alerts are
 * counted, then resolves the site addresses, loads the stored settings and makes the request
 * layer, which gets token, language and addresses through callbacks. `onPlatformReady` has to be
 * called separately, as `platformReady` stays pending until its steps have run.
 */
import { reactive } from 'vue';
import type { Config } from '@/config';
import { failureText, Http, type Transport } from '@/api/http';
import type { Platform } from '@/platform';
import type { LangKey, Translations } from '@/i18n';
import { loadAppSetting, type AppSetting } from './appSetting';
import { safeLink } from './addresses';
import type { Navigator, Params } from './navigator';
import type { Ui } from './ui';
import { checkUserIdentityVerification, checkUserPin, type GateProfile } from './gates';

export interface ShellState {
  homeUrl: string;
  baseAPI: string;
  homeOvixLiveUrl: string;
  baseOvixLiveAPI: string;
  /** The exchange-rate service's address, whole, so the request layer passes it unchanged. */
  exchangeRateUrl: string;
  currentLang: LangKey;
  langs: Record<LangKey, string>;
  isPinEnabled: boolean;
  /**
   * False while no position is held: it starts so, and sign-out puts it back.
   */
  latitude: number | false;
  longitude: number | false;
  /**
   * Starts as '-'; `updateBalance` stores the figure as the reply gave it, text or number.
   */
  balance: string | number;
  reward: string | number;
  deviceToken: string;
  hideTabs: boolean;
}

export interface ShellDeps {
  config: Config;
  platform: Platform;
  ui: Ui;
  nav: Navigator;
  translations: Translations;
  transport: Transport;
  /** Where relative site roots of the build settings are resolved. */
  baseUrl: string;
}

interface BalanceSource {
  getBalance(): Promise<{ ovix_cash?: string | number }>;
}

/** The one object that lives from start to end: signed-in state, shared state and the helpers. */
export async function createShell(deps: ShellDeps) {
  const { config, platform, nav, translations } = deps;
  // Alerts must go through this wrapped `ui`, not `deps.ui`, or `alertsClosed` would settle while
  // one is still open.
  const alerts = openAlerts(deps.ui);
  const ui = alerts.ui;
  const homeUrl = new URL(config.homeUrl, deps.baseUrl).href;
  const homeOvixLiveUrl = new URL(config.homeOvixLiveUrl, deps.baseUrl).href;
  const state = reactive<ShellState>({
    homeUrl,
    baseAPI: `${homeUrl}m/point/`,
    homeOvixLiveUrl,
    baseOvixLiveAPI: `${homeOvixLiveUrl}api/ostrel_cash`,
    exchangeRateUrl: new URL(config.exchangeRateUrl, deps.baseUrl).href,
    isPinEnabled: false,
    latitude: false,
    longitude: false,
    balance: '-',
    reward: '-',
    langs: { en: 'English', es: 'Spanish' },
    currentLang: translations.initial,
    deviceToken: '',
    hideTabs: false,
  });
  // Awaited before the shell exists, so a remembered token is in place before anything can send a
  // request through it.
  const appSetting: AppSetting = await loadAppSetting(platform.storage);
  const t = translations.t;
  let reportReady = () => undefined as void;
  // The promise runs its function at once, so `reportReady` is already the real resolver before
  // `onPlatformReady` can be called.
  const platformReady = new Promise<void>((resolve) => (reportReady = resolve));
  const Token = {
    getToken: () => appSetting.token,
    saveToken: (token: string) => {
      appSetting.token = token;
    },
  };
  const http = new Http({
    transport: deps.transport,
    // Passed as functions, so each call reads the present state; values copied here would keep the
    // token and language of the start.
    bases: () => ({ homeUrl: state.homeUrl, baseAPI: state.baseAPI }),
    context: () => ({ token: Token.getToken(), lang: state.currentLang, baseAPI: state.baseAPI }),
  });

  const shell = {
    config,
    platform,
    ui,
    http,
    state,
    appSetting,
    t,
    Token,
    /** Settles once the platform reported ready and the start-up steps ran. */
    platformReady,
    go: (name: string, params?: Params) => nav.go(name, params),
    current: () => nav.current(),

    /** An empty title or "Caution!" shows the translated caution title; the message is HTML. */
    showAlert(title: string, msg: unknown, subtitle = ''): Promise<void> {
      const header = title === '' || title === 'Caution!' ? t('GLOBAL.CAUTION') : title;
      return ui.alert({ title: header, message: failureText(msg), subtitle });
    },
    showLoadingAnimation(text = '') {
      ui.showLoading(text === '' ? t('GLOBAL.LOADING') : text);
    },
    hideLoadingAnimation() {
      ui.hideLoading();
    },
    goBack: () => nav.back(),
    goHome: () => nav.go('app.dashboard'),
    share() {
      const { storeUrlAndroid, storeUrlIos } = config;
      void platform.share.share({ title: 'Android or Ios', text: `Download Dizudedidu\n${storeUrlAndroid}\n${storeUrlIos}` });
    },
    // Only an exact 0 gives '0'; a missing argument or another number gives '1'.
    ChangeProfPic(initModal?: number) {
      nav.go('app.profile', { om: initModal === 0 ? '0' : '1' });
    },
    // An address that fails the checks is dropped without a word, and so is every one where the
    // platform has no browser service.
    GotoLink(link: string) {
      if (typeof link !== 'string' || !safeLink(link) || /^data:/i.test(link.trim())) return;
      void platform.browser?.open(link, '_system');
    },
    /** Settles once no alert is open (at once when none is). */
    alertsClosed: () => alerts.closed(),
    /** Reads the balance again into the header; settles with the new figure, or undefined when none came. */
    updateBalance(wallet: BalanceSource): Promise<string | number | undefined> {
      // A figure of 0 is accepted, because the test is for `undefined`. A failed read or an empty
      // reply leaves the old balance in the header, and the promise never rejects for it.
      return wallet.getBalance().then(
        (reply) => {
          if (!reply || reply.ovix_cash === undefined) return undefined;
          state.balance = reply.ovix_cash;
          return reply.ovix_cash;
        },
        () => undefined,
      );
    },
    async signOut() {
      const yes = await ui.confirm({
        title: t('GLOBAL.EXIT'),
        message: t('GLOBAL.LOGOUT_ALERT'),
        ok: t('GLOBAL.YES'),
        cancel: t('GLOBAL.NO'),
      });
      if (!yes) return;
      // The token is emptied before the move, so the login screen already finds the member signed
      // out.
      Token.saveToken('');
      nav.go('empty.login');
      state.latitude = false;
      state.longitude = false;
    },
    // The state changes at once, without waiting for `translations.use`, so the request context
    // carries the new language from here on.
    setLang(lang: LangKey) {
      state.currentLang = lang;
      void translations.use(lang);
    },
    async showLangPopup() {
      const chosen = await ui.choose({
        title: 'Change Language',
        message: 'Select',
        options: [
          { label: 'English', value: 'en' },
          { label: 'Spanish', value: 'es' },
        ],
        value: state.currentLang,
        ok: 'Confirm',
        cancel: 'Cancel',
      });
      // Any answer but the two codes leaves the language as it was; the test also narrows the
      // answer to a `LangKey`.
      if (chosen === 'en' || chosen === 'es') shell.setLang(chosen);
    },
    checkUserIdentityVerification: (profile: GateProfile | null | undefined, goBack: boolean): void =>
      checkUserIdentityVerification(shell, profile, goBack),
    checkUserPin: (profile: GateProfile | null | undefined): void => checkUserPin(shell, profile),
    /** The steps run once the platform reports ready; a missing service skips its step. */
    async onPlatformReady() {
      state.deviceToken = '';
      const steps: (() => Promise<void> | void)[] = [
        () => platform.keyboard?.setAccessoryBarVisible(true),
        () => platform.statusBar?.setBackgroundColor('ff5500'),
        () =>
          platform.push?.init(config.pushAppId, (notice) => {
            if (notice.title || notice.body) void ui.alert({ title: notice.title ?? '', message: notice.body ?? '' });
          }),
        () => {
          const browser = platform.browser;
          // On the web `window.open` stays the browser's own. Elsewhere it is replaced for the
          // whole app, and callers get null instead of a window handle.
          if (!browser || platform.kind === 'web') return;
          window.open = (url?: string | URL, target?: string) => {
            if (url) void browser.open(String(url), target);
            return null;
          };
        },
      ];
      // One step at a time, in list order. The call sits inside the `try`, so a step that throws
      // at once is caught like one that rejects.
      for (const step of steps) {
        try {
          await step();
        } catch {
          // A service that is missing or refuses leaves the other steps to run.
        }
      }
      // Reached even when steps failed, so those waiting on `platformReady` are not left hanging
      // by a refused service.
      reportReady();
    },
  };
  return shell;
}

/** The popup layer with its alerts counted, so a money action can wait for its outcome to be read. */
function openAlerts(base: Ui) {
  let open = 0;
  let waiting: (() => void)[] = [];
  // Runs as each alert closes, but only the last one wakes the waiters: with two open, the first
  // close takes the count from 2 to 1 and returns, the second takes it to 0.
  const settle = () => {
    open -= 1;
    if (open > 0) return;
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  };
  const ui: Ui = {
    alert(opts) {
      open += 1;
      // `finally` counts the alert down even when its promise rejects; otherwise `closed()` would
      // wait forever.
      return base.alert(opts).finally(settle);
    },
    // From here on the calls pass straight through uncounted, so `closed()` does not wait for an
    // open confirm or prompt.
    confirm: (opts) => base.confirm(opts),
    choose: (opts) => base.choose(opts),
    prompt: (opts) => base.prompt(opts),
    actionSheet: (opts) => base.actionSheet(opts),
    showLoading: (text) => base.showLoading(text),
    hideLoading: () => base.hideLoading(),
  };
  return {
    ui,
    closed: () => (open === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
  };
}

export type Shell = Awaited<ReturnType<typeof createShell>>;
