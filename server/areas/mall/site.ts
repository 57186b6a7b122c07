// The site's side of the mall: product, store and banner pictures, each order's code picture
// (drawn with qrcode, in the purchase-code folder beside the deals' codes) and the product pages
// that "Share" links to.
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { png, type Rgb } from '../../images/png.ts';
import type { StandInState } from '../index.ts';
import { CODE_FOLDER } from '../deals/index.ts';
import { MALL_PICTURES, mallOf } from './index.ts';

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A square of the colour with a white band, so each picture looks different. */
const square = (size: number, colour: Rgb) => png(size, size, (_x, y) => (y > size / 3 && y < (2 * size) / 3 ? [250, 250, 250] : colour));

function colourOf(name: string): Rgb {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 65536;
  return [60 + (hash % 150), 60 + ((hash >> 4) % 150), 60 + ((hash >> 8) % 150)];
}

export function registerMallSite(app: FastifyInstance, state: StandInState): void {
  app.get<{ Params: { name: string } }>(`/${MALL_PICTURES}:name`, (request, reply) => {
    const { name } = request.params;
    const slice = mallOf(state);
    const known =
      slice.products.some((p) => p.pictures.includes(name)) ||
      slice.stores.some((s) => name === `store-${s.id}.png` || name === `banner-${s.id}.png`);
    return known ? reply.type('image/png').send(square(name.startsWith('banner-') ? 120 : 200, colourOf(name))) : reply.callNotFound();
  });

  // The mall's codes share the purchase-code folder with the deals'; this route takes only theirs.
  app.get<{ Params: { name: string } }>(`/${CODE_FOLDER}:name(^MALL-\\d+\\.png$)`, async (request, reply) => {
    const order = mallOf(state).orders.find((o) => `${o.code}.png` === request.params.name);
    return order ? reply.type('image/png').send(await QRCode.toBuffer(order.code, { width: 240, margin: 2 })) : reply.callNotFound();
  });

  app.get<{ Params: { id: string } }>('/m/mall/product/:id', (request, reply) => {
    const p = mallOf(state).products.find((x) => x.id === request.params.id);
    if (!p) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escape(p.name)}</title></head><body><h1>${escape(p.name)}</h1><p>${(p.priceCents / 100).toFixed(2)} OC</p></body></html>`,
      );
  });
}
