// The stand-in's bank-link widget: a page the app frames in a sheet. It takes the widget options
// by message from the window that frames it, shows them, offers two banks with their accounts and
// answers that window alone: success (a public token and the chosen account), exit, or an error.
import type { FastifyInstance } from 'fastify';
import type { BankAccount } from './areas/moov/state.ts';

/**
 * bankLinkWidget.ts has the same path, and Fastify refuses a second GET route on a path it already
 * has, so one app can register only one of the two pages.
 */
export const BANK_LINK_PAGE = '/bank-link/widget.html';

/**
 * The whole record is written into the page's script as JSON, so a field added here also reaches
 * the browser.
 */
interface WidgetBank {
  institution_id: string;
  name: string;
  routingNumber: string;
  accounts: { account_id: string; name: string; mask: string; subtype: 'checking' | 'savings' }[];
}

/**
 * Account ids must be unique across the banks, not just within one: both widgetAccount and the
 * page's Continue button take the first bank that holds the id.
 */
export const WIDGET_BANKS: WidgetBank[] = [
  {
    institution_id: 'ins_standin_1',
    name: 'Springfield Savings Bank',
    routingNumber: '011000015',
    accounts: [
      { account_id: 'wa-springfield-1111', name: 'Everyday Checking', mask: '1111', subtype: 'checking' },
      { account_id: 'wa-springfield-2222', name: 'Rainy Day Savings', mask: '2222', subtype: 'savings' },
    ],
  },
  {
    institution_id: 'ins_standin_2',
    name: 'Riverside Federal',
    routingNumber: '021000021',
    accounts: [{ account_id: 'wa-riverside-3333', name: 'Riverside Checking', mask: '3333', subtype: 'checking' }],
  },
];

/** The bank-account lines of an account picked in the widget; an unknown id gives a plain one. */
export function widgetAccount(accountId: string): Omit<BankAccount, 'holderName' | 'status'> {
  // For 'wa-springfield-2222' the first bank matches on its second account, giving '2222',
  // 'savings' and that bank's name and routing number.
  for (const bank of WIDGET_BANKS) {
    const account = bank.accounts.find((a) => a.account_id === accountId);
    if (account) return { lastFourAccountNumber: account.mask, bankAccountType: account.subtype, bankName: bank.name, routingNumber: bank.routingNumber };
  }
  // An id that is not in the list is no error: 'other-9876' gives '9876' with the type 'unknown'.
  // An id shorter than four characters is used whole.
  return { lastFourAccountNumber: accountId.slice(-4), bankAccountType: 'unknown', bankName: 'Linked bank', routingNumber: '000000000' };
}

// Everything the page writes goes in as text (textContent), the options included.
const SCRIPT = `
const banks = ${JSON.stringify(WIDGET_BANKS)};
let app = null;
const $ = (id) => document.getElementById(id);
const say = (message) => { if (app) app.source.postMessage(message, app.origin); };
const chosen = () => document.querySelector('input[name=account]:checked');
window.addEventListener('message', (event) => {
  if (event.source !== window.parent || !event.data || event.data.type !== 'bank-link:options') return;
  app = { source: event.source, origin: event.origin };
  $('options').textContent = JSON.stringify(event.data.options, null, 2);
});
for (const bank of banks) {
  const set = document.createElement('fieldset');
  const legend = document.createElement('legend');
  legend.textContent = bank.name;
  set.append(legend);
  for (const account of bank.accounts) {
    const label = document.createElement('label');
    const input = document.createElement('input');
    input.type = 'radio';
    input.name = 'account';
    input.value = account.account_id;
    input.addEventListener('change', () => ($('continue').disabled = false));
    label.append(input, ' ' + account.name + ' ****' + account.mask);
    set.append(label);
  }
  $('banks').append(set);
}
const token = () => 'public-standin-' + Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
$('continue').addEventListener('click', () => {
  const input = chosen();
  if (!input) return;
  const bank = banks.find((b) => b.accounts.some((a) => a.account_id === input.value));
  const account = bank.accounts.find((a) => a.account_id === input.value);
  say({ type: 'bank-link:success', public_token: token(), metadata: { account_id: account.account_id, account: { id: account.account_id, name: account.name, mask: account.mask, subtype: account.subtype }, institution: { name: bank.name, institution_id: bank.institution_id } } });
});
$('close').addEventListener('click', () => say({ type: 'bank-link:exit', error: null, metadata: { status: 'choose_account' } }));
$('fail').addEventListener('click', () => say({ type: 'bank-link:exit', error: { error_code: 'INTERNAL_SERVER_ERROR', error_message: 'The bank could not be reached.' }, metadata: {} }));
`;

/**
 * Built once when the module loads, so a later change to WIDGET_BANKS would reach widgetAccount
 * but not the page. The script stands after the elements because it looks them up as it runs. Its
 * variable app stays null until the parent window sends 'bank-link:options', and until then say
 * drops its message, so a click on Close goes unanswered. Continue starts disabled and is enabled
 * by the first choice of an account. Close and Simulate error both send 'bank-link:exit'; the
 * receiver tells them apart by error, which is null for Close.
 */
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Link your bank</title>
<style>body{font-family:system-ui,sans-serif;margin:1rem;color:#223;line-height:1.5}fieldset{margin:0 0 1rem;border:1px solid #ccd;border-radius:6px}
label{display:block;padding:.3rem 0}button{font:inherit;padding:.5rem 1rem;margin:0 .5rem .5rem 0}pre{white-space:pre-wrap;background:#f3f4f8;padding:.5rem;font-size:.8rem}</style>
</head><body>
<h1>Link your bank</h1>
<p>Choose the account to link.</p>
<div id="banks"></div>
<button type="button" id="continue" disabled>Continue</button>
<button type="button" id="close">Close</button>
<button type="button" id="fail">Simulate error</button>
<h2>Options received</h2>
<pre id="options" aria-live="polite">none yet</pre>
<script>${SCRIPT}</script>
</body></html>
`;

/**
 * Call it before the app starts listening, since Fastify takes no new routes after that.
 */
export function registerBankLinkPage(app: FastifyInstance): void {
  app.get(BANK_LINK_PAGE, (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
