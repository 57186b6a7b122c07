// Every back-end area in one list: its endpoints go into one table, its part of the state into
// the one state object. A new area is a folder areas/<name>/ exporting its Area, and one entry
// here.
import type { Area, Handler } from '../endpoint.ts';
import { seedCore, type CoreState } from '../state.ts';
import { account } from './account/account.ts';
import { cards } from './cards/cards.ts';
import { content } from './content/content.ts';
import { currenciesDirect } from './currenciesDirect/currenciesDirect.ts';
import { deals } from './deals/index.ts';
import { events } from './events/index.ts';
import { funding } from './funding/funding.ts';
import { helpdesk } from './helpdesk/helpdesk.ts';
import { history } from './history/history.ts';
import { locations } from './locations/locations.ts';
import { mall } from './mall/index.ts';
import { members } from './members/members.ts';
import { messenger } from './messenger/messenger.ts';
import { moov } from './moov/moov.ts';
import { moovNodes } from './moov-nodes/moovNodes.ts';
import { synapse } from './synapse/synapse.ts';
import { synapseNodes } from './synapse-nodes/synapseNodes.ts';
import { currencyCloud } from './currencyCloud/currencyCloud.ts';
import { payouts } from './payouts/payouts.ts';
import { rewardCards } from './rewardCards/rewardCards.ts';
import { tickets } from './tickets/index.ts';
import { videos } from './videos/videos.ts';
import { wallet } from './wallet/wallet.ts';

export const AREAS = {
  account,
  wallet,
  content,
  history,
  funding,
  payouts,
  locations,
  cards,
  members,
  moov,
  deals,
  events,
  rewardCards,
  currenciesDirect,
  moovNodes,
  synapse,
  tickets,
  mall,
  messenger,
  helpdesk,
  synapseNodes,
  currencyCloud,
  videos,
} satisfies Record<string, Area>;

type Areas = typeof AREAS;
type SliceOf<A> = A extends Area<infer S> ? S : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (all: infer I) => void ? I : never;

/** Everything the stand-in remembers, in memory; reset() brings back the seed. */
export type StandInState = CoreState & Intersection<{ [K in keyof Areas]: SliceOf<Areas[K]> }[keyof Areas]> & { reset(): void };

function merge(areas: Record<string, Area>): Map<string, Handler> {
  const table = new Map<string, Handler>();
  for (const [area, { handlers }] of Object.entries(areas)) {
    for (const [name, handler] of Object.entries(handlers)) {
      if (table.has(name)) throw new Error(`Endpoint ${name} of area ${area} is already answered by another area`);
      table.set(name, handler);
    }
  }
  return table;
}

/** Endpoint name to handler; a Map, so names like "constructor" are not found by accident. */
export const handlers: ReadonlyMap<string, Handler> = merge(AREAS);

/** The core and every area's part, fresh; two parts holding the same name stop the server. */
function seedAll(areas: Record<string, Area>): object {
  const whole: Record<string, unknown> = { ...seedCore() };
  for (const [area, { seed }] of Object.entries(areas)) {
    for (const [key, value] of Object.entries(seed?.() ?? {})) {
      if (key in whole) throw new Error(`State ${key} of area ${area} is already kept by another part`);
      whole[key] = value;
    }
  }
  return whole;
}

export function createState(): StandInState {
  const state = {
    reset() {
      Object.assign(state, seedAll(AREAS));
    },
  } as StandInState;
  state.reset();
  return state;
}
