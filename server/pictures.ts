// Pictures the app loads from the site: language flags, level icons and uploaded profile pictures.
import type { FastifyInstance } from 'fastify';
import { LEVELS } from './demoMembers.ts';
import { gif } from './images/gif.ts';
import { png, type Rgb } from './images/png.ts';
import type { StandInState } from './areas/index.ts';

const RED: Rgb = [200, 32, 46];
const WHITE: Rgb = [255, 255, 255];
const BLUE: Rgb = [30, 50, 120];
const YELLOW: Rgb = [250, 190, 0];

const FLAG_W = 24;
const FLAG_H = 16;

/**
 * The callback picks each pixel's colour by its index in the list. For en.gif, pixel (0, 0) gives
 * 2, blue; (12, 0) gives 0, red; (12, 2) gives 1, white, as each stripe is two rows high.
 */
const FLAGS = new Map([
  // Stripes with a blue corner.
  ['en.gif', gif(FLAG_W, FLAG_H, [RED, WHITE, BLUE], (x, y) => (x < 10 && y < 8 ? 2 : Math.floor(y / 2) % 2))],
  // Red, yellow twice as wide, red.
  ['es.gif', gif(FLAG_W, FLAG_H, [RED, YELLOW], (_x, y) => (y >= 4 && y < 12 ? 1 : 0))],
]);

/**
 * Keyed by the levels themselves, so a new level without a colour fails the type check.
 */
const LEVEL_COLOURS: Record<keyof typeof LEVELS, Rgb> = { freshman: [70, 160, 90], sophomore: [60, 110, 200] };
const ICON = 48;

/** A round badge in the level's colour. */
function levelIcon(colour: Rgb): Buffer {
  const r = ICON / 2;
  // Adding 0.5 measures from the pixel's centre, which keeps the badge symmetrical. With r = 24
  // the radius is 22: in the middle rows x = 2 to 45 are coloured and two white pixels stay on
  // either side.
  return png(ICON, ICON, (x, y) => ((x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 <= (r - 2) ** 2 ? colour : WHITE));
}

/**
 * Keyed by the icon name in LEVELS, which must equal the last segment of the requested path.
 */
const LEVEL_ICONS = new Map(
  (Object.keys(LEVELS) as (keyof typeof LEVELS)[]).map((key) => [LEVELS[key].icon, levelIcon(LEVEL_COLOURS[key])]),
);

export function registerPictures(app: FastifyInstance, state: StandInState): void {
  app.get<{ Params: { name: string } }>('/media/images/flags/:name', (request, reply) => {
    const flag = FLAGS.get(request.params.name);
    return flag ? reply.type('image/gif').send(flag) : reply.callNotFound();
  });
  app.get<{ Params: { name: string } }>('/media/images/levels/:name', (request, reply) => {
    const icon = LEVEL_ICONS.get(request.params.name);
    return icon ? reply.type('image/png').send(icon) : reply.callNotFound();
  });
  app.get<{ Params: { name: string } }>('/media/uploads/:name', (request, reply) => {
    // Read from the state on each request, so pictures uploaded after registration are found too.
    const upload = state.uploads.get(request.params.name);
    return upload ? reply.type(upload.type).send(upload.bytes) : reply.callNotFound();
  });
}
