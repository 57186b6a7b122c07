// Pictures of the operator's site that the wallet screens show: the deal QR pictures, the two
// rewards banners, and map tiles, so the top-up map needs no network.
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { png, type Rgb } from './images/png.ts';

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/** A QR code of the text, `scale` pixels a module, with a quiet zone of four modules. */
function qrPicture(text: string, scale = 6): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const border = 4;
  const side = (size + 2 * border) * scale;
  return png(side, side, (x, y) => {
    const col = Math.floor(x / scale) - border;
    const row = Math.floor(y / scale) - border;
    return col >= 0 && row >= 0 && col < size && row < size && data[row * size + col] ? BLACK : WHITE;
  });
}

/** A plain banner: a band of the colour on white. */
function banner(colour: Rgb): Buffer {
  return png(320, 120, (_x, y) => (y >= 30 && y < 90 ? colour : WHITE));
}

// The deal pictures are named by the `qrcode` of the purchase records.
const DEAL_PICTURES = new Map([['deal-106.png', qrPicture('DEAL-PIZZA2')]]);
const BANNERS = new Map([
  ['how-to-get-paid.png', banner([255, 85, 0])],
  ['my-promo.png', banner([30, 50, 120])],
]);

// Every tile is the same light square: enough for the map to draw without a maps service.
const TILE = png(256, 256, () => [232, 236, 228]);

export function registerWalletPictures(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/coupons/:name', (request, reply) => {
    const picture = DEAL_PICTURES.get(request.params.name);
    return picture ? reply.type('image/png').send(picture) : reply.callNotFound();
  });
  app.get<{ Params: { name: string } }>('/media/images/rewards/:name', (request, reply) => {
    const picture = BANNERS.get(request.params.name);
    return picture ? reply.type('image/png').send(picture) : reply.callNotFound();
  });
  app.get<{ Params: { z: string; x: string; y: string } }>('/media/map-tiles/:z/:x/:y', (request, reply) => {
    const { z, x, y } = request.params;
    return [z, x, y.replace(/\.png$/, '')].every((n) => /^-?\d+$/.test(n)) ? reply.type('image/png').send(TILE) : reply.callNotFound();
  });
}
