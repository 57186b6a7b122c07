/*
 * Checks how browserShare divides a message between text and link, and what it falls back to
 * without a share sheet. A stubbed navigator records what would be shared, and the stubs are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserShare } from './share';

describe('the browser share sheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  const sheet = () => {
    const shared: ShareData[] = [];
    // canShare has to agree here, or browserShare would turn to the e-mail draft and record
    // nothing.
    vi.stubGlobal('navigator', { share: async (data: ShareData) => void shared.push(data), canShare: () => true });
    return shared;
  };

  it.each([
    ['a code goes in the text, never as an address', 'demo', { title: 'Code', text: 'Sent you a code:\ndemo' }],
    [
      'a whole address stays the link',
      'https://ostrel.example/?refaqb=demo',
      { title: 'Code', text: 'Sent you a code:', url: 'https://ostrel.example/?refaqb=demo' },
    ],
    ['a path is no whole address', '/video/7', { title: 'Code', text: 'Sent you a code:\n/video/7' }],
    ['no link, the text alone', undefined, { title: 'Code', text: 'Sent you a code:' }],
  ])('%s', async (_case, url, expected) => {
    const shared = sheet();
    await browserShare(() => undefined).share({ text: 'Sent you a code:', title: 'Code', url });
    // toEqual ignores undefined fields, so the case without a link matches data whose url is
    // undefined.
    expect(shared).toEqual([expected]);
  });

  it('without a share sheet, the e-mail draft carries the code once', async () => {
    // With no share function on navigator, the message goes to the opener passed in.
    vi.stubGlobal('navigator', {});
    const opened: string[] = [];
    await browserShare((address) => opened.push(address)).share({ text: 'Sent you a code:', title: 'Code', url: 'demo' });
    expect(opened).toEqual([`mailto:?subject=Code&body=${encodeURIComponent('Sent you a code:\ndemo')}`]);
  });
});
