import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { systemChromium } from './scripts/chromium.ts';

// Each worker drives its own Chromium against its own stand-in (tests/e2e/support.ts). A test
// spends much of its time waiting on the page, so two workers to three cores keep the machine busy
// without starving the browsers.
const workers = Math.max(1, Math.min(10, Math.round((availableParallelism() * 2) / 3)));

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // Every test re-seeds its worker's stand-in first, so tests of one file may run on several workers.
  fullyParallel: true,
  workers,
  // None needed on a quiet machine; one on CI only, so that a single stall of a busy machine does
  // not stop a landing. A test that passed on its retry is reported as flaky: fix its wait.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // No baseURL here: it comes from the worker's stand-in, so a spec that takes Playwright's plain
  // `test` instead of the one in support.ts fails on its first relative address.
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
