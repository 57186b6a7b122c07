// The video site on the stand-in, under the video root "/live/": its API (the video lists, one
// video, the home), each video's HLS stream and the pages the app opens or frames. The API
// honours the test faults under the names "live/videos", "live/details" and "live/home".
import type { FastifyInstance, FastifyReply } from 'fastify';
import { asBody, text } from '../../endpoint.ts';
import { FAULT_MESSAGE, sendFault } from '../../faults.ts';
import { png } from '../../images/png.ts';
import type { StandInState } from '../index.ts';
import { CHANNELS, type VideoRecord } from './seed.ts';

export const VIDEO_ROOT = '/live/';
const API = `${VIDEO_ROOT}api/ostrel_cash`;
export const VIDEO_PAGE = 4;
/** Seconds a stream segment lasts; the live playlist moves on by one segment each time. */
const SEGMENT_SECONDS = 2;
const SEGMENT_DELAY_MS = 2000;

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const channelName = (id: string) => CHANNELS.find((c) => c.id === id)?.name ?? '';

const entryOf = (v: VideoRecord) => ({
  video_tape_id: v.id,
  video_image: `${VIDEO_ROOT}media/${v.id}.png`,
  title: v.title,
  channel_id: v.channel,
  channel_name: channelName(v.channel),
});

/** The videos of a list type, within one channel when `type_id` names one; null for a type the site does not know. */
function listOf(videos: readonly VideoRecord[], type: string, typeId: string, query: string): VideoRecord[] | null {
  const inChannel = typeId !== '' && typeId !== '0';
  const list = kindOf(videos, type, query);
  return list && inChannel ? list.filter((v) => v.channel === typeId) : list;
}

function kindOf(videos: readonly VideoRecord[], type: string, query: string): VideoRecord[] | null {
  const recent = [...videos].sort((a, b) => a.age - b.age);
  switch (type) {
    case 'featured':
      return videos.filter((v) => v.featured);
    case 'recent':
      return recent;
    case 'trending':
      return videos.filter((v) => v.trending);
    case 'suggestion':
      return videos.filter((v) => !v.featured);
    case 'channel':
      return recent;
    case 'search':
      return recent.filter((v) => !query || v.title.toLowerCase().includes(query.toLowerCase()));
    default:
      return null;
  }
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1>${body}</body></html>`;
}

/** A segment of null transport-stream packets: a stream the player fetches but finds no picture in. */
function segment(): Buffer {
  const packets = Buffer.alloc(188 * 20, 0xff);
  for (let at = 0; at < packets.length; at += 188) packets.set([0x47, 0x1f, 0xff, 0x10], at);
  return packets;
}

export function registerVideoSite(app: FastifyInstance, state: StandInState): void {
  /** Answers an API call in the site's form, unless a test fault stands in for it. */
  function answer(reply: FastifyReply, name: string, data: unknown, error: string | null) {
    const fault = state.faults.get(name);
    if (fault?.mode === 'refuse') return reply.send({ success: fault.status ?? false, data, error: fault.message ?? FAULT_MESSAGE });
    if (fault?.mode === 'no-response') return reply.send({ success: fault.status ?? false });
    if (fault) return sendFault(reply, fault, false);
    return reply.send(error === null ? { success: true, data } : { success: false, error });
  }

  app.post(`${API}/videos`, (request, reply) => {
    const body = asBody(request.body);
    const list = listOf(state.videos, text(body, 'type'), text(body, 'type_id'), text(body, 'query'));
    if (!list) return answer(reply, 'live/videos', null, 'There is no such list of videos.');
    const last = Math.max(1, Math.ceil(list.length / VIDEO_PAGE));
    const asked = Number(text(body, 'page'));
    const current = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const data = list.slice((current - 1) * VIDEO_PAGE, current * VIDEO_PAGE).map(entryOf);
    return answer(reply, 'live/videos', { current_page: current, last_page: last, data }, null);
  });

  app.get<{ Params: { id: string } }>(`${API}/videos/:id`, (request, reply) => {
    const v = state.videos.find((x) => x.id === request.params.id);
    if (!v) return answer(reply, 'live/details', null, 'This video is not available.');
    return answer(
      reply,
      'live/details',
      {
        hls_video: `${VIDEO_ROOT}stream/${v.id}/index.m3u8`,
        video: {
          title: v.title,
          description: v.description,
          channel_id: v.channel,
          channel_name: channelName(v.channel),
          watch_count: v.views,
        },
        like_count: v.likes,
        dislike_count: v.dislikes,
      },
      null,
    );
  });

  app.get(`${API}/home`, (_request, reply) => {
    const recent = [...state.videos].sort((a, b) => a.age - b.age);
    return answer(
      reply,
      'live/home',
      {
        channels: CHANNELS.map((c) => ({ id: c.id, name: c.name, picture: `${VIDEO_ROOT}media/channel-${c.id}.png` })),
        featured: state.videos
          .filter((v) => v.featured)
          .slice(0, VIDEO_PAGE)
          .map(entryOf),
        recent: recent.slice(0, VIDEO_PAGE).map(entryOf),
        trending: state.videos
          .filter((v) => v.trending)
          .slice(0, VIDEO_PAGE)
          .map(entryOf),
      },
      null,
    );
  });

  // A live playlist without an end, so a player keeps asking for it while it plays.
  app.get<{ Params: { id: string } }>(`${VIDEO_ROOT}stream/:id/index.m3u8`, (request, reply) => {
    if (!state.videos.some((v) => v.id === request.params.id)) return reply.callNotFound();
    const first = Math.floor(Date.now() / (SEGMENT_SECONDS * 1000));
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, `#EXT-X-MEDIA-SEQUENCE:${first}`];
    for (let n = first; n < first + 3; n += 1) lines.push(`#EXTINF:${SEGMENT_SECONDS}.0,`, `seg-${n}.ts`);
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('cache-control', 'no-store')
      .send(`${lines.join('\n')}\n`);
  });
  const packets = segment();
  // Each segment takes a while to come, as over a phone's network: a player that is destroyed
  // while one is on its way shows as that request being dropped.
  app.get<{ Params: { id: string; n: string } }>(`${VIDEO_ROOT}stream/:id/seg-:n.ts`, async (_request, reply) => {
    await new Promise((done) => setTimeout(done, SEGMENT_DELAY_MS));
    return reply.type('video/mp2t').header('cache-control', 'no-store').send(packets);
  });

  const still = png(160, 90, (x) => (x < 80 ? [40, 40, 60] : [200, 90, 40]));
  app.get<{ Params: { name: string } }>(`${VIDEO_ROOT}media/:name`, (request, reply) => {
    const { name } = request.params;
    const known = state.videos.some((v) => name === `${v.id}.png`) || CHANNELS.some((c) => name === `channel-${c.id}.png`);
    return known ? reply.type('image/png').send(still) : reply.callNotFound();
  });

  app.get(`${VIDEO_ROOT}live_videos`, (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Live Streaming', '<p>No live event is on air right now. The next one starts at 18:00.</p>')),
  );
  app.get(`${VIDEO_ROOT}trending`, (_request, reply) => {
    const rows = state.videos
      .filter((v) => v.trending)
      .map((v) => `<li><a href="${VIDEO_ROOT}video/${encodeURIComponent(v.id)}">${escape(v.title)}</a></li>`)
      .join('');
    return reply.type('text/html; charset=utf-8').send(page('Trending Videos', `<ul>${rows}</ul>`));
  });
  app.get<{ Params: { id: string } }>(`${VIDEO_ROOT}video/:id`, (request, reply) => {
    const v = state.videos.find((x) => x.id === request.params.id);
    return v
      ? reply.type('text/html; charset=utf-8').send(page(v.title, `<p>${escape(channelName(v.channel))}</p>`))
      : reply.callNotFound();
  });
}
