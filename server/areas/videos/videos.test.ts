/*
 * Sends requests to the video site through Fastify's inject and checks the lists, one video with
 * its stream, a test fault and the pages. The videos helper posts a list request and hands back
 * the parsed JSON, while the other tests inject their URLs directly. The tests share kit, which is
 * replaced before each test and closed after it, and their numbers rest on the seeded catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { plantHostile } from '../../hostile.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

const API = '/live/api/ostrel_cash';
const videos = async (body: Record<string, unknown>) =>
  (await kit.app.inject({ method: 'POST', url: `${API}/videos`, payload: body })).json();

describe('the video site on the stand-in', () => {
  it('pages of four with current_page and last_page; a channel list holds that channel alone', async () => {
    // Eleven seeded videos at four a page make ceil(11 / 4) = 3 pages, the last holding 11 - 8 =
    // 3. A type_id of 0 means no channel filter.
    const first = await videos({ type: 'recent', type_id: 0, query: '', page: 1 });
    const last = await videos({ type: 'recent', type_id: 0, query: '', page: 3 });
    expect([first.success, first.data.current_page, first.data.last_page, first.data.data.length, last.data.data.length]).toEqual([
      true,
      1,
      3,
      4,
      3,
    ]);
    const channel = await videos({ type: 'channel', type_id: '31', query: '', page: 1 });
    expect(new Set(channel.data.data.map((v: { channel_id: string }) => v.channel_id))).toEqual(new Set(['31']));
    expect(await videos({ type: 'nonsense', page: 1 })).toEqual({ success: false, error: 'There is no such list of videos.' });
  });

  it('a video names its playlist, which is a live one whose segments are served', async () => {
    const details = (await kit.app.inject({ url: `${API}/videos/501` })).json();
    expect(details.data.hls_video).toBe('/live/stream/501/index.m3u8');
    const playlist = await kit.app.inject({ url: details.data.hls_video });
    expect(playlist.headers['content-type']).toContain('mpegurl');
    expect(playlist.payload).not.toContain('#EXT-X-ENDLIST');
    // The playlist names its segments relative to itself, so the name is joined to the stream's
    // folder by hand. The segment route waits two seconds before it answers, and so does this
    // test.
    const segment = playlist.payload.split('\n').find((line) => line.endsWith('.ts'));
    const bytes = await kit.app.inject({ url: `/live/stream/501/${segment}` });
    expect([bytes.statusCode, bytes.rawPayload[0], bytes.rawPayload.length % 188]).toEqual([200, 0x47, 0]);
  });

  it('a "refuse" fault answers success as the fault says, with the usual data beside it', async () => {
    // The status is the text 'true', which must come back as text and not as the boolean.
    kit.fault('live/home', 'refuse', 'true');
    const home = (await kit.app.inject({ url: `${API}/home` })).json();
    expect([home.success, home.error, home.data.channels.length]).toEqual(['true', 'Refused by a test fault', 3]);
  });

  it.each(['/live/live_videos', '/live/trending', '/live/video/503'])('serves the page %s', async (url) => {
    plantHostile(kit.state);
    const page = await kit.app.inject({ url });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.payload).not.toContain('<b>noon</b>');
  });
});
