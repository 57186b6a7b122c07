// The site's side of the deals: the deal pages at "m/coupons", and the pictures the app shows:
// thumbs, slides, the picture for deals without one, each deal's QR picture and each purchase's
// code picture (both drawn with qrcode).
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { png, type Rgb } from '../../images/png.ts';
import type { StandInState } from '../index.ts';
import { CODE_FOLDER, DEAL_FOLDER, dealsOf } from './index.ts';
import { SLIDES } from './seed.ts';

/**
 * Turns the five characters that matter in HTML into decimal references: a less-than sign, code
 * 60, becomes ampersand, hash, 60, semicolon. Both quote marks are covered, so the result fits
 * inside an attribute as well as in text. A single pass means the ampersands it adds are not
 * escaped again.
 */
export const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, so callers pass it raw. The body goes in as it stands, so callers
 * escape whatever data they put into it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;color:#223;line-height:1.5}h1{font-size:1.4rem}</style>
</head><body><h1>${escape(title)}</h1>${body}</body></html>
`;
}

/** A plain picture: a band of the colour on white, so each one looks different. */
const picture = (w: number, h: number, colour: Rgb) => png(w, h, (_x, y) => (y > h / 4 && y < (3 * h) / 4 ? colour : [250, 250, 250]));

const THUMB_COLOURS: Record<string, Rgb> = {
  'pizza.png': [214, 88, 40],
  'bike.png': [40, 120, 200],
  'spa.png': [120, 80, 170],
  'guitar.png': [160, 110, 40],
  'tapas.png': [200, 60, 60],
  'shoes.png': [60, 140, 90],
};
const SLIDE_COLOURS: Rgb[] = [
  [214, 88, 40],
  [120, 80, 170],
  [40, 120, 200],
  [60, 140, 90],
];

export function registerDealSite(app: FastifyInstance, state: StandInState): void {
  // The name follows the path with nothing between them, so a folder has to bring its own closing
  // slash. A null from `make` ends as a 404, and the await lets `make` be a plain or an async
  // function.
  const sitePicture = (path: string, make: (name: string) => Promise<Buffer | null> | Buffer | null) =>
    app.get<{ Params: { name: string } }>(`/${path}:name`, async (request, reply) => {
      const made = await make(request.params.name);
      return made ? reply.type('image/png').send(made) : reply.callNotFound();
    });

  // Drawn once at registration and reused for each request. At 160 high the band fills rows 41 to
  // 119, since both bounds are strict.
  const noImage = picture(240, 160, [200, 200, 200]);
  app.get(`/${DEAL_FOLDER}templates/base/images/no-image-thumb.png`, (_request, reply) => reply.type('image/png').send(noImage));
  // Object.hasOwn keeps a name such as "constructor" from finding an inherited property and
  // passing it on as a colour.
  sitePicture(`${DEAL_FOLDER}media/images/thumbs/`, (name) =>
    Object.hasOwn(THUMB_COLOURS, name) ? picture(240, 160, THUMB_COLOURS[name]) : null,
  );
  sitePicture(`${DEAL_FOLDER}media/slides/`, (name) => {
    const at = SLIDES.findIndex((s) => s.img === name);
    // The colours repeat if the slides outnumber them: with four colours, the slide at index 4
    // takes the first one again.
    return at < 0 ? null : picture(360, 120, SLIDE_COLOURS[at % SLIDE_COLOURS.length]);
  });
  sitePicture(`${DEAL_FOLDER}media/images/data/`, async (name) => {
    // The expected file name is built from each deal and compared whole, so nothing has to be
    // parsed out of the request.
    const deal = dealsOf(state).deals.find((d) => `deal-${d.id}.png` === name);
    return deal ? QRCode.toBuffer(`/m/coupons/view/${deal.uri}`, { width: 200, margin: 2 }) : null;
  });
  sitePicture(CODE_FOLDER, async (name) => {
    const bought = dealsOf(state).purchases.find((p) => `${p.code}.png` === name);
    return bought ? QRCode.toBuffer(bought.code, { width: 240, margin: 2 }) : null;
  });

  app.get('/m/coupons', (_request, reply) => {
    const rows = dealsOf(state)
      .deals.map((d) => `<li><a href="/m/coupons/view/${encodeURIComponent(d.uri)}">${escape(d.title)}</a></li>`)
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Ostrel Deals', `<p>Post a deal, or browse the deals of our members.</p><ul>${rows}</ul>`));
  });
  app.get<{ Params: { uri: string } }>('/m/coupons/view/:uri', (request, reply) => {
    const deal = dealsOf(state).deals.find((d) => d.uri === request.params.uri);
    // The title goes in raw because page escapes it. The price is kept in cents, so 1999 shows as
    // 19.99.
    return deal
      ? reply.type('text/html; charset=utf-8').send(page(deal.title, `<p>Price: ${(deal.priceCents / 100).toFixed(2)} OC</p>`))
      : reply.callNotFound();
  });
}
