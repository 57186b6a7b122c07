// @vitest-environment node
import { inflateSync } from 'node:zlib';
import jsQR from 'jsqr';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fakeBackend } from '../tests/support/backend.ts';

let kit: Awaited<ReturnType<typeof fakeBackend>>;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.app.close());

const get = (url: string) => kit.app.inject({ url });

/** The RGBA pixels of one of the stand-in's own PNGs (RGB, one IDAT, no filtering). */
function pixels(file: Buffer) {
  // A PNG opens with an eight-byte signature, then the header chunk's length and type, four bytes
  // each, so the width sits at byte 16 and the height at 20.
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const idat = file.indexOf('IDAT', 0, 'latin1');
  // The four bytes before the type name hold the data length, and the data starts four bytes after
  // it, so the slice leaves out the checksum.
  const rows = inflateSync(file.subarray(idat + 4, idat + 4 + file.readUInt32BE(idat - 4)));
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each inflated row opens with one filter byte: at width 2 a row takes 7 bytes, and pixel
      // (1, 1) starts at 7 + 1 + 3 = 11.
      const from = y * (1 + width * 3) + 1 + x * 3;
      rgba.set([rows[from], rows[from + 1], rows[from + 2], 255], (y * width + x) * 4);
    }
  }
  return { rgba, width, height };
}

it("serves the deal's QR picture named by its purchase record, and reads as the deal's code", async () => {
  const res = await get('/media/coupons/deal-106.png');
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('image/png');
  const { rgba, width, height } = pixels(res.rawPayload);
  expect(jsQR(rgba, width, height)?.data).toBe('DEAL-PIZZA2');
  expect((await get('/media/coupons/deal-999.png')).statusCode).toBe(404);
});

// Tile coordinates may be negative but must be whole numbers, so -1 passes and "a" does not.
it.each([
  ['/media/images/rewards/how-to-get-paid.png', 200],
  ['/media/images/rewards/my-promo.png', 200],
  ['/media/map-tiles/10/272/409.png?key=k', 200],
  ['/media/map-tiles/3/-1/0.png', 200],
  ['/media/map-tiles/10/a/409.png', 404],
  ['/media/images/rewards/other.png', 404],
])('GET %s answers %i', async (url, code) => {
  const res = await get(url);
  expect(res.statusCode).toBe(code);
  // Byte 0 of the signature is not a letter; bytes 1 to 3 spell PNG.
  if (code === 200) expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
});
