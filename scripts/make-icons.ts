// Draws the app's icons in its colours: a white coin ring on the brand orange, full bleed so
// that the phone systems can round or mask the corners themselves. Writes into public/:
// favicon.ico (16, 32 and 48 px) and icons/ (apple-touch-icon, 192 and 512 px for the browser,
// 1024 px as the source for the phone builds' icon sets).
//   node scripts/make-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { png, type Rgb } from '../server/images/png.ts';

const ORANGE: Rgb = [0xff, 0x55, 0x00];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const OUTER = 0.34; // ring radii as parts of the side
const INNER = 0.215;
const SAMPLES = 4; // per pixel side, for smooth edges

function icon(side: number): Buffer {
  const centre = side / 2;
  const inRing = (x: number, y: number) => {
    const d = Math.hypot(x - centre, y - centre) / side;
    return d <= OUTER && d >= INNER;
  };
  return png(side, side, (px, py) => {
    let white = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) if (inRing(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES)) white++;
    }
    const share = white / SAMPLES ** 2;
    const mix = (k: number) => Math.round(ORANGE[k] + (WHITE[k] - ORANGE[k]) * share);
    return [mix(0), mix(1), mix(2)];
  });
}

/** An .ico holding PNG pictures, as every current browser reads them. */
function ico(sides: number[]): Buffer {
  const pictures = sides.map(icon);
  const header = Buffer.alloc(6 + 16 * sides.length);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(sides.length, 4);
  let offset = header.length;
  sides.forEach((side, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(side % 256, entry); // 0 stands for 256
    header.writeUInt8(side % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(24, entry + 6); // bits per pixel: the pictures are RGB
    header.writeUInt32LE(pictures[i].length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += pictures[i].length;
  });
  return Buffer.concat([header, ...pictures]);
}

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
mkdirSync(`${publicDir}icons`, { recursive: true });
writeFileSync(`${publicDir}favicon.ico`, ico([16, 32, 48]));
for (const [name, side] of [
  ['apple-touch-icon.png', 180],
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['icon-1024.png', 1024],
] as const) {
  writeFileSync(`${publicDir}icons/${name}`, icon(side));
}
console.log('Icons written to public/favicon.ico and public/icons/');
