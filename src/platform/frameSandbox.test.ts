/*
 * Checks which framed addresses are given `allow-same-origin`. The app's base address is passed in
 * each time, so the results do not depend on the address of the test's own document.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frameSandbox';

describe('the sandbox of a framed page', () => {
  const APP = 'http://127.0.0.1:8100/index.html';
  const OWN = 'allow-scripts allow-forms allow-popups';
  const FOREIGN = `${OWN} allow-same-origin`;

  it.each([
    ['another host keeps its origin', 'https://ostrel.example/m/events', FOREIGN],
    ['another name of the same machine is another origin', 'http://localhost:8100/live/live_videos', FOREIGN],
    ['another port is another origin', 'http://127.0.0.1:8101/page', FOREIGN],
    ["the app's own origin never does", 'http://127.0.0.1:8100/live/live_videos', OWN],
    ["a relative page is the app's own", '/pages/card-signup.html', OWN],
    ["no address (a blank frame) is the app's own", null, OWN],
    ['not a web page', 'data:text/html,<p>x</p>', OWN],
  ])('%s', (_case, address, sandbox) => {
    expect(frameSandbox(address, APP)).toBe(sandbox);
  });

  it('a phone build is its own origin: every site page is foreign', () => {
    // The URL standard gives a `capacitor:` address the opaque origin "null", which no https
    // page's origin equals.
    expect(frameSandbox('https://ostrel.example/m/coupons', 'capacitor://localhost/')).toBe(FOREIGN);
  });
});
