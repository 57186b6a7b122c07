import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { DIST, expect, test as withStandIn } from './support';

// These checks are about the host, so they go to the real `node server/main.ts` process, started
// here on a free port, rather than to the worker's in-process stand-in.
const test = withStandIn.extend({
  baseURL: async ({}, use) => {
    const host = spawn(process.execPath, ['server/main.ts', '--port', '0', '--dist', DIST], {
      cwd: new URL('../..', import.meta.url),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let said = '';
      for await (const chunk of host.stdout) {
        said += chunk;
        const url = /listening on (http:\/\/\S+)/.exec(said)?.[1];
        if (url) {
          await use(url);
          break;
        }
      }
      if (!said.includes('listening on')) throw new Error(`The stand-in did not start: ${said}`);
    } finally {
      host.kill();
      if (host.exitCode === null && host.signalCode === null) await once(host, 'exit');
    }
  },
});

// The browser build as a real host should serve it: hashed files compressed and kept for good,
// index.html asked for again every time so that a new build is picked up.
test('a hashed asset comes compressed and long-lived; index.html is not cached', async ({ request }) => {
  const index = await request.get('./', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(index.headers()['cache-control']).toBe('no-cache');
  const entry = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(await index.text())?.[1];
  expect(entry).toBeTruthy();

  for (const encoding of ['br', 'gzip']) {
    const asset = await request.get(entry!, { headers: { 'accept-encoding': encoding } });
    expect(asset.status()).toBe(200);
    expect(asset.headers()).toMatchObject({ 'content-encoding': encoding, 'cache-control': 'public, max-age=31536000, immutable' });
    expect(asset.headers()['vary']).toContain('accept-encoding');
  }
});
