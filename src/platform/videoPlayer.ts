// HLS playback inside a screen: hls.js where the web view has Media Source Extensions, the video
// element's own HLS where it plays it natively (iOS). hls.js is loaded only when a stream loads.

export interface VideoPlayer {
  /** Gives the player its stream; rejects when this web view can play no HLS. */
  load(source: string): Promise<void>;
  /** Rejects when the web view refuses to play (no gesture, nothing loaded). */
  play(): Promise<void>;
  pause(): void;
  /** The player's own reports: it plays, it paused. */
  onPlaying(report: () => void): void;
  onPaused(report: () => void): void;
  /** Stops the stream and every request of it; the player is spent. */
  destroy(): void;
}

export type PlayerFactory = (video: HTMLVideoElement) => VideoPlayer;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

const hasMediaSource = () => typeof window !== 'undefined' && typeof (window as { MediaSource?: unknown }).MediaSource === 'function';

export const hlsPlayer: PlayerFactory = (video) => {
  let hls: { destroy(): void } | null = null;
  let destroyed = false;
  return {
    async load(source) {
      if (destroyed) return;
      if (hasMediaSource()) {
        const { default: Hls } = await import('hls.js');
        if (destroyed) return;
        if (Hls.isSupported()) {
          const made = new Hls();
          made.loadSource(source);
          made.attachMedia(video);
          hls = made;
          return;
        }
      }
      if (video.canPlayType(HLS_TYPE)) {
        video.src = source;
        return;
      }
      throw new Error('This device cannot play the video stream.');
    },
    play: () => video.play(),
    pause: () => video.pause(),
    onPlaying: (report) => video.addEventListener('playing', report),
    onPaused: (report) => video.addEventListener('pause', report),
    destroy() {
      destroyed = true;
      hls?.destroy();
      hls = null;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
};
