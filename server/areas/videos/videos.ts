// The video site keeps its catalogue in the state; its requests are answered under /live/
// (site.ts), so the area has no endpoints of its own.
import type { Area } from '../../endpoint.ts';
import { seedVideos, type VideoRecord } from './seed.ts';

export const videos: Area<{ videos: VideoRecord[] }> = { handlers: {}, seed: () => ({ videos: seedVideos() }) };
