// The video site's catalogue on the stand-in: three channels and eleven videos.

export interface VideoRecord {
  id: string;
  title: string;
  channel: string;
  featured: boolean;
  trending: boolean;
  /** Days before the seed date it was posted; smaller is more recent. */
  age: number;
  views: number;
  likes: number;
  dislikes: number;
  description: string;
}

export const CHANNELS = [
  { id: '31', name: 'Cooking Corner' },
  { id: '32', name: 'Street Music' },
  { id: '33', name: 'City Walks' },
];

const video = (
  id: string,
  title: string,
  channel: string,
  featured: boolean,
  trending: boolean,
  age: number,
  description = `<p>${title}.</p>`,
): VideoRecord => ({
  id,
  title,
  channel,
  featured,
  trending,
  age,
  views: 100 + Number(id) * 7,
  likes: Number(id) % 40,
  dislikes: Number(id) % 5,
  description,
});

const VIDEOS: readonly VideoRecord[] = [
  video('501', 'Pasta from scratch', '31', true, true, 3),
  video('502', 'Five-minute salsa', '31', true, false, 10),
  video(
    '503',
    'Busking at noon',
    '32',
    true,
    true,
    1,
    '<p>Live from the square.</p><p><a href="https://live.ostrel.example/channel/32">More from the channel</a></p>',
  ),
  video('504', 'Old town at dawn', '33', true, false, 20),
  video('505', 'Harbour walk', '33', true, true, 5),
  video('506', 'Bread in a pan', '31', false, false, 2),
  video('507', 'Drum circle', '32', false, true, 8),
  video('508', 'Market morning', '33', false, false, 14),
  video('509', 'Soup for winter', '31', false, false, 30),
  video('510', 'Night market beats', '32', true, false, 4),
  video('511', 'Riverside loop', '33', false, false, 6),
];

/** The catalogue afresh, for the state: a test may plant markup in one video. */
export const seedVideos = (): VideoRecord[] => VIDEOS.map((v) => ({ ...v }));
