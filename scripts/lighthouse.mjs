// Measures the sign-in page as `npm start` serves it with Lighthouse's mobile preset (simulated
// slow 4G, 4x CPU slowdown), three runs, in the system's Chromium (CHROMIUM_PATH or CHROME_PATH
// chooses another). A measurement, not a test: it prints the figures and fails only when it
// cannot measure.
// Usage: npm run build && node scripts/lighthouse.mjs [runs, default 3]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { systemChromium } from './chromium.ts';
import { startStandIn } from './standIn.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.argv[2] ?? 3);

if (!existsSync(`${root}dist/index.html`)) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(1);
}

// Lighthouse's launcher reads CHROME_PATH.
const env = { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? systemChromium() };
const { url, stop } = await startStandIn();
try {
  const rows = [];
  for (let run = 1; run <= runs; run++) {
    const report = JSON.parse(
      execFileSync(
        `${root}node_modules/.bin/lighthouse`,
        [
          url,
          '--only-categories=performance,best-practices',
          '--output=json',
          '--output-path=stdout',
          '--quiet',
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        ],
        { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      ),
    );
    const audit = (id) => report.audits[id].numericValue;
    rows.push({
      run,
      performance: Math.round(report.categories.performance.score * 100),
      'best practices': Math.round(report.categories['best-practices'].score * 100),
      'FCP s': (audit('first-contentful-paint') / 1000).toFixed(2),
      'LCP s': (audit('largest-contentful-paint') / 1000).toFixed(2),
      'TBT ms': Math.round(audit('total-blocking-time')),
      'console errors': report.audits['errors-in-console'].details?.items?.length ?? 0,
    });
  }
  console.log(`Lighthouse, mobile preset, on ${url}`);
  console.table(rows);
} finally {
  stop();
}
