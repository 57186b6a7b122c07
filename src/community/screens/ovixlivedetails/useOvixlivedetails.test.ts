/*
 * Checks the video details screen with a fake player in place of the real one. The player's calls
 * go into one ordered list, and the callbacks the screen registers are kept so that a test can
 * report playing, paused or failed itself. The helper binds a video element, enters the screen and
 * returns both sides, so each test compares the calls, the playing flag and the alerts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import type { VideoPlayer } from '@/platform/videoPlayer';
import { useOvixlivedetails } from './useOvixlivedetails';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

/**
 * A player that records its calls; `refuse` makes play() reject as a web view without a gesture
 * does, `breakLoad` makes load() reject as a web view without HLS does.
 */
function fakePlayer() {
  const calls: string[] = [];
  const reports: { playing?: () => void; paused?: () => void; failed?: () => void } = {};
  // Read when play or load runs, so a test can switch the behaviour on an existing player.
  const made = { refuse: false, breakLoad: false };
  const player: VideoPlayer = {
    // The call is recorded before the error is thrown, so failed attempts show up in the list too.
    load: async (source) => {
      calls.push(`load ${source}`);
      if (made.breakLoad) throw new Error('This device cannot play the video stream.');
    },
    play: async () => {
      calls.push('play');
      if (made.refuse) throw new Error('NotAllowedError');
    },
    pause: () => void calls.push('pause'),
    onPlaying: (report) => (reports.playing = report),
    onPaused: (report) => (reports.paused = report),
    onFailed: (report) => (reports.failed = report),
    destroy: () => void calls.push('destroy'),
  };
  return {
    calls,
    reports,
    // Notes "made" and returns the same player object each time; "made" appearing twice is how a
    // test sees that a new player was asked for.
    factory: () => (calls.push('made'), player),
    set refusing(value: boolean) {
      made.refuse = value;
    },
    set breakingLoad(value: boolean) {
      made.breakLoad = value;
    },
  };
}

async function enter(id: string, player = fakePlayer()) {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.ovixlivedetails', { id });
  const details = useOvixlivedetails(made.shell, undefined, player.factory);
  // No component is mounted here, so the element is bound by hand; without it the screen makes no
  // player.
  details.bindVideo(document.createElement('video'));
  // Not awaited, as enter itself waits for shell.platformReady.
  void made.shell.onPlatformReady();
  await details.enter();
  return { ...made, details, player };
}

describe('video details', () => {
  it('hands hls_video to the player, loads it and plays at once; Pause and Play follow the taps and the reports', async () => {
    const { details, player, ui } = await enter('501');
    expect(player.calls).toEqual(['made', 'load http://live.test/live/stream/501/index.m3u8', 'play']);
    expect([details.playing.value, details.facts.value.title, ui.events]).toEqual([true, 'Pasta from scratch', []]);
    // The screen clears the flag on the tap itself; the fake reports nothing unless a test does.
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
    // Two plays but one load: the refusal came after the stream had loaded, so the second tap goes
    // straight to play.
    expect([player.calls, details.playing.value]).toEqual([
      ['made', 'load http://live.test/live/stream/502/index.m3u8', 'play', 'play'],
      true,
    ]);
  });

  it('a stream that fails for good is reported, and "Play" loads it afresh in a new player', async () => {
    const { details, player, ui } = await enter('501');
    player.reports.failed?.();
    // The first report already dropped the player, so this second one is ignored: one destroy and
    // one alert.
    player.reports.failed?.();
    expect([player.calls.slice(-1), details.playing.value, ui.events]).toEqual([
      ['destroy'],
      false,
      [{ kind: 'alert', title: 'Caution!', message: 'This video cannot be played.', subtitle: '' }],
    ]);
    // Emptied in place, because the fake keeps pushing to this same array.
    player.calls.length = 0;
    await details.play();
    expect([player.calls, details.playing.value, ui.events.length]).toEqual([
      ['made', 'load http://live.test/live/stream/501/index.m3u8', 'play'],
      true,
      1,
    ]);
  });

  it('a stream this web view cannot load is reported at entry and again at each "Play"', async () => {
    const player = fakePlayer();
    player.breakingLoad = true;
    const { details, ui } = await enter('502', player);
    await details.play();
    // Each round makes a player, fails to load and destroys it, so play is never reached.
    expect([player.calls.filter((c) => c === 'made' || c === 'destroy'), player.calls.includes('play'), details.playing.value]).toEqual([
      ['made', 'destroy', 'made', 'destroy'],
      false,
      false,
    ]);
    expect(ui.events.map((e) => [e.kind, e.message])).toEqual([
      ['alert', 'This video cannot be played.'],
      ['alert', 'This video cannot be played.'],
    ]);
  });

  it('leaving destroys the player once, and a player made after leaving never is', async () => {
    const { details, player, ui } = await enter('501');
    details.leave();
    // A late failure from the player that was left must not alert on whatever screen comes next.
    player.reports.failed?.();
    expect(ui.events).toEqual([]);
    // Once left, no player is made, so this tap does nothing and "destroy" stays the last call.
    await details.play();
    expect([player.calls.filter((c) => c === 'destroy').length, player.calls.at(-1), details.playing.value]).toEqual([1, 'destroy', false]);
  });

  it('a failed details request goes back, then alerts its text; no overlay', async () => {
    // The backend has no video 999; the failure ends enter before a player is made, hence the
    // empty calls.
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
    // Replaced before the tap, so the message is captured instead of opening a share dialog.
    shell.platform.share = { share: async (msg) => void shared.push(msg) };
    details.share();
    expect(shared).toEqual([{ text: 'Someone just sent you a video:', title: 'Busking at noon', url: 'http://live.test/video/503' }]);
  });
});
