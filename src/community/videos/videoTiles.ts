import type { Shell } from '@/shell/AppCtrl';
import type { VideoEntry } from '@/services/ovixLive';
import { asText } from '@/api/text';
import { sentAddress } from '../details/pictures';

export interface VideoTile {
  id: string;
  title: string;
  picture: string | null;
  channelId: string;
  channelName: string;
}

/** An address the video site sent, by the rule of `sentAddress` against the video site's root. */
export const videoAddress = (shell: Shell, address: unknown): string | null => sentAddress(shell.state.homeOvixLiveUrl, address);

/** The tiles of a video grid, in the order of the answer. */
export const videoTiles = (shell: Shell, entries: unknown): VideoTile[] =>
  (Array.isArray(entries) ? (entries as VideoEntry[]) : []).map((v) => ({
    id: asText(v?.video_tape_id),
    title: asText(v?.title),
    picture: videoAddress(shell, v?.video_image),
    channelId: asText(v?.channel_id),
    channelName: asText(v?.channel_name),
  }));
