// Screen-move benchmark: signs the demo member in on the stand-in, moves round a tour of screens by
// their paths in Chromium at 4x CPU throttle, and prints the median move time of each screen, the
// tour's median and 90th percentile, and the JS heap after a forced collection at the end of the
// first round and at the end. A move is timed from the hash change to the first frame that shows the
// new screen's content; before the next move the screen's requests settle and nothing covers it (a
// person cannot tap through the loading overlay), so neither a late answer nor the overlay's closing
// is drawn inside the next screen's time. DOM node and listener counts show whether moves leave screens
// behind; --no-jit keeps V8 from compiling hot functions, whose code otherwise grows the heap for the
// first thousand moves or so.
// Usage: node scripts/bench-moves.mjs [--moves N] [--dist DIR] [--port N] [--no-jit]   (needs a build: npm run build)
import { chromium } from '@playwright/test';
import { systemChromium } from './chromium.ts';
import { startStandIn } from './standIn.ts';

// Both money hubs, the home screen, the account screens, the lists that fetch, the map and the
// screens built from plain elements.
const SCREENS = [
  ['Money In', '/app/money/in'],
  ['dashboard', '/app/dashboard-v3'],
  ['profile', '/app/profile/1'],
  ['Money Out', '/app/money/out'],
  ['fees', '/app/fees'],
  ['language', '/app/language'],
  ['chats', '/app/chats'],
  ['send', '/app/send-money/home'],
  ['generate', '/app/generate'],
  ['history', '/app/history'],
  ['map', '/app/loadcenters'],
  ['redeem', '/app/redeem'],
  ['purchase', '/app/purchase'],
  ['deals', '/app/deals'],
];
const THROTTLE = 4;

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at === -1 ? fallback : args[at + 1];
};
const moves = Number(option('--moves', '300'));
const dist = option('--dist', 'dist');
const port = option('--port', '0');
if (!Number.isInteger(moves) || moves < 2 * SCREENS.length)
  throw new Error(`--moves needs a whole number of at least ${2 * SCREENS.length} (two rounds)`);

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const sortedCopy = (list) => [...list].sort((a, b) => a - b);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const { url, stop } = await startStandIn(dist, port);
const jitFlags = args.includes('--no-jit') ? ['--js-flags=--no-opt --no-maglev --no-sparkplug'] : [];
const browser = await chromium.launch({
  executablePath: systemChromium(),
  args: [...jitFlags, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  let pending = 0;
  page.on('request', () => (pending += 1));
  page.on('requestfinished', () => (pending -= 1));
  page.on('requestfailed', () => (pending -= 1));
  const settled = async () => {
    const deadline = Date.now() + 10_000;
    while (pending > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    // A person taps again once the screen takes taps: no overlay (or its closing) over it. Then two
    // frames for whatever the answers draw.
    await page.waitForFunction(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#signed-in'), null, {
      timeout: 10_000,
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { usedSize, nodes, jsEventListeners };
  };

  await page.goto(`${url}#/app-start/login`);
  await page.locator('input[name=ID]').fill('demo');
  await page.locator('input[name=Password]').fill('demo1234');
  await page.locator('button.sign-in').click();
  await page.waitForURL(/#\/app\/dashboard-v3$/);
  await settled();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const times = [];
  const byScreen = new Map(SCREENS.map(([name]) => [name, []]));
  let afterFirstRound;
  for (let move = 1; move <= moves; move += 1) {
    const [name, path] = SCREENS[(move - 1) % SCREENS.length];
    // Timed in the page: from the hash change to the first frame that shows the new screen's content.
    const ms = await page.evaluate(
      (to) =>
        new Promise((resolve, reject) => {
          const shown = () => document.querySelector('#signed-in > ion-content');
          const before = shown();
          const start = performance.now();
          const deadline = setTimeout(() => reject(new Error(`No content for ${to}`)), 10_000);
          const check = () => {
            const now = shown();
            if (now && now !== before && now.textContent.trim() !== '') {
              clearTimeout(deadline);
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else requestAnimationFrame(check);
          };
          location.hash = `#${to}`;
          requestAnimationFrame(check);
        }),
      path,
    );
    await settled();
    // The first round loads each screen's code; the figures are of moves between loaded screens.
    if (move > SCREENS.length) {
      times.push(ms);
      byScreen.get(name).push(ms);
    }
    if (move === SCREENS.length) afterFirstRound = await heap();
  }
  const end = await heap();
  const all = sortedCopy(times);
  const growth = ((end.usedSize - afterFirstRound.usedSize) / afterFirstRound.usedSize) * 100;
  const counts = (c) => `${c.nodes} DOM nodes, ${c.jsEventListeners} listeners`;
  console.log(`Moves: ${moves} round ${SCREENS.length} screens, CPU throttle ${THROTTLE}x${jitFlags.length ? ', no JIT' : ''}`);
  console.log(`Heap after GC at move ${SCREENS.length}: ${mb(afterFirstRound.usedSize)} (${counts(afterFirstRound)})`);
  console.log(`Heap after GC at move ${moves}: ${mb(end.usedSize)} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)}%; ${counts(end)})`);
  console.log('Median move to content, per screen:');
  const width = Math.max(...SCREENS.map(([name]) => name.length));
  for (const [name, list] of byScreen) {
    const sorted = sortedCopy(list);
    console.log(`  ${name.padEnd(width)}  ${percentile(sorted, 50).toFixed(0).padStart(4)} ms  (${sorted.length} moves)`);
  }
  console.log(`Move to content: median ${percentile(all, 50).toFixed(0)} ms, 90th percentile ${percentile(all, 90).toFixed(0)} ms`);
} finally {
  await browser.close();
  stop();
}
