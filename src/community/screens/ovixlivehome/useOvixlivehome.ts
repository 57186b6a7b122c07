/*
 * Loads the video home in one request and splits the answer into channels and three rows of
 * videos. Both are computed from a single ref, and the openers lead to a video, a channel's list,
 * a kind's list or the site.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createOvixLiveService, type VideoHome } from '@/services/ovixLive';
import { videoAddress, videoTiles } from '../../videos/videoTiles';

/** The video channel's home: channels, featured, recent and trending; kept, so it loads once. */
export function useOvixlivehome(shell: Shell = useShell(), live = createOvixLiveService(shell.http, shell.state.baseOvixLiveAPI)) {
  // Starts as an empty object, so the computed parts have something to read before the first
  // answer.
  const home = ref<VideoHome>({});

  async function enter() {
    const answer = await send(shell, null, () => live.home());
    // A failed or empty answer leaves what is already shown.
    if (answer !== FAILED && answer) home.value = answer;
  }

  // Channels that are missing or no list give an empty row instead of an error.
  const channels = computed(() =>
    (Array.isArray(home.value.channels) ? home.value.channels : []).map((c) => ({
      id: asText(c?.id),
      name: asText(c?.name),
      picture: videoAddress(shell, c?.picture),
    })),
  );
  const sections = computed(() => ({
    featured: videoTiles(shell, home.value.featured),
    recent: videoTiles(shell, home.value.recent),
    trending: videoTiles(shell, home.value.trending),
  }));

  return {
    channels,
    sections,
    enter,
    openVideo: (id: string) => shell.go('app.ovixlivedetails', { id }),
    openChannel: (id: string) => shell.go('app.ovixlives', { type: 'channel', id }),
    // A kind's list belongs to no channel, so it passes "0" as its id, which the list sends on as
    // type_id.
    viewAll: (type: 'featured' | 'recent') => shell.go('app.ovixlives', { type, id: '0' }),
    // Unlike the other two kinds, trending opens the site's own page.
    viewTrending: () => shell.GotoLink(`${shell.state.homeOvixLiveUrl}trending`),
  };
}
