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
  /**
   * The stream failed for good: it could not be loaded or decoded (the stream library's fatal
   * error, the video element's own error). Reported once; the player is then of no more use.
   */
  onFailed(report: () => void): void;
  /** Stops the stream and every request of it; the player is spent. */
  destroy(): void;
}

export type PlayerFactory = (video: HTMLVideoElement) => VideoPlayer;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

const hasMediaSource = () => typeof window !== 'undefined' && typeof (window as { MediaSource?: unknown }).MediaSource === 'function';

export const hlsPlayer: PlayerFactory = (video) => {
  let hls: { destroy(): void } | null = null;
  let destroyed = false;
  let failed: (() => void) | null = null;
  // The element outlives the player (a new one may follow): what this one listens to goes with it.
  const listening: [string, () => void][] = [];
  const listen = (type: string, listener: () => void) => {
    video.addEventListener(type, listener);
    listening.push([type, listener]);
  };
  const fail = () => {
    const report = failed;
    failed = null;
    if (!destroyed) report?.();
  };
  listen('error', fail);
  return {
    async load(source) {
      if (destroyed) return;
      if (hasMediaSource()) {
        const { default: Hls } = await import('hls.js');
        if (destroyed) return;
        if (Hls.isSupported()) {
          const made = new Hls();
          // The library mends what it can; a fatal error is one it gave up on.
          made.on(Hls.Events.ERROR, (_event, data) => data.fatal && fail());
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
    onPlaying: (report) => listen('playing', report),
    onPaused: (report) => listen('pause', report),
    onFailed: (report) => (failed = report),
    destroy() {
      destroyed = true;
      for (const [type, listener] of listening.splice(0)) video.removeEventListener(type, listener);
      hls?.destroy();
      hls = null;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
};
