// Markup a back end could send in a name, a message or a rich text, for the tests that prove the
// app never runs it: each probe sets window.__xss, so a test that finds it set has found markup
// run. The demo data holds none of it; `POST /__test/hostile` (or plantHostile in a unit test)
// plants it over the seed, and a reset lifts it. The refusals are sent through a "refuse" fault.
import type { StandInState } from './areas/index.ts';

const SCRIPT_PROBES = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>';

export const HOSTILE_NICK = 'Gran <img src=x onerror="window.__xss=17">';
export const HOSTILE_BANK_NAME = 'Harbor National Bank <img src=x onerror="window.__xss=6">';
export const HOSTILE_MEMBER_NICK = '<i>Mike</i><img src=x onerror="window.__xss=22">';
export const HOSTILE_CHAT_MESSAGE = '<img src=x onerror="window.__xss=21">Great, <b>noon</b> it is';
export const HOSTILE_TICKET_REPLY = 'Sorry to hear that. <img src=x onerror="window.__xss=23">We are <b>checking</b>.';
export const HOSTILE_DEAL_TITLE = '<img src=x onerror="window.__xss=5">Bold <b>offer</b>';
export const HOSTILE_PRODUCT_NAME = 'Herb <i>garden</i> kit';
export const HOSTILE_VIDEO_TITLE = 'Busking at <b>noon</b>';
export const HOSTILE_EVENT_TITLE = 'Night market <b>tour</b>';
export const HOSTILE_TICKET_EVENT_NAME = 'Opera gala <img src=x onerror="window.__xss=702">';
export const HOSTILE_BILLER_NAME = 'Westside Apartments <img src=x onerror="window.__xss=7">';
export const HOSTILE_BENEFICIARY_NAME = 'Tomas <img src=x onerror="window.__xss=114">';
export const HOSTILE_NODE_NICKNAME = 'Operations checking <img src=x onerror="window.__xss=19">';

/** Refusals with markup, for `fault(endpoint, 'refuse', { message })`. */
export const ERRORED_REFUSAL = 'This bank account can not take transfers: <img src=x onerror="window.__xss=5">';
export const PENDING_REFUSAL = 'This recipient is not approved yet: <img src=x onerror="window.__xss=18">';
export const WRONG_DEPOSITS_REFUSAL = 'The amounts do not match the deposits. <b>2</b> tries left.<img src=x onerror="window.__xss=7">';

/** The record of `list` with that key, or a thrown error: a planted value must land. */
function find<T>(list: readonly T[], match: (item: T) => boolean, what: string): T {
  const found = list.find(match);
  if (!found) throw new Error(`plantHostile: no ${what} in the seed`);
  return found;
}

/** Writes the hostile values over the seeded records they stand in for. */
export function plantHostile(state: StandInState): void {
  for (const page of ['fees', 'guide', 'terms'] as const) state.contentPages[page] += SCRIPT_PROBES;
  find(state.places, (p) => p.uri === 'midtown-market', 'place').desc +=
    '<img src=x onerror="window.__xss=3"><script>window.__xss=4</script>';

  find(state.members, (m) => m.profile.ID === 'mike', 'member').profile.NickName = HOSTILE_MEMBER_NICK;
  find(state.chatMessages, (m) => m.id === 13, 'chat message').message = HOSTILE_CHAT_MESSAGE;
  find(state.ticketReplies, (r) => r.id === 502, 'ticket reply').message = HOSTILE_TICKET_REPLY;

  Object.assign(
    find(state.deals.deals, (d) => d.id === '15', 'deal'),
    {
      title: HOSTILE_DEAL_TITLE,
      desc: '<p>Half price on every notebook.</p><img src=x onerror="window.__xss=6"><script>window.__xss=7</script><a href="javascript:window.__xss=8">free</a>',
    },
  );
  Object.assign(
    find(state.mall.products, (p) => p.id === '105', 'product'),
    {
      name: HOSTILE_PRODUCT_NAME,
      description:
        '<p>Grow your own herbs.</p><img src=x onerror="window.__xss=22"><script>window.__xss=23</script><a href="javascript:window.__xss=24">Care guide</a> <a href="https://mall.ostrel.example/care">Care page</a>',
    },
  );
  Object.assign(
    find(state.videos, (v) => v.id === '503', 'video'),
    {
      title: HOSTILE_VIDEO_TITLE,
      description:
        '<p>Live from the square.</p><img src=x onerror="window.__xss=31"><script>window.__xss=32</script><a href="javascript:window.__xss=33">Tip jar</a> <a href="https://live.ostrel.example/channel/32">More from the channel</a>',
    },
  );
  Object.assign(
    find(state.events, (e) => e.ID === '34', 'event'),
    {
      Title: HOSTILE_EVENT_TITLE,
      Description:
        '<p>Street food and <a href="https://example.com/market">the market map</a>.</p><img src=x onerror="window.__xss=34"><script>window.__xss=34</script><a href="javascript:window.__xss=34">more</a>',
    },
  );
  find(state.tickets.tnEvents, (e) => e.id === '702', 'ticket event').name = HOSTILE_TICKET_EVENT_NAME;

  const banks = state.moov.accounts.flatMap((a) => a.banks);
  find(banks, (b) => b.bankAccountID === 'ba-0042', 'bank account').bankName = HOSTILE_BANK_NAME;
  find(state.moovNodes.billers, (b) => b.biller_name === 'Westside Apartments', 'biller').biller_name = HOSTILE_BILLER_NAME;
  find(state.currenciesDirect.recipients, (r) => r.recipient_id === 'rcp-2002', 'recipient').nick_name = HOSTILE_NICK;
  Object.assign(
    find(state.currencyCloud.beneficiaries, (b) => b.id === 'cc-ben-0002', 'beneficiary'),
    { name: HOSTILE_BENEFICIARY_NAME, bank_name: 'Banco Central <b>Sur</b>' },
  );
  find(state.synapseNodes.nodes, (n) => n.nickname === 'Operations checking', 'node').nickname = HOSTILE_NODE_NICKNAME;
}
