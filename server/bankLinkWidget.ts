// The stand-in's bank-link widget: a page the app frames in place of the outside widget. It waits
// for the options by message, shows what it was given, lets the member pick one account of two
// banks, and answers the framing page (only it, at its own origin) with a success or an exit.
import type { FastifyInstance } from 'fastify';
import type { BankAccount } from './areas/moov/state.ts';

/**
 * The same path as BANK_LINK_PAGE in bankLinkPage.ts, so only one of the two register functions
 * can be used on one Fastify app. The pages are not interchangeable for the framing app: this one
 * marks its messages with kind and plain names such as 'options', the other with type and names
 * such as 'bank-link:options'.
 */
export const WIDGET_PATH = '/bank-link/widget.html';

/**
 * The order of the banks and of their accounts matters to the page, which identifies a choice by
 * its two positions and preselects the first account of the first bank.
 */
interface WidgetBank {
  name: string;
  routingNumber: string;
  accounts: { id: string; name: string; mask: string; subtype: 'checking' | 'savings' }[];
}

/** The banks and accounts offered; the ids are what the back end's exchange receives. */
export const WIDGET_BANKS: WidgetBank[] = [
  {
    name: 'Harbor Savings Bank',
    routingNumber: '011000015',
    accounts: [
      { id: 'acc-harbor-checking-0001', name: 'Checking', mask: '0001', subtype: 'checking' },
      { id: 'acc-harbor-savings-0002', name: 'Savings', mask: '0002', subtype: 'savings' },
    ],
  },
  {
    name: 'Prairie Federal',
    routingNumber: '021000021',
    accounts: [{ id: 'acc-prairie-checking-1111', name: 'Everyday Checking', mask: '1111', subtype: 'checking' }],
  },
];

/** The bank-account lines of an account picked in the widget; an unknown id gives a plain one. */
export function widgetAccount(accountId: string): Omit<BankAccount, 'holderName' | 'status'> {
  // Finds the account by its id alone, so an id must not occur in two banks: the first match wins.
  // For 'acc-harbor-savings-0002' it gives '0002', 'savings', and the name and routing number of
  // the first bank.
  for (const bank of WIDGET_BANKS) {
    const account = bank.accounts.find((a) => a.id === accountId);
    if (account)
      return {
        lastFourAccountNumber: account.mask,
        bankAccountType: account.subtype,
        bankName: bank.name,
        routingNumber: bank.routingNumber,
      };
  }
  // Reached only when no bank holds the id. The last four characters stand in for the mask, so
  // 'other-4321' gives '4321', and an empty id gives an empty text.
  return { lastFourAccountNumber: accountId.slice(-4), bankAccountType: 'unknown', bankName: 'Linked bank', routingNumber: '000000000' };
}

/**
 * Filled in once at load, so the page's BANKS is a copy of WIDGET_BANKS from that moment. The form
 * stays hidden until the options message arrives, and show then builds it; clearing the lists
 * first means a second message replaces the fields instead of doubling them, and puts the choice
 * back to the first account. A radio value is the bank and account position, so '0:1' is the
 * second account of the first bank. The submit handler calls preventDefault because a real submit
 * would reload the page and lose app, the window and origin that answers go to.
 */
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Link your bank</title>
<style>
body{font-family:system-ui,sans-serif;margin:1rem;color:#222;line-height:1.4}
h1{font-size:1.3rem;margin:0 0 .5rem}h2{font-size:1.05rem;margin:1rem 0 .3rem}
fieldset{border:1px solid #ccc;border-radius:6px;margin:.5rem 0;padding:.5rem .8rem}
label{display:block;padding:.3rem 0}
dl{display:grid;grid-template-columns:auto 1fr;gap:.1rem .8rem;font-size:.9rem;background:#f4f4f4;padding:.5rem;border-radius:6px}
dt{font-weight:600}dd{margin:0;word-break:break-all}
.actions{display:flex;gap:.5rem;flex-wrap:wrap;margin-top:1rem}
button{font:inherit;padding:.6rem 1rem;border-radius:6px;border:1px solid #1b4f9c;background:#1b4f9c;color:#fff}
button.plain{background:#fff;color:#1b4f9c}
</style></head><body>
<h1>Link your bank</h1>
<p id="waiting">Waiting for the app…</p>
<section id="given" hidden><h2>Options received</h2><dl id="options"></dl></section>
<form id="choice" hidden>
<h2>Choose an account</h2>
<div id="banks"></div>
<div class="actions">
<button type="submit" id="continue">Continue</button>
<button type="button" class="plain" id="close">Close</button>
<button type="button" class="plain" id="fail">Simulate error</button>
</div>
</form>
<script type="module">
const BANKS = ${JSON.stringify(WIDGET_BANKS)};
let app = null;
const text = (tag, value) => { const el = document.createElement(tag); el.textContent = value; return el; };
function answer(message) { if (app) app.source.postMessage(message, app.origin); }
function show(options) {
  const list = document.getElementById('options');
  list.replaceChildren();
  for (const [key, value] of Object.entries(options)) list.append(text('dt', key), text('dd', JSON.stringify(value)));
  const banks = document.getElementById('banks');
  banks.replaceChildren();
  BANKS.forEach((bank, b) => {
    const set = document.createElement('fieldset');
    set.append(text('legend', bank.name));
    bank.accounts.forEach((account, a) => {
      const label = document.createElement('label');
      const radio = document.createElement('input');
      Object.assign(radio, { type: 'radio', name: 'account', value: b + ':' + a, checked: b === 0 && a === 0 });
      label.append(radio, ' ' + account.name + ' ••••' + account.mask);
      set.append(label);
    });
    banks.append(set);
  });
  document.getElementById('waiting').hidden = true;
  document.getElementById('given').hidden = false;
  document.getElementById('choice').hidden = false;
}
window.addEventListener('message', (event) => {
  // Only the page that framed this one, and only the options message.
  if (event.source !== window.parent || !event.data || event.data.kind !== 'options' || typeof event.data.options !== 'object') return;
  app = { source: event.source, origin: event.origin };
  show(event.data.options);
});
document.getElementById('choice').addEventListener('submit', (event) => {
  event.preventDefault();
  const picked = document.querySelector('input[name=account]:checked');
  if (!picked) return;
  const [b, a] = picked.value.split(':').map(Number);
  const bank = BANKS[b], account = bank.accounts[a];
  const token = 'public-standin-' + crypto.randomUUID();
  answer({ kind: 'success', public_token: token, metadata: { account_id: account.id, account: { id: account.id, name: account.name, mask: account.mask }, institution: { name: bank.name } } });
});
document.getElementById('close').addEventListener('click', () => answer({ kind: 'exit', error: null, metadata: { status: 'requires_credentials' } }));
document.getElementById('fail').addEventListener('click', () =>
  answer({ kind: 'exit', error: { error_code: 'INTERNAL_SERVER_ERROR', error_message: 'The bank could not be reached.' }, metadata: { status: 'institution_not_responding' } }));
</script>
</body></html>
`;

/**
 * Serves the same text for each request; what differs between uses, such as the options, reaches
 * the page by message in the browser and not through this route.
 */
export function registerBankLinkWidget(app: FastifyInstance): void {
  app.get(WIDGET_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
