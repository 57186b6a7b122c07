// Screen-move benchmark: signs the demo member in on the stand-in, moves round ten screens by their
// paths in Chromium at 4x CPU throttle, and prints the JS heap after a forced collection at move 10
// and at the end, with the median and 90th percentile time from a move to the new screen's content.
// DOM node and listener counts show whether moves leave screens behind; --no-jit keeps V8 from
// compiling hot functions, whose code otherwise grows the heap for the first thousand moves or so.
// Usage: node scripts/bench-moves.mjs [--moves N] [--dist DIR] [--no-jit]   (needs a build: npm run build)
import { spawn, execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const SCREENS = [
  '/app/dashboard-v3',
  '/app/generate',
  '/app/redeem',
  '/app/sendtopay',
  '/app/purchase',
  '/app/money/in',
  '/app/money/out',
  '/app/send-money/home',
  '/app/changepassword',
  '/app/language',
];
const THROTTLE = 4;

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at === -1 ? fallback : args[at + 1];
};
const moves = Number(option('--moves', '300'));
const dist = option('--dist', 'dist');
if (!Number.isInteger(moves) || moves < 20) throw new Error('--moves needs a whole number of at least 20');

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH');
}

/** Starts the stand-in on a free loopback port and resolves with its address. */
function startServer() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = spawn(process.execPath, ['server/main.ts', '--port', '0', '--dist', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The stand-in did not start within 20 s')), 20_000);
    server.once('exit', (code) => reject(new Error(`The stand-in ended with code ${code}`)));
    server.stdout.on('data', (chunk) => {
      const match = /listening on (http:\/\/\S+)/.exec(String(chunk));
      if (match) {
        clearTimeout(timer);
        resolve({ server, url: match[1] });
      }
    });
  });
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const { server, url } = await startServer();
const jitFlags = args.includes('--no-jit') ? ['--js-flags=--no-opt --no-maglev --no-sparkplug'] : [];
const browser = await chromium.launch({
  executablePath: browserPath(),
  args: [...jitFlags, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  const noOverlay = () => page.waitForFunction(() => !document.querySelector('ion-loading'));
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
  await noOverlay();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const times = [];
  let at10;
  for (let move = 1; move <= moves; move += 1) {
    const path = SCREENS[move % SCREENS.length];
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
    // The first round loads each screen's code; the figures are of moves between loaded screens.
    if (move > SCREENS.length) times.push(ms);
    if (move === 10) at10 = await heap();
  }
  await noOverlay();
  const end = await heap();
  times.sort((a, b) => a - b);
  const growth = ((end.usedSize - at10.usedSize) / at10.usedSize) * 100;
  const counts = (c) => `${c.nodes} DOM nodes, ${c.jsEventListeners} listeners`;
  console.log(`Moves: ${moves} round ${SCREENS.length} screens, CPU throttle ${THROTTLE}x${jitFlags.length ? ', no JIT' : ''}`);
  console.log(`Heap after GC at move 10: ${mb(at10.usedSize)} (${counts(at10)})`);
  console.log(`Heap after GC at move ${moves}: ${mb(end.usedSize)} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)}%; ${counts(end)})`);
  console.log(`Move to content: median ${percentile(times, 50).toFixed(0)} ms, 90th percentile ${percentile(times, 90).toFixed(0)} ms`);
} finally {
  await browser.close();
  server.kill();
}
