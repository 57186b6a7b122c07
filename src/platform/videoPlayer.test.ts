/*
 * Checks hlsPlayer on the path where the video element plays HLS itself, by sending events to the
 * element by hand. Covered are the single failure report, the silence after destroy, and the
 * rejected load.
 */
import { describe, expect, it } from 'vitest';
import { hlsPlayer } from './videoPlayer';

// The test DOM has no Media Source Extensions: the player takes the element's own HLS.
function nativeVideo() {
  const video = document.createElement('video');
  video.canPlayType = () => 'maybe';
  return video;
}

describe('the video player', () => {
  it("reports the element's error once, and nothing of its element once destroyed", async () => {
    const video = nativeVideo();
    const player = hlsPlayer(video);
    const reports: string[] = [];
    player.onFailed(() => reports.push('failed'));
    player.onPaused(() => reports.push('paused'));
    await player.load('https://live.test/stream/1/index.m3u8');
    video.dispatchEvent(new Event('error'));
    // The first error took the report callback away, so this second one finds nothing to call.
    video.dispatchEvent(new Event('error'));
    expect(reports).toEqual(['failed']);

    // A second player shares the element with the first. Both are destroyed before the last
    // events, so neither may report.
    const next = hlsPlayer(video);
    next.onFailed(() => reports.push('next failed'));
    next.destroy();
    player.destroy();
    video.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('pause'));
    expect(reports).toEqual(['failed']);
  });

  it('a web view without HLS rejects the load', async () => {
    const video = document.createElement('video');
    video.canPlayType = () => '';
    await expect(hlsPlayer(video).load('https://live.test/stream/1/index.m3u8')).rejects.toThrow(
      'This device cannot play the video stream.',
    );
  });
});
