import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createOvixLiveService, type VideoDetails } from '@/services/ovixLive';
import { hlsPlayer, type PlayerFactory, type VideoPlayer } from '@/platform/videoPlayer';
import { videoAddress } from '../../videos/videoTiles';

/** What the member is told when the stream cannot be loaded or played. */
const CANNOT_PLAY = 'This video cannot be played.';

/**
 * One video: its stream in the player, "Play"/"Pause", its description and sharing it. Leaving
 * the screen destroys the player, which ends every request of the stream.
 */
export function useOvixlivedetails(
  shell: Shell = useShell(),
  live = createOvixLiveService(shell.http, shell.state.baseOvixLiveAPI),
  makePlayer: PlayerFactory = hlsPlayer,
) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const details = ref<VideoDetails | null>(null);
  /** The view's video element, which the player plays in. */
  const video = shallowRef<HTMLVideoElement | null>(null);
  const playing = ref(false);
  let player: VideoPlayer | null = null;
  let loaded = false;
  let left = false;

  function ensurePlayer(): VideoPlayer | null {
    if (player || left || !video.value) return player;
    const made = makePlayer(video.value);
    made.onPlaying(() => (playing.value = true));
    made.onPaused(() => (playing.value = false));
    made.onFailed(() => failed(made));
    player = made;
    return made;
  }

  /**
   * The stream cannot load or play: the member is told, and the spent player goes, so that
   * "Play" makes a new one and loads the stream afresh.
   */
  function failed(which: VideoPlayer) {
    if (left || player !== which) return;
    which.destroy();
    player = null;
    loaded = false;
    playing.value = false;
    void shell.showAlert('', CANNOT_PLAY);
  }

  /**
   * Loads the stream the first time, then plays. A stream that cannot load is reported; a play
   * the web view refuses (no gesture yet) leaves "Play" showing, and a broken stream is reported
   * by the player itself.
   */
  async function play() {
    const shown = ensurePlayer();
    const source = videoAddress(shell, details.value?.hls_video);
    if (!shown || !source) return;
    if (!loaded) {
      try {
        await shown.load(source);
      } catch {
        failed(shown);
        return;
      }
      if (player !== shown) return;
      loaded = true;
    }
    try {
      await shown.play();
      if (!left && player === shown) playing.value = true;
    } catch {
      // Nothing plays: the button keeps offering "Play".
    }
  }

  function pause() {
    player?.pause();
    playing.value = false;
  }

  async function enter() {
    if (id === '') {
      shell.goBack();
      return;
    }
    await shell.platformReady;
    // A failure goes back first, then alerts; no overlay on a video screen.
    const answer = await send(
      shell,
      null,
      () => live.details(id),
      () => life.alive() && shell.goBack(),
    );
    if (answer === FAILED || left) return;
    details.value = answer ?? {};
    await play();
  }

  function leave() {
    left = true;
    player?.destroy();
    player = null;
    playing.value = false;
  }
  if (getCurrentInstance()) onBeforeUnmount(leave);

  function share() {
    const shown = details.value;
    if (!shown) return;
    const url = `${shell.state.homeOvixLiveUrl}video/${encodeURIComponent(id)}`;
    shell.platform.share.share({ text: 'Someone just sent you a video:', title: asText(shown.video?.title), url }).catch(() => undefined);
  }

  const facts = computed(() => {
    const d = details.value;
    return {
      title: asText(d?.video?.title),
      description: d?.video?.description ?? '',
      channelName: asText(d?.video?.channel_name),
      views: asText(d?.video?.watch_count),
      likes: asText(d?.like_count),
      dislikes: asText(d?.dislike_count),
    };
  });

  return {
    details,
    facts,
    /** The view's function ref for its video element. */
    bindVideo: (el: unknown) => {
      if (el instanceof HTMLVideoElement || el === null) video.value = el;
    },
    playing,
    enter,
    play,
    pause,
    leave,
    share,
    openChannel: () => shell.go('app.ovixlives', { type: 'channel', id: asText(details.value?.video?.channel_id) }),
  };
}
