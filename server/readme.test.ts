// @vitest-environment node
// The README's endpoint list is what people read to learn what the stand-in answers; it must
// name exactly the endpoints of each area's handler table.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AREAS } from './areas/index.ts';

function listedEndpoints(): Record<string, string[]> {
  const readme = readFileSync(new URL('README.md', import.meta.url), 'utf8');
  const section = readme.split('## Endpoints answered')[1]?.split('\n## ')[0] ?? '';
  const rows = section.split('\n').filter((line) => line.startsWith('| ') && !line.startsWith('| area '));
  const listed: Record<string, string[]> = {};
  for (const row of rows) {
    const [area, endpoints = ''] = row
      .split('|')
      .slice(1)
      .map((cell) => cell.trim());
    // A second row for an area would hide the first from this check.
    if (Object.hasOwn(listed, area)) throw new Error(`The README lists the area ${area} twice`);
    // Backticked paths such as `/m/location/` are notes, not endpoint names.
    listed[area] = [...endpoints.matchAll(/`([^`]+)`/g)].map((m) => m[1]).filter((name) => !name.startsWith('/'));
  }
  return listed;
}

it('lists every area and every endpoint of each area, and nothing else', () => {
  const answered = Object.fromEntries(Object.entries(AREAS).map(([area, { handlers }]) => [area, Object.keys(handlers).sort()]));
  const listed = Object.fromEntries(Object.entries(listedEndpoints()).map(([area, names]) => [area, [...names].sort()]));
  expect(listed).toEqual(answered);
});
