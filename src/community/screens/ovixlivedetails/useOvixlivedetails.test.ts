import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import type { VideoPlayer } from '@/platform/videoPlayer';
import { useOvixlivedetails } from './useOvixlivedetails';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

/** A player that records its calls; `refuse` makes play() reject as a web view without a gesture does. */
function fakePlayer() {
  const calls: string[] = [];
  const reports: { playing?: () => void; paused?: () => void } = {};
  const made: { refuse: boolean; calls: string[]; reports: typeof reports } = { refuse: false, calls, reports };
  const player: VideoPlayer = {
    load: async (source) => void calls.push(`load ${source}`),
    play: async () => {
      calls.push('play');
      if (made.refuse) throw new Error('NotAllowedError');
    },
    pause: () => void calls.push('pause'),
    onPlaying: (report) => (reports.playing = report),
    onPaused: (report) => (reports.paused = report),
    destroy: () => void calls.push('destroy'),
  };
  return {
    calls,
    reports,
    factory: () => player,
    set refusing(value: boolean) {
      made.refuse = value;
    },
  };
}

async function enter(id: string, player = fakePlayer()) {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.ovixlivedetails', { id });
  const details = useOvixlivedetails(made.shell, undefined, player.factory);
  details.bindVideo(document.createElement('video'));
  void made.shell.onPlatformReady();
  await details.enter();
  return { ...made, details, player };
}

describe('video details', () => {
  it('hands hls_video to the player, loads it and plays at once; Pause and Play follow the taps and the reports', async () => {
    const { details, player, ui } = await enter('501');
    expect(player.calls).toEqual(['load http://live.test/live/stream/501/index.m3u8', 'play']);
    expect([details.playing.value, details.facts.value.title, ui.events]).toEqual([true, 'Pasta from scratch', []]);
    details.pause();
    expect([player.calls.at(-1), details.playing.value]).toEqual(['pause', false]);
    await details.play();
    expect([player.calls.slice(-1), details.playing.value]).toEqual([['play'], true]);
    player.reports.paused?.();
    expect(details.playing.value).toBe(false);
    player.reports.playing?.();
    expect(details.playing.value).toBe(true);
  });

  it('a refused play leaves "Play" showing; a later tap plays without loading again', async () => {
    const player = fakePlayer();
    player.refusing = true;
    const { details } = await enter('502', player);
    expect(details.playing.value).toBe(false);
    player.refusing = false;
    await details.play();
    expect([player.calls, details.playing.value]).toEqual([['load http://live.test/live/stream/502/index.m3u8', 'play', 'play'], true]);
  });

  it('leaving destroys the player once, and a player made after leaving never is', async () => {
    const { details, player } = await enter('501');
    details.leave();
    await details.play();
    expect([player.calls.filter((c) => c === 'destroy').length, player.calls.at(-1), details.playing.value]).toEqual([1, 'destroy', false]);
  });

  it('a failed details request goes back, then alerts its text; no overlay', async () => {
    const { nav, ui, player } = await enter('999');
    expect([nav.backs(), ui.events.map((e) => [e.kind, e.message]), player.calls]).toEqual([
      1,
      [['alert', 'This video is not available.']],
      [],
    ]);
  });

  it("shares the title and the site's video page, the id encoded", async () => {
    const shared: unknown[] = [];
    const { details, shell } = await enter('503');
    shell.platform.share = { share: async (msg) => void shared.push(msg) };
    details.share();
    expect(shared).toEqual([{ text: 'Someone just sent you a video:', title: 'Busking at noon', url: 'http://live.test/video/503' }]);
  });
});
