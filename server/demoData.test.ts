// @vitest-environment node
// The seeded state is what a new user sees first: plain, believable data. Markup belongs only in
// the texts the app shows as HTML, and there only harmless formatting; hostile values are planted
// by the tests that need them (hostile.ts).
import { describe, expect, it } from 'vitest';
import { createState } from './areas/index.ts';
import { plantHostile } from './hostile.ts';

/** The texts the app shows as (sanitised) HTML, by path; `*` stands for any list position. */
const RICH_TEXT = new Set([
  'contentPages.fees',
  'contentPages.guide',
  'contentPages.terms',
  'places.*.desc',
  'deals.deals.*.desc',
  'events.*.Description',
  'mall.products.*.description',
  'videos.*.description',
]);
const FORMATTING = new Set(['p', 'b', 'strong', 'i', 'em', 'br', 'a', 'ul', 'ol', 'li', 'h3', 'h4', 'table', 'tr', 'th', 'td']);
const MARKUP = /<[a-z/]/i;

/** Every text in the state with its path. */
function* texts(value: unknown, path: string): Generator<[path: string, text: string]> {
  if (typeof value === 'string') yield [path, value];
  else if (value instanceof Map) for (const [key, item] of value) yield* texts(item, `${path}.${String(key)}`);
  else if (Array.isArray(value) || value instanceof Set) for (const item of value) yield* texts(item, `${path}.*`);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) yield* texts(item, path ? `${path}.${key}` : key);
}

/** What is wrong with a rich text: a tag outside plain formatting, an event handler or a script address. */
function richTextProblems(html: string): string[] {
  const tags = [...html.matchAll(/<(\/?)([a-z][a-z0-9]*)([^>]*)>/gi)].map(([whole, closing, tag, attrs]) => ({
    whole,
    opening: closing === '',
    tag: tag.toLowerCase(),
    attrs,
  }));
  return [
    ...tags.filter((t) => !FORMATTING.has(t.tag)).map((t) => `tag ${t.whole}`),
    ...tags.filter((t) => /\son\w+\s*=/i.test(t.attrs)).map((t) => `handler ${t.whole}`),
    ...tags.filter((t) => t.opening && t.tag === 'a' && !/^\s+href="https:\/\/[^"]+"$/.test(t.attrs)).map((t) => `link ${t.whole}`),
  ];
}

function markupFound(state: object): string[] {
  const found: string[] = [];
  for (const [path, text] of texts(state, '')) {
    if (!MARKUP.test(text)) continue;
    if (!RICH_TEXT.has(path)) found.push(`${path}: ${text}`);
    else for (const problem of richTextProblems(text)) found.push(`${path}: ${problem}`);
  }
  return found;
}

describe('the demo data', () => {
  it('holds no markup but plain formatting in the texts shown as HTML', () => {
    expect(markupFound(createState())).toEqual([]);
  });

  it('the check finds each planted value, in a name and in a rich text alike', () => {
    const state = createState();
    plantHostile(state);
    const found = markupFound(state);
    for (const path of ['members.*.profile.NickName', 'deals.deals.*.title', 'deals.deals.*.desc', 'contentPages.terms', 'places.*.desc'])
      expect(
        found.some((f) => f.startsWith(`${path}:`)),
        path,
      ).toBe(true);
  });
});
