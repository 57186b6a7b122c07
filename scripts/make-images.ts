// Draws the app's shipped pictures in its colours (orange ff5500 and white) into public/img/.
// The results are committed; run again only to change them: node scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { png, type Rgb } from '../server/images/png.ts';

const ORANGE: Rgb = [0xff, 0x55, 0x00];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const out = fileURLToPath(new URL('../public/img/', import.meta.url));

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

function jpg(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return jpeg.encode({ data, width, height }, 85).data;
}

// The slides carry white text all over, so they stay dark: a deep orange-brown ground with soft
// orange circles, placed differently on each slide.
const SLIDE_W = 750;
const SLIDE_H = 1334;
const GROUND_TOP = mix(ORANGE, [0, 0, 0], 0.8);
const GROUND_FOOT = mix(ORANGE, [0, 0, 0], 0.92);
const slides: Record<string, [number, number, number][]> = {
  one: [
    [0.85, 0.15, 0.35],
    [0.1, 0.75, 0.25],
  ],
  two: [
    [0.5, 0.45, 0.4],
    [0.95, 0.9, 0.2],
  ],
  three: [
    [0.15, 0.2, 0.3],
    [0.8, 0.7, 0.3],
  ],
};
mkdirSync(`${out}v4/slides`, { recursive: true });
for (const [name, circles] of Object.entries(slides)) {
  const picture = jpg(SLIDE_W, SLIDE_H, (x, y) => {
    let colour = mix(GROUND_TOP, GROUND_FOOT, y / SLIDE_H);
    for (const [cx, cy, r] of circles) {
      const d = Math.hypot(x - cx * SLIDE_W, y - cy * SLIDE_H) / (r * SLIDE_W);
      if (d < 1) colour = mix(colour, ORANGE, 0.28 * (1 - d * d));
    }
    return colour;
  });
  writeFileSync(`${out}v4/slides/${name}.jpg`, picture);
}

// The picture placeholder: a white member outline on orange, in a square the picture circle crops.
const SIDE = 240;
writeFileSync(
  `${out}upload.jpg`,
  jpg(SIDE, SIDE, (x, y) => {
    const head = Math.hypot(x - SIDE / 2, y - SIDE * 0.38) < SIDE * 0.17;
    const shoulders = y > SIDE * 0.6 && Math.hypot((x - SIDE / 2) / 1.1, y - SIDE * 0.95) < SIDE * 0.38;
    return head || shoulders ? WHITE : ORANGE;
  }),
);

// The upload badge: a white camera on an orange disc with a white rim.
const BADGE = 64;
writeFileSync(
  `${out}upload.png`,
  png(BADGE, BADGE, (x, y) => {
    const cx = x - BADGE / 2 + 0.5;
    const cy = y - BADGE / 2 + 0.5;
    const d = Math.hypot(cx, cy);
    if (d >= BADGE / 2 - 3) return WHITE;
    const body = Math.abs(cx) < 17 && cy > -10 && cy < 13;
    const top = Math.abs(cx) < 7 && cy >= -15 && cy <= -10;
    const lens = Math.hypot(cx, cy - 1.5) < 7.5;
    const lensRing = Math.hypot(cx, cy - 1.5) < 4;
    return (body || top) && (!lens || lensRing) ? WHITE : ORANGE;
  }),
);
