import { expect, test } from '@playwright/test';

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
