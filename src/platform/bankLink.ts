// The bank-link widget: the member picks a bank and one account in it, and the widget hands back
// a public token and the account's id. This form frames the widget's page in a sheet over the app
// and talks to it by messages; the options go to that page by message once it has loaded, never
// in its address, and only messages from the page's own origin, in the two shapes below, count.
import { foreignPage, frameSandbox } from './frameSandbox';

/** What the widget says of the member's choice; `account_id` is the chosen account. */
export interface BankLinkMetadata {
  account_id?: string;
  [key: string]: unknown;
}

/** The error a widget reports when it closes on a fault. */
export interface BankLinkError {
  error_code?: string;
  error_message?: string;
  [key: string]: unknown;
}

export interface BankLinkOptions {
  env: string;
  clientName: string;
  key: string;
  apiVersion: string;
  product: string[];
  selectAccount: boolean;
  onLoad: () => void;
  onSuccess: (public_token: string, metadata: BankLinkMetadata) => void;
  onExit: (err: BankLinkError | null, metadata: BankLinkMetadata) => void;
}

export interface BankLinkHandler {
  /** Shows the widget; the outcome comes through the options' callbacks. */
  open(): void;
}

export interface BankLink {
  create(options: BankLinkOptions): BankLinkHandler;
}

export type WidgetMessage =
  | { kind: 'success'; public_token: string; metadata: BankLinkMetadata }
  | { kind: 'exit'; error: BankLinkError | null; metadata: BankLinkMetadata };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message of the widget page in one of its two shapes, or null for anything else. */
export function readWidgetMessage(data: unknown): WidgetMessage | null {
  if (!isRecord(data) || !isRecord(data.metadata)) return null;
  const metadata = data.metadata as BankLinkMetadata;
  if (data.kind === 'success') {
    const token = data.public_token;
    if (typeof token !== 'string' || token === '' || typeof metadata.account_id !== 'string' || metadata.account_id === '') return null;
    return { kind: 'success', public_token: token, metadata };
  }
  if (data.kind === 'exit' && (data.error === null || isRecord(data.error))) {
    return { kind: 'exit', error: data.error as BankLinkError | null, metadata };
  }
  return null;
}

/** The options without their callbacks: what the widget page is told. */
function optionsMessage(o: BankLinkOptions) {
  return {
    kind: 'options',
    options: {
      env: o.env,
      clientName: o.clientName,
      key: o.key,
      apiVersion: o.apiVersion,
      product: [...o.product],
      selectAccount: o.selectAccount,
    },
  };
}

const STYLE = `
.bank-link-sheet { position: fixed; inset: 0; z-index: 30000; display: flex; align-items: flex-end; justify-content: center; background: rgba(0, 0, 0, 0.5); }
.bank-link-sheet .bank-link-panel { display: flex; flex-direction: column; width: 100%; max-width: 520px; height: 92%; background: #fff; border-radius: 12px 12px 0 0; overflow: hidden; }
.bank-link-sheet .bank-link-bar { display: flex; align-items: center; justify-content: space-between; padding: 8px 12px; border-bottom: 1px solid #ddd; }
.bank-link-sheet .bank-link-title { margin: 0; font-size: 17px; color: #222; }
.bank-link-sheet .bank-link-close { border: 0; background: none; font-size: 26px; line-height: 1; padding: 4px 10px; color: #222; cursor: pointer; }
.bank-link-sheet iframe { flex: 1; width: 100%; border: 0; }
`;

function addStyle() {
  if (document.getElementById('bank-link-sheet-style')) return;
  const style = document.createElement('style');
  style.id = 'bank-link-sheet-style';
  style.textContent = STYLE;
  document.head.append(style);
}

/** The widget's page, framed in a sheet; `pageUrl` may be relative to the app. */
export function framedBankLink(pageUrl: string): BankLink {
  return {
    create(options) {
      const page = new URL(pageUrl, document.baseURI);
      // A page of another origin keeps it, and its messages are told apart by it; a page of the
      // app's own origin runs with an opaque one ("null"), so only its window tells it apart, and
      // the options (no secret among them) can be addressed to no origin.
      const foreign = foreignPage(page.href);
      const pageOrigin = foreign ? page.origin : 'null';
      const targetOrigin = foreign ? page.origin : '*';
      let sheet: HTMLElement | null = null;

      function open() {
        if (sheet) return;
        addStyle();
        const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        sheet = document.createElement('div');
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
        const frame = document.createElement('iframe');
        frame.title = 'Bank link';
        frame.setAttribute('sandbox', frameSandbox(page.href));
        frame.src = page.href;
        bar.append(title, close);
        panel.append(bar, frame);
        sheet.append(panel);

        const finish = (then: () => void) => {
          window.removeEventListener('message', onMessage);
          document.removeEventListener('keydown', onKey, true);
          sheet?.remove();
          sheet = null;
          before?.focus();
          then();
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== pageOrigin || event.source !== frame.contentWindow) return;
          const message = readWidgetMessage(event.data);
          if (!message) return;
          if (message.kind === 'success') finish(() => options.onSuccess(message.public_token, message.metadata));
          else finish(() => options.onExit(message.error, message.metadata));
        };
        const closedByMember = () => finish(() => options.onExit(null, {}));
        const onKey = (event: KeyboardEvent) => {
          if (event.key === 'Escape') closedByMember();
        };
        frame.addEventListener('load', () => {
          frame.contentWindow?.postMessage(optionsMessage(options), targetOrigin);
          options.onLoad();
        });
        close.addEventListener('click', closedByMember);
        window.addEventListener('message', onMessage);
        document.addEventListener('keydown', onKey, true);
        document.body.append(sheet);
        close.focus();
      }

      return { open };
    },
  };
}
