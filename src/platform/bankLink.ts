// The bank-link widget: its page framed in a modal sheet. The options go to the page by message
// once it has loaded (never in its address), and only messages from that page's origin and frame,
// in the success and exit shapes, are taken. A phone build puts the real widget behind this shape.

/** The options the widget opens with. */
export interface BankLinkOptions {
  key: string;
  clientName: string;
  env: string;
  apiVersion: 'v2';
  product: string[];
  selectAccount: boolean;
}

/** What the widget tells about the chosen account; `account_id` names it. */
export interface BankLinkMetadata {
  account_id?: string;
  [key: string]: unknown;
}

export type BankLinkError = Record<string, unknown>;

export interface BankLinkHandlers {
  /** The widget is ready to show. */
  onLoad?: () => void;
  onSuccess: (public_token: string, metadata: BankLinkMetadata) => void;
  /** The widget closed: with an error, or null when the member closed it. */
  onExit: (err: BankLinkError | null, metadata: BankLinkMetadata) => void;
}

export type BankLinkCreateOptions = BankLinkOptions & BankLinkHandlers & {
  /** The widget page: https, or http on the app's own origin (the local stand-in). */
  page: string;
};

export interface BankLink {
  open(): void;
}

const STYLE = `
.bank-link-sheet { position: fixed; inset: 0; z-index: 19000; display: flex; flex-direction: column; justify-content: flex-end; background: rgba(0, 0, 0, 0.5); }
.bank-link-sheet .bank-link-panel { display: flex; flex-direction: column; height: 92%; background: #fff; border-radius: 12px 12px 0 0; overflow: hidden; }
.bank-link-sheet .bank-link-bar { display: flex; align-items: center; justify-content: space-between; padding: 8px 12px; border-bottom: 1px solid #ddd; }
.bank-link-sheet .bank-link-title { margin: 0; font-size: 18px; color: #222; }
.bank-link-sheet .bank-link-close { font: inherit; font-size: 22px; line-height: 1; padding: 6px 10px; background: none; border: 0; color: #222; cursor: pointer; }
.bank-link-sheet iframe { flex: 1; width: 100%; border: 0; }
`;

function addStyle() {
  if (document.getElementById('bank-link-sheet-style')) return;
  const style = document.createElement('style');
  style.id = 'bank-link-sheet-style';
  style.textContent = STYLE;
  document.head.append(style);
}

/** The page's address when it may be framed, else null. */
export function widgetPage(page: string, here: string): URL | null {
  let url: URL;
  try {
    url = new URL(page, here);
  } catch {
    return null;
  }
  const own = new URL(here).origin;
  return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === own) ? url : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

type WidgetMessage =
  | { kind: 'success'; public_token: string; metadata: BankLinkMetadata }
  | { kind: 'exit'; error: BankLinkError | null; metadata: BankLinkMetadata };

/** A message of the widget in one of its two shapes, or null for anything else. */
export function widgetMessage(data: unknown): WidgetMessage | null {
  if (!isRecord(data)) return null;
  const metadata = isRecord(data.metadata) ? (data.metadata as BankLinkMetadata) : {};
  if (data.type === 'bank-link:success') {
    if (typeof data.public_token !== 'string' || data.public_token === '' || typeof metadata.account_id !== 'string') return null;
    return { kind: 'success', public_token: data.public_token, metadata };
  }
  if (data.type === 'bank-link:exit') {
    if (data.error !== null && data.error !== undefined && !isRecord(data.error)) return null;
    return { kind: 'exit', error: (data.error as BankLinkError | undefined) ?? null, metadata };
  }
  return null;
}

/** Makes the widget; each open() frames a fresh session of its page. */
export function create(options: BankLinkCreateOptions): BankLink {
  const { page, onLoad, onSuccess, onExit, ...widgetOptions } = options;
  let showing = false;

  function open() {
    if (showing) return;
    const url = widgetPage(page, window.location.href);
    if (!url) {
      onExit({ error_message: 'The bank-link page cannot be opened.' }, {});
      return;
    }
    showing = true;
    addStyle();
    const before = document.activeElement as HTMLElement | null;
    const sheet = document.createElement('div');
    sheet.className = 'bank-link-sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Link your bank');
    const panel = document.createElement('div');
    panel.className = 'bank-link-panel';
    const bar = document.createElement('div');
    bar.className = 'bank-link-bar';
    const title = document.createElement('h2');
    title.className = 'bank-link-title';
    title.textContent = 'Link your bank';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'bank-link-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    bar.append(title, close);
    const frame = document.createElement('iframe');
    frame.title = 'Bank link';
    frame.src = url.href;
    panel.append(bar, frame);
    sheet.append(panel);

    const finish = () => {
      showing = false;
      window.removeEventListener('message', onMessage);
      document.removeEventListener('keydown', onKey, true);
      sheet.remove();
      before?.focus?.();
    };
    const exit = (error: BankLinkError | null, metadata: BankLinkMetadata) => {
      finish();
      onExit(error, metadata);
    };
    function onMessage(event: MessageEvent) {
      if (event.origin !== url!.origin || event.source !== frame.contentWindow) return;
      const message = widgetMessage(event.data);
      if (!message) return;
      if (message.kind === 'success') {
        finish();
        onSuccess(message.public_token, message.metadata);
      } else exit(message.error, message.metadata);
    }
    function onKey(event: KeyboardEvent) {
      if (event.key === 'Escape') exit(null, {});
    }
    frame.addEventListener('load', () => {
      if (!showing) return;
      frame.contentWindow?.postMessage({ type: 'bank-link:options', options: widgetOptions }, url.origin);
      onLoad?.();
    });
    close.addEventListener('click', () => exit(null, {}));
    window.addEventListener('message', onMessage);
    document.addEventListener('keydown', onKey, true);
    document.body.append(sheet);
    close.focus();
  }

  return { open };
}
