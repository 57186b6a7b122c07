/*
 * Feeds pairs of server root and sent address to `sentAddress` and compares the result with the
 * full address expected, or null where the address must not be used.
 */
import { describe, expect, it } from 'vitest';
import { sentAddress } from './pictures';

describe('addresses the servers send', () => {
  // A leading slash resolves against the root's origin, so '/media/1.png' loses the '/live/'
  // folder. The `data:` row has an http root to show that such a root admits http and no other
  // scheme.
  it.each([
    ['https under an https root', 'https://site.test/', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http under an https root', 'https://site.test/', 'http://cdn.test/a.png', null],
    [
      'http under an http root (the stand-in)',
      'http://127.0.0.1:8199/live/',
      'http://127.0.0.1:8199/live/stream/1/index.m3u8',
      'http://127.0.0.1:8199/live/stream/1/index.m3u8',
    ],
    ['a root path, read against the root', 'https://site.test/live/', '/media/1.png', 'https://site.test/media/1.png'],
    ['a script address', 'https://site.test/', 'javascript:alert(1)', null],
    ['a data address', 'http://site.test/', 'data:image/png;base64,AAAA', null],
    ['blanks', 'https://site.test/', '   ', null],
    ['not a text', 'https://site.test/', { src: 'https://cdn.test/a.png' }, null],
  ])('%s', (_what, root, address, used) => {
    expect(sentAddress(root, address)).toBe(used);
  });
});
