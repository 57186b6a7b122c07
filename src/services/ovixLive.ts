import type { Http } from '@/api/http';

// The video site's own API, not the back end: no token, no language, one reply rule.

export interface VideoEntry {
  video_tape_id: string | number;
  video_image?: string;
  title?: string;
  channel_id?: string | number;
  channel_name?: string;
}

export interface VideoPage {
  current_page?: number;
  last_page?: number;
  data?: VideoEntry[];
}

export interface VideoDetails {
  hls_video?: string;
  video?: { title?: string; description?: string; channel_id?: string | number; channel_name?: string; watch_count?: string | number };
  like_count?: string | number;
  dislike_count?: string | number;
}

export interface ChannelEntry {
  id: string | number;
  picture?: string;
  name?: string;
}

export interface VideoHome {
  channels?: ChannelEntry[];
  featured?: VideoEntry[];
  recent?: VideoEntry[];
  trending?: VideoEntry[];
}

/** Only a record whose `success` is the boolean true passes, with its `data`; anything else fails with its `error`. */
export function videoReply<T>(reply: unknown): T {
  const record =
    reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { success?: unknown; data?: unknown; error?: unknown }) : {};
  if (record.success === true) return record.data as T;
  throw record.error ?? '';
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

function client(http: Http, apiRoot: string) {
  const ask = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> =>
    videoReply<T>(await http.send(`${apiRoot}${path}`, method, body, JSON_TYPE));
  return {
    videos: (type: string, type_id: string, page: number, query: string) =>
      ask<VideoPage | undefined>('POST', '/videos', { type, type_id, query, page }),
    details: (id: string) => ask<VideoDetails | undefined>('GET', `/videos/${encodeURIComponent(id)}`),
    home: () => ask<VideoHome | undefined>('GET', '/home'),
  };
}

const instances = new WeakMap<Http, Map<string, ReturnType<typeof client>>>();

/** The one client of the video site for this request layer and API root (`baseOvixLiveAPI`). */
export function createOvixLiveService(http: Http, apiRoot: string) {
  let perRoot = instances.get(http);
  if (!perRoot) instances.set(http, (perRoot = new Map()));
  let made = perRoot.get(apiRoot);
  if (!made) perRoot.set(apiRoot, (made = client(http, apiRoot)));
  return made;
}
