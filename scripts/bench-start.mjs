// Start benchmark: loads the built sign-in page cold (a fresh browser context each time) in
// Chromium at 390x844 and 4x CPU throttle, and prints the median time from the navigation to the
// first frame that shows the "Sign In" button, with the JavaScript fetched by then (its files'
// gzip level 9 sizes, kB = 1000 bytes). With --against, another build is loaded in the same run,
// one load of each in turn, and the ratio of the two medians is printed.
// Usage: node scripts/bench-start.mjs [--runs N] [--dist DIR] [--against DIR] [--files]
//   (needs a build: npm run build; DIR is a folder of the repository or an absolute path)
import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { systemChromium } from './chromium.ts';
import { startStandIn } from './standIn.ts';

const THROTTLE = 4;
const root = fileURLToPath(new URL('..', import.meta.url));

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at === -1 ? fallback : args[at + 1];
};
const runs = Number(option('--runs', '25'));
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number of at least 1');
const builds = [option('--dist', 'dist'), option('--against', null)].filter(Boolean);

// Runs in the page before its own code: notes the first frame with the button and what was fetched by then.
function watchForButton() {
  const check = () => {
    const button = document.querySelector('button.sign-in');
    if (button && button.textContent.trim() === 'Sign In' && button.getClientRects().length > 0) {
      const at = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      window.__signInShown = { at, scripts };
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const gzipSizes = new Map();
function gzipSize(folder, path) {
  const file = resolve(folder, `.${path}`);
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

const browser = await chromium.launch({
  executablePath: systemChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const servers = [];
try {
  for (const dist of builds) {
    const folder = isAbsolute(dist) ? dist : resolve(root, dist);
    readFileSync(resolve(folder, 'index.html'));
    servers.push({ dist, folder, ...(await startStandIn(folder)), times: [], bytes: [], files: [] });
  }

  async function load(build) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.addInitScript(watchForButton);
      await page.goto(`${build.url}#/app-start/login`);
      const shown = await (await page.waitForFunction(() => window.__signInShown, null, { timeout: 30_000 })).jsonValue();
      const base = new URL(build.url).pathname;
      const files = shown.scripts.map((p) => p.slice(base.length - 1));
      build.times.push(shown.at);
      build.bytes.push(files.reduce((sum, p) => sum + gzipSize(build.folder, p), 0));
      build.files.push(files);
    } finally {
      await context.close();
    }
  }

  // A first load of each, not counted, so that the figures are of cold pages, not a cold browser.
  for (const build of servers) await load(build);
  for (const build of servers) build.times.length = build.bytes.length = build.files.length = 0;
  for (let run = 0; run < runs; run += 1) for (const build of servers) await load(build);

  console.log(`Cold loads of the sign-in page: ${runs} each, CPU throttle ${THROTTLE}x, 390x844`);
  for (const build of servers) {
    const kb = median(build.bytes) / 1000;
    const count = median(build.files.map((f) => f.length));
    console.log(
      `  ${build.dist}: "Sign In" at median ${median(build.times).toFixed(0)} ms; JavaScript by then ${kb.toFixed(1)} kB gzip in ${count} files`,
    );
    if (args.includes('--files'))
      for (const file of build.files.at(-1))
        console.log(`      ${(gzipSize(build.folder, file) / 1000).toFixed(1).padStart(6)} kB  ${file}`);
  }
  if (servers.length === 2) {
    const [mine, other] = servers;
    console.log(`  ratio ${mine.dist} / ${other.dist}: ${(median(mine.times) / median(other.times)).toFixed(2)}x`);
  }
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}
