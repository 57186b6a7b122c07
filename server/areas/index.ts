// Every back-end area's endpoints in one table. A new area exports its own
// Record<string, Handler> and is added to AREAS.
import type { Handler } from '../endpoint.ts';
import { account } from './account.ts';
import { cards } from './cards.ts';
import { content } from './content.ts';
import { deals } from './deals/index.ts';
import { events } from './events/index.ts';
import { funding } from './funding.ts';
import { history } from './history.ts';
import { locations } from './locations.ts';
import { members } from './members.ts';
import { payouts } from './payouts.ts';
import { wallet } from './wallet.ts';

const AREAS: Record<string, Record<string, Handler>> = { account, wallet, content, history, funding, payouts, locations, cards, members, deals, events };

function merge(areas: Record<string, Record<string, Handler>>): Map<string, Handler> {
  const table = new Map<string, Handler>();
  for (const [area, handlers] of Object.entries(areas)) {
    for (const [name, handler] of Object.entries(handlers)) {
      if (table.has(name)) throw new Error(`Endpoint ${name} of area ${area} is already answered by another area`);
      table.set(name, handler);
    }
  }
  return table;
}

/** Endpoint name to handler; a Map, so names like "constructor" are not found by accident. */
export const handlers: ReadonlyMap<string, Handler> = merge(AREAS);
